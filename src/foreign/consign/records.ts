// The FConsign record family as data: each record's elements in their fixed order, written as
// "name:writers" (Q quick booking, P product booking, C order change) with a trailing "!" where the
// quick booking writes the element in every record, also when it is 0 (`contBlActive` is its constant
// 0). The service reads the elements by these exact names, misspellings such as `shipperProvice` and
// `taxtType` included.

// prettier-ignore
export const CONSIGN_RECORDS = {
  FConsignModel: [
    'consId:C', 'consNo:C', 'entrustNo:C', 'contractNo:C', 'consDate:C', 'csName:QC', 'csTel:QC', 'csFax:QC',
    'csEmail:QC', 'custId:C', 'custCode:C', 'custName:C', 'custTel:C', 'custFax:C', 'custContact:C',
    'supplierId:QPC', 'supplierCode:QPC', 'supplierName:QPC', 'supplierTel:QPC', 'supplierFax:QC',
    'supplierContact:QPC', 'supplierQq:QPC', 'supplierEmail:QPC', 'supplierGrade:PC', 'consPaymentTerm:QPC',
    'consTransTerm:QPC', 'trackServiceFlag:QPC!', 'trackServiceRemark:QPC', 'customServiceFlag:QPC!',
    'warehouseServiceFlag:C', 'inspectionServiceFlag:QC!', 'insuranceServiceFlag:QPC!', 'receiptPlaceId:QC',
    'receiptPlaceCode:QC', 'receiptPlaceName:QC', 'polWharfId:QPC', 'polWharfCode:QPC', 'polWharf:QPC',
    'polId:QPC', 'polCode:QPC', 'polNameEn:QPC', 'potId:QPC', 'potCode:QPC', 'potNameEn:QPC', 'podId:QPC',
    'podCode:QPC', 'podNameEn:QPC', 'podWharfId:QPC', 'podWharfCode:QPC', 'podWharf:QPC',
    'deliveryPlaceId:QC', 'deliveryPlaceCode:QC', 'deliveryPlaceName:QC', 'vessel:QPC', 'voyage:QPC',
    'carrierId:QPC', 'carrierCode:QPC', 'carrierName:QPC', 'etd:QPC', 'mblNo:QC', 'hblNo:QC', 'blType:QC',
    'issueType:QC', 'etc:QPC', 'atc:QC', 'shipmentDate:QC', 'cutOffDate:QC', 'eta:QPC', 'consStatus:QPC!',
    'shipperName:QPC', 'shipperContact:QPC', 'shipperTel:QPC', 'shipperFax:QC', 'shipperMail:QPC',
    'shipperAddress:QPC', 'shipperCountry:QPC', 'shipperProvice:QPC', 'shipperCity:QPC', 'shipperZipCode:QC',
    'shipperMobile:QC', 'consigneeName:QC', 'consigneeContact:QC', 'consigneeAddress:QC', 'consigneeTel:QC',
    'consigneeFax:QC', 'consigneeMail:QC', 'consigneeZipCode:QC', 'consigneeCountry:QC',
    'consigneeProvice:QC', 'consigneeCity:QC', 'consigneeMobile:QC', 'notifyName:QC', 'notifyContact:QC',
    'notifyTel:QC', 'notifyFax:QC', 'notifyMail:QC', 'notifyAddress:QC', 'notifyCountry:QC',
    'notifyProvice:QC', 'notifyCity:QC', 'notifyMobile:QC', 'containersInfo:QC', 'remarks:QPC',
    'settlementWay:QC', 'settlementPlaceId:QC', 'settlementPlaceCode:QC', 'settlementPlaceName:QC',
    'hsCode:QC', 'cargoDesc:QPC', 'cargoMarks:QPC', 'cargoTotalValue:QC', 'packId:QPC', 'packCode:QPC',
    'packName:QPC', 'cargoTotalPackages:QPC', 'cargoTotalNetWeight:QC', 'cargoTotalGrossWeight:QPC',
    'cargoTotalVolume:QPC', 'cargoType:QC', 'cargoDangerFlag:QC!', 'cargoDangerClass:QC',
    'cargoPollutionFlag:QC', 'cargoDangerProperty:QC', 'cargoImdgPage:QC', 'cargoSubLabel:QC',
    'cargoUnNo:QC', 'cargoEmsNo:QC', 'cargoEmsTel:QC', 'cargoMfagNo:QC', 'cargoFlashPoint:QC',
    'cargoDangerUnitName:QC', 'cargoDangerGrossWeight:QC', 'cargoDangerNetWeight:QC',
    'cargoDangerRemarks:QC', 'cargoViceDangerous:QC', 'cargoTechnicalDesc:QC', 'cargoOuterPackages:QC',
    'cargoInsidePackages:QC', 'cargoDangerDesc:QC', 'isLocking:QC!', 'generateTemplateFlag:QC',
    'submitDate:QC', 'acceptDate:QC', 'cancelAcceptDate:QC', 'releaseDate:QC', 'completeDate:QC',
    'shutOutDate:QC', 'shutOutReason:QC', 'shutOutStatus:C', 'errorRemarks:QC', 'tmsCheckedStatus:QC',
    'amsCheckedStatus:QC', 'blCheckedStatus:QC', 'officeCode:QPC', 'creator:QC', 'createTime:QC',
    'modifier:QC', 'modifyTime:QC', 'removed:QC', 'uuid:QC!', 'consBizClass:QPC', 'consSource:QC',
    'consShipType:QPC', 'amsOpFax:QC', 'amsOpName:QC', 'amsOpTel:QC', 'amsOpEmail:QC', 'lighteringFlag:QPC!',
    'inBuiltFlag:QPC!', 'isfFlag:QPC!', 'aciFlag:QPC!', 'afrFlag:QPC!', 'certificateFlag:QPC!',
    'shipPapersFlag:QPC!', 'fumigationCertificate:QC!', 'oceanShippingFlag:QPC', 'fileFlag:QPC!',
    'amsFlag:QPC!', 'fcsgBookingStatus:QC', 'outwardLine:QC', 'startDate:QPC', 'endDate:QPC',
    'requestStatus:QC', 'siEndDate:QC', 'transType:QC', 'oceanConsNo:QC', 'customReleaseDate:QC',
    'consTrackLoadDate:QC', 'consTrackStatus:QC', 'cargBigFlag:QC', 'cargLength:QC', 'cargWidth:QC',
    'cargHigh:QC', 'cargReeterFlag:QC', 'cargTemperature:QC', 'cargTemperatureUnit:QC',
    'cargTemperatureLow:QC', 'cargTemperatureHigh:QC', 'cargHumidity:QC', 'cargVentOutlet:QC', 'custQq:QPC',
    'custEmail:QPC', 'insuranceValue:QPC', 'insuranceName:QPC', 'soUrl:QC', 'examineFlag:QC', 'createBy:QPC',
    'modifyBy:PC', 'insuranceCurrcode:QPC', 'evaluSellStatus:QC', 'evaluBuyStatus:QC', 'templateName:QC',
    'acceptBy:QC', 'releaseBy:QC', 'consBizType:C', 'csId:QC',
  ],
  FContainerModel: [
    'contId:C', 'consId:C', 'consNo:C', 'cotySize:C', 'cotyType:QPC', 'contNum:QPC', 'contNo:C',
    'contSealNo:C', 'creator:C', 'createTime:C', 'modifier:C', 'modifyTime:C', 'officeCode:QPC', 'removed:C',
    'uuid:C', 'soNo:C', 'contBlActive:QPC!', 'blId:C', 'amsId:C', 'loadTime:C', 'arriveTime:C', 'backTime:C',
    'createBy:C', 'modifyBy:C',
  ],
  FExpenseModel: [
    'expeId:C', 'consId:C', 'consNo:C', 'charId:QPC', 'charName:QPC', 'charNameEn:QC', 'unitId:QC',
    'unitName:QPC!', 'currCode:QPC', 'ep20gp:PC', 'ep40gp:PC', 'ep40hq:PC', 'epBill:PC', 'addBox:C',
    'expeNum:Q', 'cotyType:Q', 'totalAmount:Q', 'unitPrice:Q', 'paymentTerm:Q', 'inRate:C', 'exRate:C',
    'creator:C', 'createTime:C', 'modifier:C', 'modifyTime:C', 'uuid:QC!', 'removed:C', 'charCode:QPC',
    'allIn:PC', 'invoiceType:C', 'invoiceTaxRate:C', 'charClass:C', 'createBy:C', 'expeType:C',
    'modifyBy:QPC',
  ],
  FTransportModel: [
    'transId:C', 'consId:QC', 'consNo:QC', 'tranLoadDate:QPC', 'tranLoadAddress:QPC', 'tranContact:QPC',
    'tranContactTel:QPC', 'tranType:QPC!', 'tranCountry:QPC', 'tranProvice:QPC', 'tranCity:QPC',
    'tranCounty:QPC', 'tranTown:QPC', 'tranZip:QPC', 'tranRemarks:QPC', 'creator:QC', 'createTime:Q',
    'modifier:QPC', 'modifyTime:QPC', 'uuid:QPC!', 'removed:QPC', 'createBy:QPC', 'modifyBy:QPC',
  ],
  FCargoModel: [
    'cargId:C', 'consId:C', 'consNo:C', 'cargMarks:QPC', 'cargNameEn:C', 'cargNameCn:QC!', 'cargPackId:QPC',
    'cargPackCode:QPC', 'cargPackName:QPC', 'cargPackage:QPC', 'cargNetWeight:C', 'cargGrossWeight:QPC',
    'cargVolume:QPC', 'cargMeasurement:C', 'cargLength:C', 'cargWidth:C', 'cargHigh:C', 'creator:C',
    'createTime:C', 'modifier:C', 'modifyTime:C', 'uuid:C', 'removed:C', 'charCode:C', 'weightUnit:C',
    'volumeUnit:C', 'blId:C', 'amsId:C', 'createBy:C', 'modifyBy:C',
  ],
  FQuotationModel: [
    'quonId:C', 'consId:C', 'consNo:C', 'charId:C', 'charName:C', 'charNameEn:C', 'unitId:C', 'unitName:C',
    'currCode:C', 'custId:C', 'custName:C', 'custSname:C', 'quonType:C', 'quonDate:C', 'quonUnitPrice:C',
    'quonNum:C', 'quonTotalAmount:C', 'quonExRate:C', 'volumeUnit:C', 'quonStatus:C', 'quonRemarks:C',
    'taxtType:C', 'creator:C', 'createTime:C', 'modifier:C', 'modifyTime:C', 'uuid:C', 'removed:C',
    'createBy:C', 'modifyBy:C',
  ],
} as const;

