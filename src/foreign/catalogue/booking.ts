// The product booking's records: the published price as the form holds it, its expense lines, the two
// totals, and the save document written by the consignment family's product writer.
import { dateText, localToday } from '../../reference/calendarGrid.ts';
import { field, optionField, type Row } from '../../reference/foreignOptions.ts';
import { randomNum } from '../../shell/lib/index.ts';
import {
  add,
  type Decimal,
  decimalOrZero,
  multiply,
  sum,
  toFixedHalfUp,
  ZERO,
} from '../../shell/lib/money.ts';
import { boxCount, countText } from '../consign/typed.ts';
import { writeRecord } from '../consign/writer.ts';
import { PRODUCT_CONTAINER_TYPES } from '../consign/values.ts';

/** A value of the reply as the form holds it: absent, empty and 0 are all empty. */
export function held(row: Row, name: string): string {
  const value = field(row, name).trim() === '' ? '' : field(row, name);
  return value === '' || Number(value) === 0 ? '' : value;
}

/** One expense line per surcharge row, written once and sent with every save. */
export function expenseLines(surcharges: readonly Row[], price: Row): string {
  return surcharges
    .map((row) =>
      writeRecord('FExpenseModel', 'P', {
        charId: held(row, 'charId'),
        charName: held(row, 'charName'),
        unitName: held(row, 'unitName'),
        currCode: held(row, 'currCode'),
        ep20gp: held(row, 'apPrice20'),
        ep40gp: held(row, 'apPrice40'),
        ep40hq: held(row, 'apPrice40hq'),
        epBill: held(row, 'billPrice'),
        charCode: held(row, 'charCode'),
        allIn: held(price, 'allIn'),
        modifyBy: held(price, 'modifyBy'),
      }),
    )
    .join('');
}

export interface TotalsInput {
  /** The three count fields as typed (20GP, 40GP, 40HQ). */
  counts: readonly string[];
  /** The three shown ocean-freight prices. */
  prices: readonly string[];
  trucking: boolean;
  customs: boolean;
  insurance: boolean;
  /** The rows' trucking fee labels. */
  truckFees: readonly string[];
  customsPrice: string;
  premium: string;
  /** The premium is in USD (the currency select shows USD). */
  premiumInUsd: boolean;
}

const amount = (text: string): Decimal => decimalOrZero(text.trim());
/** A typed count as the totals take it: one the count field refuses, like an empty one, is 0. */
const count = (text: string): Decimal => ({ units: BigInt(boxCount(text) ?? 0), scale: 0 });

/** The CNY services total and the USD freight total, each with two decimals. */
export function totals(input: TotalsInput): { cny: string; usd: string } {
  const freight = sum(input.counts.map((typed, i) => multiply(count(typed), amount(input.prices[i] ?? ''))));
  const premium = input.insurance ? amount(input.premium) : ZERO;
  const services = sum([
    input.trucking ? sum(input.truckFees.map(amount)) : ZERO,
    input.customs ? amount(input.customsPrice) : ZERO,
    input.premiumInUsd ? ZERO : premium,
  ]);
  return {
    cny: toFixedHalfUp(services, 2),
    usd: toFixedHalfUp(input.premiumInUsd ? add(freight, premium) : freight, 2),
  };
}

/** One trucking row as the save reads it. */
export interface TruckLine {
  origin: boolean;
  /** The five region names; empty while a level shows its placeholder. */
  regions: readonly string[];
  address: string;
  contact: string;
  phone: string;
  /** The load-date label: a single blank until a date was picked, empty after the calendar's clear. */
  loadDate: string;
  zip: string;
}

/** The label's text before any date was picked. */
export const NO_DATE = ' ';

export interface BookingInput {
  price: Row;
  customer: Row;
  supplierGrade: string;
  /** Texts of the form's labels the save takes as shown. */
  shown: Readonly<
    Record<
      | 'supplierName'
      | 'supplierTel'
      | 'supplierContact'
      | 'supplierQq'
      | 'supplierEmail'
      | 'polNameEn'
      | 'podNameEn'
      | 'carrierName'
      | 'startDate'
      | 'endDate',
      string
    >
  >;
  services: { trucking: boolean; customs: boolean; insurance: boolean };
  truckRemark: string;
  cargo: { desc: string; marks: string; packages: string; weight: string; volume: string };
  /** PackageOption value: code / id / Chinese name. */
  packageValue: string;
  /** The three count fields as typed; the booking's checks have let them through. */
  counts: readonly string[];
  insuranceValue: string;
  /** InsurerOption value: company / rate. */
  insurerValue: string;
  /** CNY or USD. */
  insuranceCurrency: string;
  expenses: string;
  truckLines: readonly TruckLine[];
  /** Today's local date, YYYY-MM-DD. */
  today?: string;
  /** A fresh unique key per trucking line. */
  uuid?: () => string;
}

const FLAGS_ALWAYS = [
  'consPaymentTerm',
  'consTransTerm',
  'trackServiceFlag',
  'customServiceFlag',
  'insuranceServiceFlag',
  'etc',
  'consStatus',
  'consBizClass',
  'consShipType',
  'lighteringFlag',
  'inBuiltFlag',
  'isfFlag',
  'aciFlag',
  'afrFlag',
  'certificateFlag',
  'shipPapersFlag',
  'oceanShippingFlag',
  'fileFlag',
  'amsFlag',
];

const flag = (on: boolean): string => (on ? '1' : '0');

