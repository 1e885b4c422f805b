// The booking frame's page state: everything of the consignment that has no field of its own, taken
// from its defaults each time the page loads and never stored.
import { type CoastReply, parseCoastReply } from '../../shell/coast.ts';
import { getLocVal } from '../../shell/lib/index.ts';

/** The consignment values a template load brings that the form shows nowhere, in declaration order. */
// prettier-ignore
export const TEMPLATE_FIELDS = [
  'consId', 'consNo', 'entrustNo', 'contractNo', 'consDate', 'csFax', 'csName', 'csTel', 'csEmail',
  'custName', 'custCode', 'custId', 'custContact', 'custTel', 'custFax', 'supplierFax',
  'warehouseServiceFlag', 'receiptPlaceId', 'receiptPlaceCode', 'receiptPlaceName', 'deliveryPlaceId',
  'deliveryPlaceCode', 'deliveryPlaceName', 'potId', 'potCode', 'potNameEn', 'hblNo', 'atc',
  'shipmentDate', 'cutOffDate', 'eta', 'consStatus', 'containersInfo', 'settlementWay',
  'settlementPlaceId', 'settlementPlaceCode', 'settlementPlaceName', 'hsCode', 'cargoTotalValue',
  'cargoTotalNetWeight', 'cargoDangerClass', 'cargoPollutionFlag', 'cargoDangerProperty', 'cargoImdgPage',
  'cargoSubLabel', 'cargoUnNo', 'cargoEmsNo', 'cargoEmsTel', 'cargoMfagNo', 'cargoFlashPoint',
  'cargoDangerUnitName', 'cargoDangerGrossWeight', 'cargoDangerNetWeight', 'cargoDangerRemarks',
  'cargoViceDangerous', 'cargoTechnicalDesc', 'cargoOuterPackages', 'cargoInsidePackages',
  'cargoDangerDesc', 'isLocking', 'generateTemplateFlag', 'submitDate', 'acceptDate', 'cancelAcceptDate',
  'releaseDate', 'completeDate', 'shutOutDate', 'shutOutReason', 'shutOutStatus', 'errorRemarks',
  'tmsCheckedStatus', 'amsCheckedStatus', 'blCheckedStatus', 'modifier', 'modifyTime', 'removed', 'recVer',
  'uuid', 'consBizClass', 'consSource', 'consShipType', 'amsOpFax', 'amsOpName', 'amsOpTel', 'amsOpEmail',
  'oceanShippingFlag', 'fcsgBookingStatus', 'outwardLine', 'startDate', 'endDate', 'requestStatus',
  'siEndDate', 'transType', 'oceanConsNo', 'customReleaseDate', 'consTrackLoadDate', 'consTrackStatus',
  'cargBigFlag', 'cargLength', 'cargWidth', 'cargHigh', 'cargReeterFlag', 'cargTemperature',
  'cargTemperatureUnit', 'cargTemperatureLow', 'cargTemperatureHigh', 'cargHumidity', 'cargVentOutlet',
  'soUrl', 'examineFlag', 'modifyBy', 'insuranceCurrcode', 'evaluSellStatus', 'evaluBuyStatus', 'acceptBy',
  'releaseBy',
] as const;

export type TemplateField = (typeof TEMPLATE_FIELDS)[number];

/** The eight template fields that do not start empty. */
export const TEMPLATE_DEFAULTS: Readonly<Partial<Record<TemplateField, string | number>>> = {
  warehouseServiceFlag: 0,
  consStatus: 1,
  isLocking: 0,
  consBizClass: 'E',
  consShipType: 'FCL',
  oceanShippingFlag: 0,
  requestStatus: 0,
  consTrackStatus: 0,
};

/** Template fields the save never sends in `FConsignModel`. */
// prettier-ignore
export const NOT_SENT: ReadonlySet<TemplateField> = new Set([
  'consId', 'consNo', 'entrustNo', 'contractNo', 'consDate', 'custName', 'custCode', 'custId',
  'custContact', 'custTel', 'custFax', 'warehouseServiceFlag', 'shutOutStatus', 'recVer', 'uuid',
  'modifyBy',
] as const);

