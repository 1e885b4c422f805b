// The consignment as the change form loaded it, kept as typed data for the change document: the
// elements the form does not show (kept values), the first-option values of the selects
// (order-value placeholders), the container-row records and the lines held unseen.
import { type CoastReply, coastRows, isCoastSuccess } from '../../shell/coast.ts';

type Raw = Readonly<Record<string, unknown>>;

/** FConsignModel elements held from the load and sent back unchanged. */
export const KEPT_CONSIGN = [
  // consignment and its state
  'consId', 'entrustNo', 'contractNo', 'consDate', 'consStatus', 'oceanConsNo', 'consSource', 'consBizClass',
  'consShipType', 'containersInfo', 'isLocking', 'generateTemplateFlag', 'templateName', 'transType',
  'outwardLine', 'requestStatus', 'examineFlag', 'soUrl',
  // ordering customer
  'custId', 'custCode', 'custName', 'custTel', 'custFax', 'custContact', 'custQq', 'custEmail',
  // supplier
  'supplierId', 'supplierFax', 'supplierGrade',
  // places
  'receiptPlaceId', 'receiptPlaceCode', 'receiptPlaceName', 'potId', 'potCode', 'potNameEn',
  'deliveryPlaceId', 'deliveryPlaceCode', 'deliveryPlaceName', 'settlementWay', 'settlementPlaceId',
  'settlementPlaceCode', 'settlementPlaceName',
  // schedule and handling
  'hblNo', 'atc', 'shipmentDate', 'cutOffDate', 'eta', 'submitDate', 'acceptDate', 'cancelAcceptDate',
  'releaseDate', 'completeDate', 'shutOutDate', 'shutOutReason', 'shutOutStatus', 'errorRemarks',
  'tmsCheckedStatus', 'amsCheckedStatus', 'blCheckedStatus', 'oceanShippingFlag', 'fcsgBookingStatus',
  'startDate', 'endDate', 'siEndDate', 'customReleaseDate', 'consTrackLoadDate', 'consTrackStatus',
  'evaluSellStatus', 'evaluBuyStatus', 'acceptBy', 'releaseBy',
  // party details
  'shipperCountry', 'shipperProvice', 'shipperCity', 'shipperZipCode', 'shipperMobile', 'consigneeZipCode',
  'consigneeCountry', 'consigneeProvice', 'consigneeCity', 'consigneeMobile', 'notifyCountry',
  'notifyProvice', 'notifyCity', 'notifyMobile',
  // cargo details
  'hsCode', 'cargoTotalValue', 'cargoTotalNetWeight', 'cargoDangerClass', 'cargoPollutionFlag',
  'cargoDangerProperty', 'cargoImdgPage', 'cargoSubLabel', 'cargoUnNo', 'cargoEmsNo', 'cargoEmsTel',
  'cargoMfagNo', 'cargoFlashPoint', 'cargoDangerUnitName', 'cargoDangerGrossWeight', 'cargoDangerNetWeight',
  'cargoDangerRemarks', 'cargoViceDangerous', 'cargoTechnicalDesc', 'cargoOuterPackages',
  'cargoInsidePackages', 'cargoDangerDesc', 'cargBigFlag', 'cargLength', 'cargWidth', 'cargHigh',
  'cargReeterFlag', 'cargTemperature', 'cargTemperatureUnit', 'cargTemperatureLow', 'cargTemperatureHigh',
  'cargHumidity', 'cargVentOutlet',
  // AMS operator
  'amsOpFax', 'amsOpName', 'amsOpTel', 'amsOpEmail',
  // record keeping
  'officeCode', 'creator', 'modifier', 'modifyTime', 'removed', 'createBy', 'modifyBy',
  // services
  'warehouseServiceFlag',
] as const; // prettier-ignore

/** FCargoModel elements held from the load. */
export const KEPT_CARGO = [
  'cargId', 'cargNameEn', 'cargNameCn', 'cargNetWeight', 'cargMeasurement', 'charCode', 'weightUnit',
  'volumeUnit', 'blId', 'amsId',
] as const; // prettier-ignore

