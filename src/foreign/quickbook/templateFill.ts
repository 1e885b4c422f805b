// The template fill: a booking template's consignment record copied into the form's fields, selects,
// checkboxes and page state, so that the next save sends it. Container, charge and trucking rows and
// the cargo line stay as they are.
import { getHTML } from '../../shell/lib/index.ts';
import { showList } from '../consign/formFunctions.ts';
import { showPremiumSign } from './insurance.ts';
import type { PageState, PartyExtra, TemplateField } from './pageState.ts';

export type TemplateRow = Readonly<Record<string, unknown>>;

/** Present: there, not null, not the empty text, not the number 0, not false (the text "0" is). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A member as text; '' for one that is no text or finite number. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** Loose 0 or 1: the number and the text of the digit alike, the empty text as 0. */
const equals = (value: unknown, digit: 0 | 1): boolean =>
  (typeof value === 'number' && value === digit) ||
  (typeof value === 'string' && (value.trim() === String(digit) || (digit === 0 && value.trim() === '')));

export interface FillHooks {
  /** The business contacts of a supplier, preferring the named one; no toast. */
  getContacts(supplierId: string, csName: string): void;
  /** The rate of the chosen insurer at the chosen supplier, and from it the premium. */
  insuranceRate(): void;
}

/** How a select takes a value that none of its options holds: the template option, or nothing. */
interface SelectForm {
  select: string;
  label: string;
  /** The element matched; its value is the option's value up to the first "/". */
  key: string;
  /** The template option's value parts and its text, by element name. */
  parts?: readonly string[];
  text?: string;
}

const SELECTS = {
  Recept: { select: 'Recept', label: 'Recept_gongsi', key: 'polWharfCode', parts: ['polWharfCode', 'polWharfId', 'polWharf', '', ''], text: 'polWharfCode' },
  zhgang: { select: 'zhgang', label: 'zhgang_gongsi', key: 'polCode', parts: ['polCode', 'polId', 'polNameEn', '', ''], text: 'polNameEn' },
  xhgang: { select: 'xhgang', label: 'xhgang_gongsi', key: 'podCode', parts: ['podCode', 'podId', 'podNameEn', '', ''], text: 'podNameEn' },
  Destination: { select: 'Destination', label: 'Destination_gongsi', key: 'podWharfCode', parts: ['podWharfCode', 'podWharfId', 'podWharf', '', ''], text: 'podWharfCode' },
  Carrier: { select: 'Carrier', label: 'Carrier_gongsi', key: 'carrierCode', parts: ['carrierCode', 'carrierId', '', 'carrierName'], text: 'carrierName' },
  blType: { select: 'blType', label: 'blType_gongsi', key: 'blType', parts: ['blType'], text: 'blType' },
  issueType: { select: 'issueType', label: 'issueType_gongsi', key: 'issueType', parts: ['issueType'], text: 'issueType' },
  GPackageModel: { select: 'GPackageModel', label: 'GPackageModel_gongsi', key: 'packCode', parts: ['packCode', 'packId', 'packName'], text: 'packName' },
  cargoType: { select: 'cargoType', label: 'cargoType_gongsi', key: 'cargoType', parts: ['cargoType'], text: 'cargoType' },
  insuranceComp: { select: 'insuranceComp', label: 'insuranceComp_gongsi', key: 'insuranceName', parts: ['insuranceName', ''], text: 'insuranceName' },
  Supplier: { select: 'Supplier', label: 'Supplier_gongsi', key: 'supplierId' },
  Payment: { select: 'Payment', label: 'Payment_gongsi', key: 'consPaymentTerm' },
  Terms: { select: 'Terms', label: 'Terms_gongsi', key: 'consTransTerm' },
} as const satisfies Record<string, SelectForm>; // prettier-ignore

