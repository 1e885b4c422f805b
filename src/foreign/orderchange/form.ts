// The consignment field load of the change form: the order's values into the fields and labels, the
// fixed selects' first options and the service boxes, from the reply's FConsignModel.
import { html, render } from 'lit-html';
import { reportTrackingStatus } from '../../domestic/orders/trackingBar.ts';
import { getHTML, isDefine } from '../../shell/lib/index.ts';
import { isFlagSet, joinedText, loadedText } from './loaded.ts';

type Raw = Readonly<Record<string, unknown>>;

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** Writes a field's value or an element's text. */
export function put(id: string, text: string): void {
  const node = byId(id);
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) node.value = text;
  else if (node) node.textContent = text;
}

function setFirstValue(optionId: string, value: string): void {
  const option = byId(optionId);
  if (option instanceof HTMLOptionElement) option.value = value;
}

function tick(id: string): void {
  const box = byId(id);
  if (box instanceof HTMLInputElement) box.checked = true;
}

/** Field id, then the element it is loaded from. */
const PARTIES: readonly (readonly [string, string])[] = [
  ['Shipper', 'shipperName'], ['shipperContact', 'shipperContact'], ['consigneeTel', 'shipperTel'],
  ['shipperAddress', 'shipperAddress'], ['shipperFax', 'shipperFax'], ['shipperMail', 'shipperMail'],
  ['Shipper_SHOU', 'consigneeName'], ['consigneeContact', 'consigneeContact'], ['consigneeTelee', 'consigneeTel'],
  ['consigneeAddress', 'consigneeAddress'], ['consigneeFax', 'consigneeFax'], ['consigneeMail', 'consigneeMail'],
  ['Notify', 'notifyName'], ['notifyContact', 'notifyContact'], ['notifyTel', 'notifyTel'],
  ['notifyAddress', 'notifyAddress'], ['notifyFax', 'notifyFax'], ['notifyMail', 'notifyMail'],
]; // prettier-ignore

const SUPPLIER_CARD = ['supplierContact', 'supplierQq', 'supplierTel', 'supplierEmail'] as const;

const SERVICE_BOXES = [
  'inspectionServiceFlag', 'amsFlag', 'aciFlag', 'afrFlag', 'isfFlag', 'lighteringFlag', 'inBuiltFlag',
  'certificateFlag', 'shipPapersFlag', 'fumigationCertificate', 'fileFlag',
] as const; // prettier-ignore

/** The supplier's grade: five full stars whatever the grade. */
export function drawStars(): void {
  const grade = byId('supplierGrade');
  if (grade) render(html`${[1, 2, 3, 4, 5].map(() => html`<span class="star-full">★</span>`)}`, grade);
}

/** The order's contact as the contact select's one chosen option: its `csId` first, then name, e-mail, phone, fax. */
function orderContact(c: Raw): void {
  const select = byId('csId');
  const name = loadedText(c['csName']);
  if (select instanceof HTMLSelectElement) {
    const value = [
      loadedText(c['csId']),
      ...['csName', 'csEmail', 'csTel', 'csFax'].map((n) => joinedText(c[n])),
    ].join('/');
    const option = new Option(name, value, true, true);
    select.replaceChildren(option);
  }
  put('csId_html', name);
  put('csEmail', loadedText(c['csEmail']));
}

/** The bill-of-lading kind: its option chosen, or a new option of that code appended and chosen. */
function billKind(code: string): void {
  if (code === '' || getHTML('blType', 'blType_gongsi', code)) return;
  const select = byId('blType');
  if (!(select instanceof HTMLSelectElement)) return;
  select.append(new Option(code, code));
  select.selectedIndex = select.options.length - 1;
  put('blType_gongsi', code);
}

export interface FieldLookUps {
  /** The business contacts, asked for the order's supplier. */
  contacts(supplierId: string): void;
  /** The supplier's details, asked with the order's supplier name. */
  supplier(value: string): void;
}

/** Loads the order's fields; the contact and supplier look-ups start on the way. */
export function loadFields(c: Raw, lookUps: FieldLookUps): void {
  const t = (name: string): string => loadedText(c[name]);
  const orWord = (name: string, word: string): string => t(name) || word;
  const status = c['consStatus'];
  reportTrackingStatus(typeof status === 'string' || typeof status === 'number' ? status : undefined);
  orderContact(c);
  lookUps.contacts(t('supplierId'));
  put('consNo', t('consNo'));
  for (const [id, element] of PARTIES) put(id, t(element));
  put('supplierName', orWord('supplierName', '选择供应商'));
  lookUps.supplier(t('supplierName'));
  for (const id of SUPPLIER_CARD) put(id, t(id));
  put('carrierCode', orWord('carrierName', '请选择'));
  put('consTransTerm', orWord('consTransTerm', '请选择'));
  if (t('consPaymentTerm') !== '') {
    put('consPaymentTerm', t('consPaymentTerm'));
    setFirstValue('Payment_qor', t('consPaymentTerm'));
  }
  put('etc_time', t('etc'));
  for (const id of ['mblNo', 'vessel', 'voyage', 'etd']) put(id, t(id));
  put('cargoType_TITLE', orWord('cargoType', '请选择'));
  setFirstValue('cargoType_qor', t('cargoType'));
  billKind(t('blType'));
  put('issueType_gongsi', orWord('issueType', '请选择'));
  setFirstValue('issueType_c', t('issueType'));
  put('polNameEn_gongsi', orWord('polNameEn', '请选择'));
  put('podNameEn_gongsi', orWord('podNameEn', '请选择'));
  for (const id of [
    'cargoDesc',
    'cargoTotalGrossWeight',
    'cargoTotalVolume',
    'cargoMarks',
    'cargoTotalPackages',
  ])
    put(id, t(id));
  put('packName', t('packName'));
  put('polWharf_gongsi', orWord('polWharf', '请选择'));
  put('podWharf_gongsi', orWord('podWharf', '请选择'));
  put('cargoTotalVolume2', t('cargoTotalVolume'));
  if (t('supplierGrade') !== '') drawStars();
  if (isFlagSet(c['customServiceFlag'])) tick('customsClearance');
  if (isFlagSet(c['insuranceServiceFlag'])) {
    tick('Insurance');
    byId('baoxian')?.classList.remove('hide');
    put('baxo', isDefine(c['insuranceName']) ? t('insuranceName') : '保险公司');
    // the declared value as it came: a 0 shows as 0
    const value = c['insuranceValue'];
    put('statementprice', typeof value === 'number' || typeof value === 'string' ? String(value) : '');
    put('insuranceCurrcode', orWord('insuranceCurrcode', 'CNY'));
    tick('xieyi');
  }
  for (const id of SERVICE_BOXES) if (isFlagSet(c[id])) tick(id);
  if (t('remarks') !== '') put('remarks', t('remarks'));
}
