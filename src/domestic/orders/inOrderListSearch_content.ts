// The order list's search form, frame `content1` of `inOrderList`: order number, ports, S/O, order
// dates, vessel, voyage and insurance; the ports and the vessel come from the base-data picker, the
// dates from the calendar.
import { fillData, readPick } from '../../reference/baseDataHandoff.ts';
import { askForDate, receiveDate } from '../../reference/dateHandoff.ts';
import { closeSearch, runSearch } from '../../reference/searchFrame.ts';
import { definePage, getStorage, isDefine, overlayCancel, setStorage } from '../../shell/lib/index.ts';
import { defaultDateRange, writeSearchData } from './orderList.ts';

const LIST = 'inOrderList';
const TOGGLE = 'test';

function input(id: string): HTMLInputElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`order search lacks #${id}`);
  return node;
}

const quotationcode = input('quotationcode');
const begin = input('begin');
const end = input('end');
const custTransno = input('cust_transno');
const dateBegin = input('handlerdatetimebegin');
const dateEnd = input('handlerdatetimeend');
const vessel = input('freightername');
const voyage = input('freighterno');
const insuranceNode = document.getElementById('insurance');
if (!(insuranceNode instanceof HTMLSelectElement)) throw new Error('order search lacks #insurance');
const insurance: HTMLSelectElement = insuranceNode;

const DATE_FIELDS = [dateBegin.id, dateEnd.id] as const;

/** The picked fields: which field, which list, the store key of its code, the member shown and kept. */
const PICKED = {
  quta_loadport_name: {
    field: begin,
    mark: 'port_start_defaultURL',
    key: 'begin',
    shown: 'portName',
    kept: 'portSpell',
  },
  quta_discharge_portname: {
    field: end,
    mark: 'port_end_defaultURL',
    key: 'end',
    shown: 'portName',
    kept: 'portSpell',
  },
  quta_vessel: {
    field: vessel,
    mark: 'vesselURL',
    key: 'freightername',
    shown: 'full_name',
    kept: 'full_name',
  },
} as const;

type PickedField = keyof typeof PICKED;

function getDate(i: number): void {
  const field = DATE_FIELDS[i === 1 ? 1 : 0];
  askForDate(field);
}

function insertInput(): void {
  const pick = readPick();
  if (!pick || !Object.hasOwn(PICKED, pick.field)) return;
  const target = PICKED[pick.field as PickedField];
  target.field.value = pick.text(target.shown);
  setStorage(target.key, pick.text(target.kept));
}

/** The search: the filter into the store, the list reloads with it, the form closes. */
function queryOrderList(): void {
  const writes: [string, string][] = [['initFlag', '']];
  for (const target of Object.values(PICKED)) {
    if (!isDefine(target.field.value)) writes.push([target.key, '']);
  }
  const flag = insurance.value === 'Y' || insurance.value === 'N' ? insurance.value : '';
  writes.push(
    [
      'data',
      writeSearchData({
        quotationcode: quotationcode.value,
        begin: begin.value,
        end: end.value,
        cust_transno: custTransno.value,
        handlerdatetimebegin: dateBegin.value,
        handlerdatetimeend: dateEnd.value,
        freightername: vessel.value,
        freighterno: voyage.value,
        insurance: flag,
      }),
    ],
    ['searchFlag', 'true'],
  );
  runSearch({ list: LIST, writes, calls: ['searchFun'], toggle: TOGGLE });
}

definePage({
  calls: {
    showData: () => void receiveDate(),
    insertInput,
  },
  ready: () => {
    // before the first search the form shows the list's own range
    if (isDefine(getStorage('initFlag'))) {
      const fallback = defaultDateRange();
      dateBegin.value = getStorage('handlerdatetimebegin') ?? fallback.begin;
      dateEnd.value = getStorage('handlerdatetimeend') ?? fallback.end;
    }
    dateBegin.addEventListener('click', () => getDate(0));
    dateEnd.addEventListener('click', () => getDate(1));
    for (const [name, target] of Object.entries(PICKED)) {
      target.field.addEventListener('click', () => fillData(target.mark, name));
    }
    document.getElementById('query')?.addEventListener('click', queryOrderList);
    overlayCancel(document.getElementById('cover'), () => closeSearch(LIST, TOGGLE));
  },
});