/** The consignment values that go into page state, in fill order, grouped as the fill copies them. */
// prettier-ignore
const VARIABLES = {
  ids: ['consId', 'consNo', 'entrustNo', 'contractNo', 'consDate', 'csFax', 'csName', 'csTel', 'csEmail', 'custName', 'custCode', 'custId', 'custContact', 'custTel', 'custFax'],
  supplier: ['supplierFax'],
  warehouse: ['warehouseServiceFlag'],
  receipt: ['receiptPlaceId', 'receiptPlaceCode', 'receiptPlaceName'],
  delivery: ['deliveryPlaceId', 'deliveryPlaceCode', 'deliveryPlaceName', 'potId', 'potCode', 'potNameEn'],
  hbl: ['hblNo'],
  dates: ['atc', 'shipmentDate', 'cutOffDate', 'eta', 'consStatus'],
  settlement: ['settlementWay', 'settlementPlaceId', 'settlementPlaceCode', 'settlementPlaceName', 'hsCode'],
  cargoValue: ['cargoTotalValue'],
  netWeight: ['cargoTotalNetWeight'],
  danger: ['cargoDangerClass', 'cargoPollutionFlag', 'cargoDangerProperty', 'cargoImdgPage', 'cargoSubLabel', 'cargoUnNo', 'cargoEmsNo', 'cargoEmsTel', 'cargoMfagNo', 'cargoFlashPoint', 'cargoDangerUnitName', 'cargoDangerGrossWeight', 'cargoDangerNetWeight', 'cargoDangerRemarks', 'cargoViceDangerous', 'cargoTechnicalDesc', 'cargoOuterPackages', 'cargoInsidePackages', 'cargoDangerDesc'],
  status: ['generateTemplateFlag', 'submitDate', 'acceptDate', 'cancelAcceptDate', 'releaseDate', 'completeDate', 'shutOutDate', 'shutOutReason', 'shutOutStatus', 'errorRemarks', 'tmsCheckedStatus', 'amsCheckedStatus', 'blCheckedStatus', 'modifier', 'modifyTime', 'removed', 'recVer', 'uuid', 'consBizClass', 'consSource', 'consShipType', 'amsOpFax', 'amsOpName', 'amsOpTel', 'amsOpEmail'],
  tracking: ['fcsgBookingStatus', 'outwardLine', 'startDate', 'endDate', 'requestStatus', 'siEndDate', 'transType', 'oceanConsNo', 'customReleaseDate', 'consTrackLoadDate', 'consTrackStatus', 'cargBigFlag', 'cargLength', 'cargWidth', 'cargHigh', 'cargReeterFlag', 'cargTemperature', 'cargTemperatureUnit', 'cargTemperatureLow', 'cargTemperatureHigh', 'cargHumidity', 'cargVentOutlet'],
  last: ['soUrl', 'examineFlag', 'modifyBy', 'insuranceCurrcode', 'evaluSellStatus', 'evaluBuyStatus', 'acceptBy', 'releaseBy'],
} as const satisfies Record<string, readonly TemplateField[]>;

const FIELDS = {
  shipper: [['shipperName', 'Shipper'], ['shipperContact', 'contact'], ['shipperTel', 'tel'], ['shipperFax', 'fax'], ['shipperMail', 'email'], ['shipperAddress', 'address']],
  consignee: [['consigneeName', 'Shipper_SHOU'], ['consigneeContact', 'contact_shou'], ['consigneeAddress', 'address_shou'], ['consigneeTel', 'tel_shou'], ['consigneeFax', 'fax_shou'], ['consigneeMail', 'email_shou']],
  notify: [['notifyName', 'Notify'], ['notifyContact', 'contact_Notify'], ['notifyTel', 'tel_Notify'], ['notifyFax', 'fax_Notify'], ['notifyMail', 'email_Notify'], ['notifyAddress', 'address_Notify']],
} as const; // prettier-ignore

