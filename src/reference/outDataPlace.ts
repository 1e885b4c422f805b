// The port and wharf picker of the booking and change forms and the consignment search: answers with
// the full PortOption.
import { portOption, portText } from './foreignOptions.ts';
import { startOptionPicker } from './optionPicker.ts';

startOptionPicker({
  picker: 'outDataPlace',
  member: 'GPortQueryItem',
  request: (val) => ({ action: 'GPort_Q', sender: 'picker', params: [['val', val]] }),
  rowText: portText,
  choice: (row) => portOption(row, 'full'),
  rule: 'listed',
  failure: { listText: true, alert: false },
});
