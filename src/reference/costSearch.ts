// The charge-name picker: the first 100 charge names matching the typed code, searched on every key
// release; answers with a six-field ChargeOption. Its only button "确定" cancels.
import { chargeOption, field } from './foreignOptions.ts';
import { startOptionPicker } from './optionPicker.ts';

startOptionPicker({
  picker: 'costSearch',
  member: 'GChargeModel',
  request: (code) => ({
    action: 'CHARGE_Q',
    paging: { curPage: 1, pageSize: 100 },
    params: [['charCode', code]],
  }),
  rowText: (row) => field(row, 'charName') + field(row, 'charNameEn'),
  choice: (row) => chargeOption(row, 6),
  rule: 'charge',
  failure: { listText: false, alert: true },
  searchWhileTyping: true,
});