// prettier-ignore
const EXTRAS = {
  shipper: ['shipperCountry', 'shipperProvice', 'shipperCity', 'shipperZipCode', 'shipperMobile'],
  consignee: ['consigneeZipCode', 'consigneeCountry', 'consigneeCity', 'consigneeProvice', 'consigneeMobile'],
  notify: ['notifyCountry', 'notifyProvice', 'notifyCity', 'notifyMobile'],
} as const satisfies Record<string, readonly PartyExtra[]>;

const SERVICE_BOXES = ['lighteringFlag', 'inBuiltFlag', 'isfFlag', 'aciFlag', 'afrFlag', 'certificateFlag', 'shipPapersFlag', 'fumigationCertificate'] as const; // prettier-ignore

const byId = (id: string): HTMLElement | null => document.getElementById(id);
function setValue(id: string, value: string): void {
  const el = byId(id);
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.value = value;
}
function setText(id: string, value: string): void {
  const el = byId(id);
  if (el) el.textContent = value;
}
function tick(id: string, on: boolean): void {
  const el = byId(id);
  if (el instanceof HTMLInputElement) el.checked = on;
}
function showBlock(id: string, on: boolean): void {
  byId(id)?.classList.toggle('hide', !on);
}

/** Section "Add Service" open; the fill never folds it. */
export function unfoldAddThings(): void {
  if (byId('addThings')?.classList.contains('hide')) showList('addThings', 'upaddThings');
}

/** The select's template option, appended and selected, its text shown. */
function appendTemplateOption(form: SelectForm, row: TemplateRow): void {
  if (!form.parts || !form.text) return;
  const parts = form.parts.map((name) => (name === '' ? '' : textOf(row[name])));
  // a template that lacks the whole choice leaves the select alone
  if (parts.every((p) => p === '')) return;
  const select = byId(form.select);
  if (!(select instanceof HTMLSelectElement)) return;
  const text = textOf(row[form.text]);
  select.append(new Option(text, parts.join('/')));
  select.selectedIndex = select.options.length - 1;
  setText(form.label, text);
}

/** `getHTML`, then the select's template option when none matched. */
function selectRule(form: SelectForm, row: TemplateRow, value: string): void {
  if (!getHTML(form.select, form.label, value)) appendTemplateOption(form, row);
}

/** The narrower rule of the transport term: every option of exactly that value in turn, the last wins. */
function termsExactly(value: string): void {
  const select = byId('Terms');
  if (!(select instanceof HTMLSelectElement)) return;
  [...select.options].forEach((option, i) => {
    if (option.value !== value) return;
    select.selectedIndex = i;
    setText('Terms_gongsi', option.text);
  });
}