/** Party fields the form does not show; set by the party look-ups and template loads. */
// prettier-ignore
export const PARTY_EXTRAS = [
  'shipperCountry', 'shipperProvice', 'shipperCity', 'shipperZipCode', 'shipperMobile',
  'consigneeCountry', 'consigneeProvice', 'consigneeCity', 'consigneeZipCode', 'consigneeMobile',
  'notifyCountry', 'notifyProvice', 'notifyCity', 'notifyMobile',
] as const;

export type PartyExtra = (typeof PARTY_EXTRAS)[number];

/** The estimate's total per currency. */
// prettier-ignore
export const ESTIMATE_TOTALS = [
  'usd_ct', 'cny_ct', 'eur_ct', 'gbp_ct', 'hkd_ct', 'zar_ct', 'jpy_ct', 'sgd_ct', 'chf_ct', 'thp_ct',
  'frf_ct', 'cad_ct', 'aud_ct', 'dem_ct',
] as const;

/** Page and rows per page of the frame's queries; every page starts at 1. */
export const PAGING = {
  suppliers: { curPage: 1, pageSize: 20 },
  supplierLookUp: { curPage: 1, pageSize: 20 },
  trucking: { curPage: 1, pageSize: 1000 },
  consigneeNotify: { curPage: 1, pageSize: 20 },
  customs: { curPage: 1, pageSize: 20 },
  insurers: { curPage: 1, pageSize: 20 },
  charges: { curPage: 1, pageSize: 100 },
  templates: { curPage: 1, pageSize: 1000 },
  addressBookSave: { curPage: 1, pageSize: 20 },
} as const;

/** The stored foreign-trade login reply; null when it is absent or no reply object. */
export type CoastLogin = CoastReply & {
  CCustomerModel?: Readonly<Record<string, unknown>>;
  PUserModel?: Readonly<Record<string, unknown>>;
};

/** The supplier details shown, kept with the supplier they belong to. */
export interface SupplierDetails {
  supplierId: string;
  supplierContact: string;
  supplierTel: string;
  supplierQq: string;
  supplierEmail: string;
}

export interface PageState {
  template: Record<TemplateField, string | number>;
  /** LoginKind for this frame's credentials, read once at load. */
  loginType: string;
  /** The foreign login reply, parsed once at start. */
  userInfo: CoastLogin | null;
  party: Record<PartyExtra, string>;
  /** Number for the id of the next added container row; container rows on the form. */
  radNum: number;
  boxTotal: number;
  boxTypeJson: string;
  boxNumJson: string;
  boxPriceJson: string;
  coinTypeJson: string;
  listone_tt: string;
  currency_bz: string;
  lovett: string;
  totals: Record<(typeof ESTIMATE_TOTALS)[number], number>;
  bu_tt: string;
  costData: string;
  /** Document pieces a submission builds: container and freight, charge, trucking lines. */
  FContainerModel_length: string;
  expense_length: string;
  tuoche_length: string;
  templateName: string;
  /** The id of the date label that asked for the calendar last. */
  dataFlag: string;
  supplierDetails: SupplierDetails;
}

export const NO_SUPPLIER_DETAILS: SupplierDetails = {
  supplierId: '',
  supplierContact: '',
  supplierTel: '',
  supplierQq: '',
  supplierEmail: '',
};

/** Reads the stored foreign login reply without throwing. */
export function readCoastLogin(text: string): CoastLogin | null {
  return parseCoastReply(text);
}

/** The page state with its defaults; the login kind and the login reply come from the store. */
export function createPageState(): PageState {
  const blank = <K extends string, V>(keys: readonly K[], value: V): Record<K, V> =>
    Object.fromEntries(keys.map((k) => [k, value])) as Record<K, V>;
  return {
    template: { ...blank(TEMPLATE_FIELDS, ''), ...TEMPLATE_DEFAULTS },
    loginType: getLocVal('loginType'),
    userInfo: readCoastLogin(getLocVal('userInfo_coast')),
    party: blank(PARTY_EXTRAS, ''),
    radNum: 0,
    boxTotal: 1,
    boxTypeJson: '',
    boxNumJson: '',
    boxPriceJson: '',
    coinTypeJson: '',
    listone_tt: '',
    currency_bz: '',
    lovett: '',
    totals: blank(ESTIMATE_TOTALS, 0),
    bu_tt: '',
    costData: '',
    FContainerModel_length: '',
    expense_length: '',
    tuoche_length: '',
    templateName: '',
    dataFlag: '',
    supplierDetails: { ...NO_SUPPLIER_DETAILS },
  };
}
