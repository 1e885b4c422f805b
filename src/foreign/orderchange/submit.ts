// The change's checks and its document, as pure functions over the form as read at the press: the
// thirteen checks, the four row pieces built afresh on each press, and the whole FConsign document
// (writer C) around them.
import { optionField } from '../../reference/foreignOptions.ts';
import { amountText } from '../consign/typed.ts';
import { cargoDangerFlag, TRUCKING_DESTINATION_CHANGE, TRUCKING_ORIGIN } from '../consign/values.ts';
import { type RecordValues, writeConsignDocument } from '../consign/writer.ts';
import { type ContainerRecord, type LoadedChange, linesOf, loadedText } from './loaded.ts';

type Raw = Readonly<Record<string, unknown>>;

/** The form's text fields, selects (their value) and displays (their text) by control id. */
export const FORM_VALUES = [
  'consNo', 'Shipper', 'shipperContact', 'consigneeTel', 'shipperAddress', 'shipperFax', 'shipperMail',
  'Shipper_SHOU', 'consigneeContact', 'consigneeTelee', 'consigneeAddress', 'consigneeFax', 'consigneeMail',
  'Notify', 'notifyContact', 'notifyTel', 'notifyAddress', 'notifyFax', 'notifyMail', 'Supplier', 'csId',
  'csEmail', 'supplierContact', 'supplierQq', 'supplierTel', 'supplierEmail', 'Carrier', 'Payment', 'Terms',
  'etc_time', 'mblNo', 'vessel', 'voyage', 'etd', 'cargoType', 'blType', 'issueType', 'polNameEn',
  'podNameEn', 'polWharf', 'podWharf', 'cargoDesc', 'cargoTotalGrossWeight', 'cargoTotalVolume',
  'cargoMarks', 'cargoTotalPackages', 'GPackageModel', 'askfor1', 'insuranceComp', 'statementprice',
  'insuranceCurrcode', 'remarks',
] as const; // prettier-ignore
export type FormValueId = (typeof FORM_VALUES)[number];

/** The tick boxes, each sent as 1 or 0. */
export const FORM_BOXES = [
  'landT', 'customsClearance', 'inspectionServiceFlag', 'Insurance', 'lighteringFlag', 'inBuiltFlag',
  'isfFlag', 'aciFlag', 'afrFlag', 'certificateFlag', 'shipPapersFlag', 'fumigationCertificate', 'fileFlag',
  'amsFlag',
] as const; // prettier-ignore
export type FormBoxId = (typeof FORM_BOXES)[number];

export interface ContainerRow {
  /** The type select's value; a loaded row's first choice carries its loaded type. */
  type: string;
  so: string;
  cn: string;
  seal: string;
}

export interface LoadedContainerRow extends ContainerRow {
  record: ContainerRecord;
}

export interface TruckRow {
  /** The loaded order's id; empty on a row added on the form. */
  transId: string;
  origin: boolean;
  /** The five region labels from the country down, placeholder words included. */
  labels: readonly string[];
  address: string;
  contact: string;
  phone: string;
  loadDate: string;
  zip: string;
}

/** The form as read at the press. */
export interface ChangeForm {
  values: Readonly<Record<FormValueId, string>>;
  boxes: Readonly<Record<FormBoxId, boolean>>;
  loadedContainers: readonly LoadedContainerRow[];
  newContainers: readonly ContainerRow[];
  /** Loaded rows first, then the added ones, each group in screen order. */
  trucks: readonly TruckRow[];
}

/** What the document needs of the moment: the time as `getNowDay` gives it and a fresh 32-character id. */
export interface ChangeClock {
  now(): string;
  uuid(): string;
}

// -- the checks

export const CHECK_TEXT = {
  shipper: '发货人公司名称不能为空',
  supplier: '选择供应商不能为空',
  carrier: '船公司不能为空',
  payment: '运费条款不能为空',
  terms: '运输条款不能为空',
  etc: '截关日期不能为空',
  pol: '装货港不能为空',
  pod: '卸货港不能为空',
  desc: '货物描述不能为空',
  weight: '货物信息毛重不能为空',
  volume: '货物信息体积不能为空',
  containerType: '箱信息柜型不能为空',
} as const;

const emptyOrMore = (v: string): boolean => v === '' || v === 'more';