/**
 * The union of the record names, which double as the member names looked up in a reply. A record
 * added to the table joins this type by itself, but it must also be put in `RECORD_ORDER`: the
 * compiler does not report its absence there, and `fieldsOf` would then return an empty list for
 * it.
 */
export type RecordName = keyof typeof CONSIGN_RECORDS;

/** The order the records take in a save document. */
export const RECORD_ORDER: readonly RecordName[] = [
  'FConsignModel',
  'FContainerModel',
  'FExpenseModel',
  'FTransportModel',
  'FCargoModel',
  'FQuotationModel',
];

/**
 * The union of the literal entries of all the records. It depends on the table's `as const`: with
 * plain `string` entries `NameOf` would give `never`, and the typed fields of the read records
 * would be lost.
 */
type Entry = (typeof CONSIGN_RECORDS)[RecordName][number];
/**
 * Takes the text before the colon at the type level, as `parse` does at run time, so both must
 * follow the same entry format. It applies to each member of a union in turn: `'uuid:QC!' |
 * 'blId:C'` gives `'uuid' | 'blId'`. An entry without a colon gives `never` and silently drops out
 * of `FieldOf`.
 */
type NameOf<E> = E extends `${infer N}:${string}` ? N : never;

/** The element names of one record. */
export type FieldOf<R extends RecordName> = NameOf<(typeof CONSIGN_RECORDS)[R][number]>;

