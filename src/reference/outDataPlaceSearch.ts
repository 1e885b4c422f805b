// The port picker of the catalogue search: answers with the short PortOption.
import { portOption, portText } from './foreignOptions.ts';
import { startOptionPicker } from './optionPicker.ts';

startOptionPicker({
  picker: 'outDataPlaceSearch',
  member: 'GPortQueryItem',
  request: (val) => ({ action: 'GPort_Q', sender: 'picker', params: [['val', val]] }),
  rowText: portText,
  choice: (row) => portOption(row, 'short'),
  rule: 'listed',
  failure: { listText: true, alert: true },
});