/** The first failing check's message, or null; a value of blanks passes. */
export function checkChange(form: ChangeForm): string | null {
  const v = form.values;
  const rules: readonly [boolean, string][] = [
    [v.Shipper === '', CHECK_TEXT.shipper],
    [emptyOrMore(v.Supplier), CHECK_TEXT.supplier],
    [v.Carrier === '', CHECK_TEXT.carrier],
    [v.Payment === '', CHECK_TEXT.payment],
    [v.Terms === '', CHECK_TEXT.terms],
    [v.etc_time === '', CHECK_TEXT.etc],
    [emptyOrMore(v.polNameEn), CHECK_TEXT.pol],
    [emptyOrMore(v.podNameEn), CHECK_TEXT.pod],
    [v.cargoDesc === '', CHECK_TEXT.desc],
    [v.cargoTotalGrossWeight === '', CHECK_TEXT.weight],
    [v.cargoTotalVolume === '', CHECK_TEXT.volume],
    [form.loadedContainers.some((r) => r.type === ''), CHECK_TEXT.containerType],
    [form.newContainers.some((r) => r.type === ''), CHECK_TEXT.containerType],
  ];
  return rules.find(([failed]) => failed)?.[1] ?? null;
}

// -- the row pieces

/** The row records of one press, each list empty when there is nothing to send. */
export interface RowPieces {
  tjAdd_ttss: readonly RecordValues<'FContainerModel'>[];
  tjAdd_tt: readonly RecordValues<'FContainerModel'>[];
  FExpenseModel_length: readonly RecordValues<'FExpenseModel'>[];
  /** Empty while trucking is not ticked. */
  FTransportModel_con: readonly RecordValues<'FTransportModel'>[];
}

/** A field of an option value that may be sent: present, not empty, not the text "null". */
export function guardedField(value: string, index: number): string {
  const text = optionField(value, index);
  return text === 'null' ? '' : text;
}

/** The consignment's own record-keeping values that every row repeats. */
function keeping(loaded: LoadedChange) {
  const k = loaded.kept;
  return {
    consId: k.consId,
    creator: k.creator,
    modifier: k.modifier,
    modifyTime: k.modifyTime,
    createBy: k.createBy,
    modifyBy: k.modifyBy,
  };
}

/** A line's value as a change sends it again: absent, empty, zero and false are nothing. */
function lineText(line: Raw, name: string): string {
  const text = loadedText(line[name]);
  return text === '0' || text === 'false' ? '' : text;
}

const EXPENSE_OWN = [
  'expeId', 'charId', 'charName', 'unitId', 'unitName', 'currCode', 'ep20gp', 'ep40gp', 'ep40hq', 'epBill',
  'addBox', 'inRate', 'exRate', 'charCode', 'allIn', 'invoiceType', 'invoiceTaxRate', 'charClass', 'expeType',
] as const; // prettier-ignore

/** A charge's English name: its own, or its Chinese name when it has none. */
const englishName = (line: Raw): string => lineText(line, 'charNameEn') || lineText(line, 'charName');

const TRUCK_EMPTY = ['tranProvice', 'tranCity', 'tranCounty', 'tranTown'] as const;
const REGION_ELEMENTS = ['tranCountry', ...TRUCK_EMPTY] as const;
/** The placeholder word each region label shows while nothing is chosen. */
const REGION_WORDS = ['国家', '省份', '城市', '市县', '地区'] as const;