/**
 * These letters must stay in step with the pattern in `parse`. A letter added here alone would be
 * skipped there without an error, because the cast hides the mismatch.
 */
export type Writer = 'Q' | 'P' | 'C';

/**
 * One table entry taken apart. `readOne` uses only the name, so a field is read from a reply
 * whichever forms write it; the other two members concern writing.
 */
export interface FieldSpec {
  /**
   * Used as it stands as the key in a reply's row and in the record read from it, so a corrected
   * spelling would make the value read as the empty text.
   */
  readonly name: string;
  /**
   * Holds the forms that write the element: `creator:QC` gives Q and C, so the product booking
   * leaves it out. The order of the letters in the entry has no effect.
   */
  readonly writers: ReadonlySet<Writer>;
  /** Written by the quick booking in every record. */
  readonly quickAlways: boolean;
}

/**
 * Splits one entry into its name and its writer code. `map` also hands it an index and the whole
 * array, which it ignores; an optional second parameter added here would receive that index.
 */
function parse(entry: Entry): FieldSpec {
  // The defaults cover an entry without a colon: its code becomes the empty text, so it would keep
  // its name but have no writers and no mark.
  const [name = '', code = ''] = entry.split(':');
  // For `trackServiceFlag:QPC!` the code is `QPC!`: the pattern picks out Q, P and C and passes
  // over the mark, and `endsWith` then makes `quickAlways` true. `contId:C` gives C alone and
  // false. The mark counts only as the last character, so `!QC` would lose it. `match` returns
  // null when no letter fits, hence the empty list that gives an empty set.
  return {
    name,
    writers: new Set((code.match(/[QPC]/g) ?? []) as Writer[]),
    quickAlways: code.endsWith('!'),
  };
}

/**
 * Parsed once when the module loads, so a lookup never splits the entries again. `RECORD_ORDER`
 * has to be declared above this, since it is read at once. Each list keeps the order of its table,
 * which is the elements' fixed order. The cast gives the records' tuples, which differ in length
 * and content, one common array type to map over.
 */
const SPECS = new Map<RecordName, readonly FieldSpec[]>(
  RECORD_ORDER.map((record) => [record, (CONSIGN_RECORDS[record] as readonly Entry[]).map(parse)]),
);

/** The fields of a record in their order. */
export function fieldsOf(record: RecordName): readonly FieldSpec[] {
  // Hands out the stored list itself, not a copy, so every caller shares it and must leave it
  // unchanged; the readonly types guard this at compile time only. The empty list stands in for a
  // record that `RECORD_ORDER` does not name.
  return SPECS.get(record) ?? [];
}
