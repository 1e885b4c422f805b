// The carrier picker: searches the carriers and answers with a CarrierOption (the bare code when the
// catalogue search asked for it).
import { carrierOption, field } from './foreignOptions.ts';
import { wantsBareCarrier } from './optionHandoff.ts';
import { startOptionPicker } from './optionPicker.ts';

startOptionPicker({
  picker: 'boatData',
  member: 'GCarrierQueryItem',
  request: (val) => ({ action: 'GCarrier_Q', sender: 'picker', params: [['val', val]] }),
  rowText: (row) => field(row, 'carrierNameEn') + field(row, 'carrierNameCn'),
  choice: (row) => carrierOption(row, wantsBareCarrier()),
  rule: 'listed',
  failure: { listText: true, alert: true },
});