export type KeptConsignName = (typeof KEPT_CONSIGN)[number];
export type KeptCargoName = (typeof KEPT_CARGO)[number];

/** The selects whose first option carries the order's current value. */
export const PLACEHOLDERS = [
  'Supplier_qor', 'carrierCode_qor', 'Terms_qor', 'cargoType_qor', 'polNameEn_qor', 'podNameEn_qor',
  'polWharf_qor', 'podWharf_qor', 'GPackageModel_qor', 'insuranceComp',
] as const; // prettier-ignore
export type PlaceholderName = (typeof PLACEHOLDERS)[number];

/** The eleven values a loaded container row keeps, in this order; the last is the row key. */
export const CONTAINER_RECORD = [
  'consId', 'cotySize', 'contNum', 'removed', 'contBlActive', 'blId', 'amsId', 'loadTime', 'arriveTime',
  'backTime', 'contId',
] as const; // prettier-ignore
export type ContainerRecordName = (typeof CONTAINER_RECORD)[number];

/** A container-row record: a value the reply did not give (or gave as null) is absent; a zero is a value. */
export type ContainerRecord = Readonly<Partial<Record<ContainerRecordName, string>>>;

export interface LoadedChange {
  kept: Readonly<Record<KeptConsignName, string>>;
  cargo: Readonly<Record<KeptCargoName, string>>;
  placeholders: Readonly<Record<PlaceholderName, string>>;
  /** Handed to the insurer-rate look-up: the order's insurer and supplier as the reply had them. */
  insuranceName: string;
  supplierId: string;
  /** One record per loaded container row, in row order. */
  containers: readonly ContainerRecord[];
  /** The quotation line as it came; null when no reply held one. */
  quotation: Raw | null;
  quonId: string;
  charId: string;
  /** The expense lines as they came: one object or an array; null when no reply held any. */
  expenses: Raw | readonly Raw[] | null;
  /** The trucking orders as they came, likewise. */
  transports: Raw | readonly Raw[] | null;
}

/** The text of a loaded value: absent, null, empty, 0 and false hold as the empty text. */
export function loadedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '';
  if (value === true) return 'true';
  return '';
}

/** A value inside a "/"-joined option value: absent or null read "null", anything else as it is. */
export function joinedText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'null';
}

const joined = (row: Raw, names: readonly (string | null)[]): string =>
  names.map((n) => (n === null ? '' : joinedText(row[n]))).join('/');

/** Whether a flag element is set: the number 1 or the text "1". */
export const isFlagSet = (value: unknown): boolean => value === 1 || value === '1';

function textRecord<N extends string>(names: readonly N[], row: Raw | undefined): Record<N, string> {
  const out = {} as Record<N, string>;
  for (const name of names) out[name] = row ? loadedText(row[name]) : '';
  return out;
}