/** One template row into the form; `fromArray` takes the narrower transport-term rule. */
export function fillTemplate(row: TemplateRow, state: PageState, hooks: FillHooks, fromArray = false): void {
  const has = (name: string): boolean => present(row[name]);
  const text = (name: string): string => textOf(row[name]);
  const vars = (names: readonly TemplateField[]): void => {
    for (const name of names) if (has(name)) state.template[name] = text(name);
  };
  const fields = (pairs: readonly (readonly [string, string])[]): void => {
    for (const [name, id] of pairs) if (has(name)) setValue(id, text(name));
  };
  const extras = (names: readonly PartyExtra[]): void => {
    for (const name of names) if (has(name)) state.party[name] = text(name);
  };
  const labelled = (form: SelectForm): void => {
    if (has(form.key)) selectRule(form, row, text(form.key));
  };
  /** A select with a template option: the rule when its key is there, else the template option. */
  const withOption = (form: SelectForm): void => {
    if (has(form.key)) selectRule(form, row, text(form.key));
    else appendTemplateOption(form, row);
  };
  const service = (box: string, value: unknown, block?: string, also?: string): void => {
    if (equals(value, 0)) {
      tick(box, false);
      if (block) showBlock(block, false);
    } else if (equals(value, 1)) {
      tick(box, true);
      if (block) showBlock(block, true);
      if (also) tick(also, true);
    }
  };

  setText('csId_html', has('csName') ? text('csName') : '');
  setValue('csEmail', has('csEmail') ? text('csEmail') : '');
  if (has('supplierId')) hooks.getContacts(text('supplierId'), text('csName'));
  unfoldAddThings();
  vars(VARIABLES.ids);
  labelled(SELECTS.Supplier);
  for (const [name, id] of [
    ['supplierContact', 'custLinkMan'],
    ['supplierTel', 'custLinkTel'],
    ['supplierQq', 'custQq'],
    ['supplierEmail', 'custLinkEmail'],
  ] as const)
    if (has(name)) setText(id, text(name));
  vars(VARIABLES.supplier);
  labelled(SELECTS.Payment);
  if (fromArray) {
    if (has('consTransTerm')) termsExactly(text('consTransTerm'));
  } else labelled(SELECTS.Terms);
  service('landT', row['trackServiceFlag'], 'tuoche');
  if (has('trackServiceRemark')) setValue('askfor1', text('trackServiceRemark'));
  service('customsClearance', row['customServiceFlag']);
  vars(VARIABLES.warehouse);
  service('inspectionServiceFlag', row['inspectionServiceFlag']);
  service('Insurance', row['insuranceServiceFlag'], 'baoxian', 'agreement');
  vars(VARIABLES.receipt);
  withOption(SELECTS.Recept);
  withOption(SELECTS.zhgang);
  withOption(SELECTS.xhgang);
  withOption(SELECTS.Destination);
  vars(VARIABLES.delivery);
  fields([
    ['vessel', 'vessel'],
    ['voyage', 'voyage'],
  ]);
  withOption(SELECTS.Carrier);
  if (has('etd')) setText('etc_open', text('etd'));
  if (has('mblNo')) setValue('mblNo', text('mblNo'));
  vars(VARIABLES.hbl);
  withOption(SELECTS.blType);
  withOption(SELECTS.issueType);
  if (has('etc')) setText('etc_time', text('etc'));
  vars(VARIABLES.dates);
  fields(FIELDS.shipper);
  extras(EXTRAS.shipper);
  fields(FIELDS.consignee);
  extras(EXTRAS.consignee);
  fields(FIELDS.notify);
  extras(EXTRAS.notify);
  if (has('containersInfo')) state.template.containersInfo = text('containersInfo');
  if (has('remarks')) setValue('remarks', text('remarks'));
  vars(VARIABLES.settlement);
  fields([
    ['cargoDesc', 'Description'],
    ['cargoMarks', 'cargoMarks'],
  ]);
  vars(VARIABLES.cargoValue);
  withOption(SELECTS.GPackageModel);
  if (has('cargoTotalPackages')) setValue('cargoTotalPackages', text('cargoTotalPackages'));
  vars(VARIABLES.netWeight);
  fields([
    ['cargoTotalGrossWeight', 'Weight'],
    ['cargoTotalVolume', 'Volume'],
  ]);
  withOption(SELECTS.cargoType);
  vars(VARIABLES.danger);
  if (row['isLocking'] !== undefined && row['isLocking'] !== null)
    state.template.isLocking = text('isLocking');
  vars(VARIABLES.status);
  for (const box of SERVICE_BOXES) tick(box, equals(row[box], 1));
  const ocean = row['oceanShippingFlag'];
  state.template.oceanShippingFlag = equals(ocean, 1)
    ? 1
    : typeof ocean === 'number'
      ? ocean
      : text('oceanShippingFlag');
  tick('fileFlag', equals(row['fileFlag'], 1));
  tick('amsFlag', equals(row['amsFlag'], 1));
  vars(VARIABLES.tracking);
  if (has('insuranceValue')) setValue('statementprice', text('insuranceValue'));
  // the save sends the selected currency while insured, so the select must take the template's
  if (has('insuranceCurrcode') && getHTML('iconSel', 'iconKind', text('insuranceCurrcode')))
    showPremiumSign();
  withOption(SELECTS.insuranceComp);
  if (has('insuranceName')) hooks.insuranceRate();
  vars(VARIABLES.last);
}