/** The save document of a product booking: consignment, three containers, expenses, trucking, cargo. */
export function writeBookingDocument(input: BookingInput): string {
  const p = (name: string): string => held(input.price, name);
  const c = (name: string): string => held(input.customer, name);
  const pack = input.packageValue;
  const consign = writeRecord(
    'FConsignModel',
    'P',
    {
      supplierId: p('supplierId'),
      supplierCode: p('supplierCode'),
      supplierName: input.shown.supplierName,
      supplierTel: input.shown.supplierTel,
      supplierContact: input.shown.supplierContact,
      supplierQq: input.shown.supplierQq,
      supplierEmail: input.shown.supplierEmail,
      supplierGrade: input.supplierGrade,
      consPaymentTerm: 'PP',
      consTransTerm: 'CY-CY',
      trackServiceFlag: flag(input.services.trucking),
      trackServiceRemark: input.truckRemark,
      customServiceFlag: flag(input.services.customs),
      insuranceServiceFlag: flag(input.services.insurance),
      polWharfId: p('polWharfId'),
      polWharfCode: p('polWharfCode'),
      polWharf: p('polWharfName'),
      polId: p('polId'),
      polCode: p('polCode'),
      polNameEn: input.shown.polNameEn,
      potId: p('potId'),
      potCode: p('potCode'),
      potNameEn: p('potNameEn'),
      podId: p('podId'),
      podCode: p('podCode'),
      podNameEn: input.shown.podNameEn,
      podWharfId: p('podWharfId'),
      podWharfCode: p('podWharfCode'),
      podWharf: p('podWharfName'),
      vessel: p('vessel'),
      voyage: p('voyage'),
      carrierId: p('carrierId'),
      carrierCode: p('carrierCode'),
      carrierName: input.shown.carrierName,
      etd: p('etd'),
      etc: p('etcDate') || (input.today ?? dateText(localToday())),
      eta: p('eta'),
      consStatus: '1',
      shipperName: c('custNameCn'),
      shipperContact: c('custLinkMan'),
      shipperTel: c('custLinkTel'),
      shipperMail: c('custLinkEmail'),
      shipperAddress: c('custAddress'),
      shipperCountry: c('custCountry'),
      shipperProvice: c('custProvince'),
      shipperCity: c('custCity'),
      remarks: p('remarks'),
      cargoDesc: input.cargo.desc,
      cargoMarks: input.cargo.marks,
      packId: pack === '' ? '' : optionField(pack, 2),
      packCode: pack === '' ? '' : optionField(pack, 1),
      packName: pack === '' ? '' : optionField(pack, 3),
      cargoTotalPackages: input.cargo.packages,
      cargoTotalGrossWeight: input.cargo.weight,
      cargoTotalVolume: input.cargo.volume,
      officeCode: p('officeCode'),
      consBizClass: 'E',
      consShipType: 'FCL',
      lighteringFlag: '0',
      inBuiltFlag: '0',
      isfFlag: '0',
      aciFlag: '0',
      afrFlag: '0',
      certificateFlag: '0',
      shipPapersFlag: '0',
      oceanShippingFlag: '0',
      fileFlag: '0',
      amsFlag: '0',
      startDate: input.shown.startDate,
      endDate: input.shown.endDate,
      custQq: c('custQq'),
      custEmail: c('custLinkEmail'),
      insuranceValue: input.insuranceValue,
      insuranceName: optionField(input.insurerValue, 1),
      createBy: p('createBy'),
      modifyBy: p('modifyBy'),
      // the value is in this currency; sent with it, so a USD value is not read as CNY
      insuranceCurrcode: input.insuranceValue === '' ? '' : input.insuranceCurrency,
    },
    { always: FLAGS_ALWAYS },
  );
  const containers = PRODUCT_CONTAINER_TYPES.map((type, i) =>
    writeRecord(
      'FContainerModel',
      'P',
      {
        cotyType: type,
        contNum: countText(input.counts[i] ?? ''),
        officeCode: p('officeCode'),
        // the 40HQ line carries no bill-of-lading mark
        ...(i < 2 ? { contBlActive: '0' } : {}),
      },
      { empty: ['contNum', 'officeCode'] },
    ),
  );
  const uuid = input.uuid ?? (() => randomNum(32));
  const transports = input.services.trucking
    ? input.truckLines.map((row) =>
        writeRecord(
          'FTransportModel',
          'P',
          {
            tranLoadDate: row.loadDate === NO_DATE ? '' : row.loadDate,
            tranLoadAddress: row.address,
            tranContact: row.contact,
            tranContactTel: row.phone,
            tranType: row.origin ? '1' : '0',
            tranCountry: row.regions[0] ?? '',
            tranProvice: row.regions[1] ?? '',
            tranCity: row.regions[2] ?? '',
            tranCounty: row.regions[3] ?? '',
            tranTown: row.regions[4] ?? '',
            tranZip: row.zip,
            tranRemarks: input.truckRemark,
            modifier: p('modifier'),
            modifyTime: p('modifyTime'),
            uuid: uuid(),
            removed: p('removed'),
            createBy: p('createBy'),
            modifyBy: p('modifyBy'),
          },
          { empty: row.loadDate === NO_DATE ? ['tranLoadAddress'] : ['tranLoadDate', 'tranLoadAddress'] },
        ),
      )
    : [];
  const cargo = writeRecord(
    'FCargoModel',
    'P',
    {
      cargMarks: input.cargo.marks,
      cargPackId: pack === '' ? '' : optionField(pack, 2),
      cargPackCode: pack === '' ? '' : optionField(pack, 1),
      cargPackName: pack === '' ? '' : optionField(pack, 3),
      cargPackage: input.cargo.packages,
      cargGrossWeight: input.cargo.weight,
      cargVolume: input.cargo.volume,
    },
    { empty: ['cargPackage'] },
  );
  return `<HtRequest>${consign}${containers.join('')}${input.expenses}${transports.join('')}${cargo}</HtRequest>`;
}
