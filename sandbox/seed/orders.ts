// The domestic orders the service keeps, whether placed as quick orders or from route products. Each
// order belongs to the user named in `handler`; every value is text, as the service answers it.

/** The scalar elements of a `Quotation` as `ZRTransOrder` / `QUERY` answers them. */
export const QUOTATION_SCALARS = [
  'quotationcode',
  'productcode',
  'productid',
  'declaredvalue',
  'handler',
  'handlerdatetime',
  'modifier',
  'modifierdatetime',
  'paytype',
  'orderstatus',
  'cargotype',
  'carrier',
  'freightername',
  'freighterno',
  'sealdate',
  'loaddockcity',
  'loadportcode',
  'loadportname',
  'dischargeportcode',
  'dischargeportname',
  'dischargedockcity',
  'departuretime',
  'arrivetime',
  'cashperiod',
  'detailarea',
  'amount',
  'amountup',
  'insurance',
  'insurancetype',
  'ispurchase',
  'isdetention',
  'insurancerate',
  'insuranceamount',
  'memo',
  'transterms',
  'operationstatus',
  'freezedtemperature',
  'freezedmemo',
  'cust_transno',
  'loadcntplace',
  'binningdate',
  'binnin_linkman',
  'binning_linkman_tel',
  'loadcntaddress',
  'loadcntremark',
  'deliverplace',
  'deliveraddress',
  'deliverdate',
  'deliverlinkman',
  'deliverlinktel',
  'deliverremark',
  'order_soc_flag',
  'order_special_req',
  'order_list_trans',
  'order_release_cargo',
  'order_paymode',
  'start_lighter_code',
  'start_lighter_name',
  'end_lighter_code',
  'end_lighter_name',
  'order_flag',
] as const;

export type QuotationScalar = (typeof QUOTATION_SCALARS)[number];

export const PARTY_FIELDS = [
  'company',
  'companycode',
  'contactname',
  'companytaxno',
  'address',
  'city',
  'pobox',
  'country',
  'countrycode',
  'telnumber',
  'cellphone',
  'fax',
  'email',
  'printbody',
  'state',
] as const;

export type PartyBlockRecord = Record<(typeof PARTY_FIELDS)[number], string>;

export interface CargoLine {
  productname: string;
  pieces: string;
  weight: string;
  volume: string;
}

export interface ContainerLine {
  cnttype: string;
  cntnumber: string;
  cntprice: string;
}

/** A charge line; freight lines carry no `chargecode`. */
export interface ChargeLine {
  provider: string;
  chargeitem: string;
  currency: string;
  price: string;
  chargenumber: string;
  priceunit: string;
  amountunit: string;
  amount: string;
  chargecode?: string;
  chargename: string;
}

/** The order record itself, in the shape `QUERY` answers it under `ResultData[0].Quotation`. */
export type QuotationRecord = Record<QuotationScalar, string> & {
  forwarder: PartyBlockRecord;
  shipper: PartyBlockRecord;
  consignee: PartyBlockRecord;
  cargodetail: CargoLine[];
  CNT: ContainerLine[];
  servicecharge: ChargeLine[];
};

export interface DomesticOrder {
  /** The owner: the only user the service shows the order to. */
  handler: string;
  /** Id of the quick order record behind the order (the list row's `Quta_id`); '' for a product order. */
  qutaId: string;
  /** Container quantities as one text (the list row's `Cnt_desc`). */
  cntDesc: string;
  /** "N" while no cargo policy was bought for the order (`Is_buy_insurance`). */
  isBuyInsurance: string;
  /** "1" when the supplier allows changes while the order waits for the space release (`Need_audit`). */
  needAudit: string;
  /** "Y" when the bill confirmation is offered (`Is_display_billconfirm`). */
  isDisplayBillconfirm: string;
  quotation: QuotationRecord;
}

export interface OrderSeed {
  /** Newest first. */
  domesticOrders: DomesticOrder[];
}

export function orderSeed(): OrderSeed {
  return { domesticOrders: [] };
}