/** Builds the four pieces from nothing: a press after a cancel or a refusal carries every row once. */
export function buildRowPieces(form: ChangeForm, loaded: LoadedChange, clock: ChangeClock): RowPieces {
  const keep = keeping(loaded);
  const consNo = form.values.consNo;
  const officeCode = loaded.kept.officeCode;
  const loadedRows = form.loadedContainers.map((row) => {
    const r = row.record;
    return {
      ...keep,
      contId: r.contId,
      consNo,
      cotySize: r.cotySize,
      cotyType: row.type,
      contNum: r.contNum,
      contNo: row.cn,
      contSealNo: row.seal,
      createTime: clock.now(),
      officeCode,
      removed: r.removed,
      uuid: clock.uuid(),
      soNo: row.so,
      contBlActive: r.contBlActive,
      blId: r.blId,
      amsId: r.amsId,
      loadTime: r.loadTime,
      arriveTime: r.arriveTime,
      backTime: r.backTime,
    };
  });
  const newRows = form.newContainers.map((row): RecordValues<'FContainerModel'> => ({
    ...keep,
    consNo,
    cotyType: row.type,
    contNum: '1',
    contNo: row.cn,
    contSealNo: row.seal,
    createTime: clock.now(),
    officeCode,
    uuid: clock.uuid(),
    soNo: row.so,
  }));
  const expenses = linesOf(loaded.expenses).map((line) => {
    const own: Record<string, string> = {};
    for (const name of EXPENSE_OWN) own[name] = lineText(line, name);
    return {
      ...own,
      ...keep,
      consNo,
      charNameEn: englishName(line),
      createTime: clock.now(),
      uuid: clock.uuid(),
      removed: loaded.kept.removed,
    };
  });
  const trucks = form.boxes.landT
    ? form.trucks.map((t) => {
        const regions: Record<string, string> = {};
        REGION_ELEMENTS.forEach((name, i) => {
          const label = t.labels[i] ?? '';
          regions[name] = label === REGION_WORDS[i] ? '' : label;
        });
        return {
          ...keep,
          transId: t.transId,
          consNo,
          tranLoadDate: t.loadDate,
          tranLoadAddress: t.address,
          tranContact: t.contact,
          tranContactTel: t.phone,
          tranType: t.origin ? TRUCKING_ORIGIN : TRUCKING_DESTINATION_CHANGE,
          ...regions,
          tranZip: t.zip,
          tranRemarks: form.values.askfor1,
          uuid: clock.uuid(),
          removed: loaded.kept.removed,
        };
      })
    : [];
  return {
    tjAdd_ttss: newRows,
    tjAdd_tt: loadedRows,
    FExpenseModel_length: expenses,
    FTransportModel_con: trucks,
  };
}

// -- the document

const box = (form: ChangeForm, id: FormBoxId): string => (form.boxes[id] ? '1' : '0');

function consignValues(
  form: ChangeForm,
  loaded: LoadedChange,
  clock: ChangeClock,
): RecordValues<'FConsignModel'> {
  const v = form.values;
  const kept: Record<string, string> = { ...loaded.kept };
  // the supplier goes out as chosen in its select, not as loaded
  delete kept['supplierId'];
  const opt = guardedField;
  return {
    ...kept,
    consNo: v.consNo,
    csName: opt(v.csId, 2),
    csTel: opt(v.csId, 4),
    csFax: opt(v.csId, 5),
    csEmail: v.csEmail,
    supplierId: opt(v.Supplier, 1),
    supplierCode: opt(v.Supplier, 2),
    supplierName: opt(v.Supplier, 3),
    supplierTel: v.supplierTel,
    supplierContact: v.supplierContact,
    supplierQq: v.supplierQq,
    supplierEmail: v.supplierEmail,
    consPaymentTerm: v.Payment,
    consTransTerm: v.Terms,
    trackServiceFlag: box(form, 'landT'),
    trackServiceRemark: v.askfor1,
    customServiceFlag: box(form, 'customsClearance'),
    warehouseServiceFlag: loaded.kept.warehouseServiceFlag || '0',
    inspectionServiceFlag: box(form, 'inspectionServiceFlag'),
    insuranceServiceFlag: box(form, 'Insurance'),
    polWharfId: opt(v.polWharf, 2),
    polWharfCode: opt(v.polWharf, 1),
    polWharf: opt(v.polWharf, 3),
    polId: opt(v.polNameEn, 2),
    polCode: opt(v.polNameEn, 1),
    polNameEn: opt(v.polNameEn, 3),
    podId: opt(v.podNameEn, 2),
    podCode: opt(v.podNameEn, 1),
    podNameEn: opt(v.podNameEn, 3),
    podWharfId: opt(v.podWharf, 2),
    podWharfCode: opt(v.podWharf, 1),
    podWharf: opt(v.podWharf, 3),
    vessel: v.vessel,
    voyage: v.voyage,
    carrierId: opt(v.Carrier, 2),
    carrierCode: opt(v.Carrier, 1),
    carrierName: opt(v.Carrier, 4),
    etd: v.etd,
    mblNo: v.mblNo,
    blType: v.blType,
    issueType: v.issueType,
    etc: v.etc_time,
    shipperName: v.Shipper,
    shipperContact: v.shipperContact,
    shipperTel: v.consigneeTel,
    shipperFax: v.shipperFax,
    shipperMail: v.shipperMail,
    shipperAddress: v.shipperAddress,
    consigneeName: v.Shipper_SHOU,
    consigneeContact: v.consigneeContact,
    consigneeAddress: v.consigneeAddress,
    consigneeTel: v.consigneeTelee,
    consigneeFax: v.consigneeFax,
    consigneeMail: v.consigneeMail,
    notifyName: v.Notify,
    notifyContact: v.notifyContact,
    notifyTel: v.notifyTel,
    notifyFax: v.notifyFax,
    notifyMail: v.notifyMail,
    notifyAddress: v.notifyAddress,
    remarks: v.remarks,
    cargoDesc: v.cargoDesc,
    cargoMarks: v.cargoMarks,
    packId: opt(v.GPackageModel, 2),
    packCode: opt(v.GPackageModel, 1),
    packName: opt(v.GPackageModel, 3),
    cargoTotalPackages: v.cargoTotalPackages,
    cargoTotalGrossWeight: v.cargoTotalGrossWeight,
    cargoTotalVolume: v.cargoTotalVolume,
    cargoType: v.cargoType,
    cargoDangerFlag: String(cargoDangerFlag(v.cargoType)),
    createTime: clock.now(),
    uuid: clock.uuid(),
    lighteringFlag: box(form, 'lighteringFlag'),
    inBuiltFlag: box(form, 'inBuiltFlag'),
    isfFlag: box(form, 'isfFlag'),
    aciFlag: box(form, 'aciFlag'),
    afrFlag: box(form, 'afrFlag'),
    certificateFlag: box(form, 'certificateFlag'),
    shipPapersFlag: box(form, 'shipPapersFlag'),
    fumigationCertificate: box(form, 'fumigationCertificate'),
    fileFlag: box(form, 'fileFlag'),
    amsFlag: box(form, 'amsFlag'),
    insuranceValue: amountText(v.statementprice),
    insuranceName: opt(v.insuranceComp, 1),
    insuranceCurrcode: v.insuranceCurrcode,
    consBizType: '0',
    csId: opt(v.csId, 1),
  };
}