/** A container line's record; absent values stay absent. */
export function containerRecord(line: Raw): ContainerRecord {
  const out: Partial<Record<ContainerRecordName, string>> = {};
  for (const name of CONTAINER_RECORD) {
    const value = line[name];
    if (typeof value === 'string') out[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[name] = String(value);
  }
  return out;
}

/** The record as the hidden field of its row holds it: the values joined by "/", absent ones as "null". */
export function containerRecordText(record: ContainerRecord): string {
  return CONTAINER_RECORD.map((n) => record[n] ?? 'null').join('/');
}

export function initialLoaded(): LoadedChange {
  const kept = textRecord(KEPT_CONSIGN, undefined);
  kept.warehouseServiceFlag = '0';
  return {
    kept,
    cargo: textRecord(KEPT_CARGO, undefined),
    placeholders: textRecord(PLACEHOLDERS, undefined),
    insuranceName: '',
    supplierId: '',
    containers: [],
    quotation: null,
    quonId: '',
    charId: '',
    expenses: null,
    transports: null,
  };
}

/** A member as it came: one object, an array of them, or null when absent. */
function member(reply: CoastReply, name: string): Raw | readonly Raw[] | null {
  const value = reply[name];
  if (Array.isArray(value)) return coastRows<Raw>(reply, name);
  if (value !== null && typeof value === 'object') return value as Raw;
  return null;
}

function placeholders(
  c: Raw,
  previous: Readonly<Record<PlaceholderName, string>>,
): Record<PlaceholderName, string> {
  const text = (name: string): string => loadedText(c[name]);
  return {
    Supplier_qor: joined(c, ['supplierId', 'supplierCode', 'supplierName']),
    carrierCode_qor: joined(c, ['carrierCode', 'carrierId', null, 'carrierName']),
    Terms_qor: text('consTransTerm'),
    cargoType_qor: text('cargoType'),
    polNameEn_qor: joined(c, ['polCode', 'polId', 'polNameEn', null, null]),
    podNameEn_qor: joined(c, ['podCode', 'podId', 'podNameEn', null, null]),
    polWharf_qor: joined(c, ['polWharfCode', 'polWharfId', 'polWharf', null, null]),
    podWharf_qor: joined(c, ['podWharfCode', 'podWharfId', 'podWharf', null, null]),
    GPackageModel_qor: joined(c, ['packCode', 'packId', 'packName']),
    // the insurer's first option keeps its earlier value unless the order is insured
    insuranceComp: isFlagSet(c['insuranceServiceFlag'])
      ? `${joinedText(c['insuranceName'])}/0`
      : previous.insuranceComp,
  };
}

/**
 * The loaded record after a `FConsign_Detail` reply: a refusal changes nothing; each piece the reply
 * lacks keeps what an earlier load left.
 */
export function loadReply(previous: LoadedChange, reply: CoastReply | null): LoadedChange {
  if (reply === null || !isCoastSuccess(reply)) return previous;
  const next: LoadedChange = { ...previous };
  const consign = coastRows(reply, 'FConsignModel')[0];
  if (consign) {
    const kept = textRecord(KEPT_CONSIGN, consign);
    if (kept.warehouseServiceFlag === '') kept.warehouseServiceFlag = '0';
    next.kept = kept;
    next.placeholders = placeholders(consign, previous.placeholders);
    next.insuranceName = loadedText(consign['insuranceName']);
    next.supplierId = loadedText(consign['supplierId']);
  }
  const cargo = coastRows(reply, 'FCargoModel')[0];
  if (cargo) next.cargo = textRecord(KEPT_CARGO, cargo);
  const quotation = coastRows(reply, 'FQuotationModel')[0];
  if (quotation) {
    next.quotation = quotation;
    next.quonId = loadedText(quotation['quonId']);
    next.charId = loadedText(quotation['charId']);
  }
  const containers = coastRows(reply, 'FContainerModel');
  if (containers.length > 0) next.containers = containers.map(containerRecord);
  const expenses = member(reply, 'FExpenseModel');
  if (expenses !== null) next.expenses = expenses;
  const transports = member(reply, 'FTransportModel');
  if (transports !== null) next.transports = transports;
  return next;
}

/** The lines of a member as a list, whichever shape it came in. */
export const linesOf = (held: Raw | readonly Raw[] | null): readonly Raw[] =>
  held === null ? [] : Array.isArray(held) ? (held as readonly Raw[]) : [held as Raw];

// The form's one loaded record: the page reads and replaces it, the change document reads it.
let current: LoadedChange = initialLoaded();

export function loadedChange(): LoadedChange {
  return current;
}

export function setLoadedChange(next: LoadedChange): void {
  current = next;
}

// The stored foreign-trade login, parsed once when the form is ready, for the customer fields.
let login: unknown = null;

export function coastLogin(): unknown {
  return login;
}

export function setCoastLogin(value: unknown): void {
  login = value;
}
