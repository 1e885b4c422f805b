// The product search form, frame `content1` of `inProductList`: start port, destination port and ship
// date; the ports come from the base-data picker (through the list frame), the date from the calendar.
import { fillData, readPick } from '../../reference/baseDataHandoff.ts';
import { askForDate, receiveDate } from '../../reference/dateHandoff.ts';
import { closeSearch, runSearch } from '../../reference/searchFrame.ts';
import { definePage, getLocVal, isDefine, overlayCancel, setStorage } from '../../shell/lib/index.ts';

const LIST = 'inProductList';
const TOGGLE = 'onSea';

function input(id: string): HTMLInputElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`product search lacks #${id}`);
  return node;
}

/** The two port fields: the list each picks from and the store key of the picked port's code. */
const PORTS = {
  quta_loadport_name: { field: input('quta_loadport_name'), mark: 'port_start_defaultURL', key: 'begin' },
  quta_discharge_portname: {
    field: input('quta_discharge_portname'),
    mark: 'port_end_defaultURL',
    key: 'end',
  },
} as const;

type PortField = keyof typeof PORTS;
const boatDate = input('boatDate');

const portOf = (name: string): (typeof PORTS)[PortField] | undefined =>
  Object.hasOwn(PORTS, name) ? PORTS[name as PortField] : undefined;

function insertInput(): void {
  const pick = readPick();
  const target = pick && portOf(pick.field);
  if (!pick || !target) return;
  target.field.value = pick.text('portName');
  setStorage(target.key, pick.text('portSpell'));
}

/** A cancelled pick empties its field; the next search then drops that port. */
function insertBlank(): void {
  const target = portOf(getLocVal('porkORbd'));
  if (target) target.field.value = '';
}

function checkProductList(): void {
  const writes: [string, string][] = [['searchFlag', 'true']];
  for (const target of Object.values(PORTS)) {
    if (!isDefine(target.field.value)) writes.push([target.key, '']);
  }
  writes.push(['boatDate', boatDate.value]);
  runSearch({ list: LIST, writes, calls: ['resetPage', 'searchFun'], toggle: TOGGLE });
}

definePage({
  calls: {
    insertInput,
    insertBlank,
    showData: () => void receiveDate(),
  },
  ready: () => {
    for (const [name, target] of Object.entries(PORTS)) {
      target.field.addEventListener('click', () => fillData(target.mark, name));
    }
    boatDate.addEventListener('click', () => askForDate(boatDate.id));
    document.getElementById('query')?.addEventListener('click', checkProductList);
    overlayCancel(document.getElementById('cover'), () => closeSearch(LIST, TOGGLE));
  },
});