function cargoValues(
  form: ChangeForm,
  loaded: LoadedChange,
  clock: ChangeClock,
): RecordValues<'FCargoModel'> {
  const v = form.values;
  const k = loaded.kept;
  return {
    ...loaded.cargo,
    ...keeping(loaded),
    consNo: v.consNo,
    cargMarks: v.cargoMarks,
    cargPackId: guardedField(v.GPackageModel, 2),
    cargPackCode: guardedField(v.GPackageModel, 1),
    cargPackName: guardedField(v.GPackageModel, 3),
    cargPackage: v.cargoTotalPackages,
    cargGrossWeight: v.cargoTotalGrossWeight,
    cargVolume: v.cargoTotalVolume,
    cargLength: k.cargLength,
    cargWidth: k.cargWidth,
    cargHigh: k.cargHigh,
    createTime: clock.now(),
    uuid: clock.uuid(),
    removed: k.removed,
  };
}

const QUOTATION_OWN = [
  'charName', 'unitId', 'unitName', 'currCode', 'custSname', 'quonType', 'quonDate', 'quonUnitPrice',
  'quonNum', 'quonTotalAmount', 'quonExRate', 'volumeUnit', 'quonStatus', 'quonRemarks', 'taxtType',
] as const; // prettier-ignore

function quotationValues(
  form: ChangeForm,
  loaded: LoadedChange,
  clock: ChangeClock,
): RecordValues<'FQuotationModel'> {
  const q = loaded.quotation ?? {};
  const own: Record<string, string> = {};
  for (const name of QUOTATION_OWN) own[name] = lineText(q, name);
  return {
    ...own,
    ...keeping(loaded),
    quonId: loaded.quonId,
    consNo: form.values.consNo,
    charId: loaded.charId,
    charNameEn: englishName(q),
    custId: loaded.kept.custId,
    custName: loaded.kept.custName,
    createTime: clock.now(),
    uuid: clock.uuid(),
    removed: loaded.kept.removed,
  };
}

/**
 * The change document: the consignment, the new container rows before the loaded ones, the expense
 * lines, the trucking orders (only while trucking is ticked), the cargo and the quotation last.
 */
export function changeDocument(
  form: ChangeForm,
  loaded: LoadedChange,
  pieces: RowPieces,
  clock: ChangeClock,
): string {
  return writeConsignDocument(
    'C',
    {
      consign: consignValues(form, loaded, clock),
      containers: [...pieces.tjAdd_ttss, ...pieces.tjAdd_tt],
      expenses: pieces.FExpenseModel_length,
      transports: pieces.FTransportModel_con,
      cargo: cargoValues(form, loaded, clock),
      quotation: quotationValues(form, loaded, clock),
    },
    {
      FConsignModel: { always: ['warehouseServiceFlag', 'consBizType'] },
      // the region below the country goes out as an empty element while nothing is chosen
      FTransportModel: { empty: TRUCK_EMPTY },
    },
  );
}
