// The supplier picker: the first 20 suppliers (customer type 2, active) matching the typed text;
// answers with a SupplierOption through `inputSel()`.
import { writeHtQuery } from '../shell/coast.ts';
import { field, supplierOption } from './foreignOptions.ts';
import { startOptionPicker } from './optionPicker.ts';

const SUPPLIERS = writeHtQuery([
  { key: 'custType', value: 2, op: 'EQ' },
  { key: 'status', value: 1, op: 'EQ' },
]);

startOptionPicker({
  picker: 'outData_content',
  member: 'CCustomerModel',
  request: (val) => ({
    action: 'CCustomer_Q',
    paging: { curPage: 1, pageSize: 20 },
    params: [['val', val]],
    xml: SUPPLIERS,
  }),
  rowText: (row) => field(row, 'custNameCn'),
  choice: supplierOption,
  rule: 'supplier',
  failure: { listText: true, alert: true },
});
