// The product template (`Zrorderinfotemplate` of kind "0"): the save document, the template as the
// overlay hands it over under `inProductDetails`, and how its container lines set a form's counts.
import {
  CARGO_FIELDS,
  type CargoLine,
  type ContainerRow,
  PARTY_FIELDS,
  type PartyForm,
} from '../orders/quotation.ts';
import { isDefine } from '../../shell/lib/values.ts';
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';
import { firstOf, recordOf, storedTemplateRow, templateText } from './templateCover.ts';

/** The eleven party fields a product form holds. */
export const FORM_PARTY_FIELDS = [
  'company',
  'contactname',
  'telnumber',
  'address',
  'fax',
  'email',
  'pobox',
  'city',
  'state',
  'country',
  'countrycode',
] as const satisfies readonly (keyof PartyForm)[];

export interface ProductTemplateForm {
  loadPortCode: string;
  loadPortName: string;
  dischargePortCode: string;
  cargo: CargoLine;
  /** The form's container rows; only those with a count are kept. */
  rows: readonly ContainerRow[];
  shipper: PartyForm;
  consignee: PartyForm;
  username: string;
  templatename: string;
}

const e = (name: string, value: string): string => xmlElement(name, isDefine(value) ? value : '');

/** A party block as the order writes it for a form's party: no `companycode`, the rest in order. */
function partyBlock(name: string, party: PartyForm): string {
  const values: Partial<Record<string, string>> = party;
  return xmlWrap(
    name,
    PARTY_FIELDS.filter((f) => f !== 'companycode')
      .map((f) => e(f, values[f] ?? ''))
      .join(''),
  );
}

/** ServiceData of `addOrderTemplate` for a product template. */
export function writeProductTemplate(t: ProductTemplateForm): string {
  const cnt = t.rows
    .filter((r) => isDefine(r.count))
    .map((r) => xmlWrap('cntitem', e('cnttype', r.type) + e('cntnumber', r.count) + e('cntprice', r.price)))
    .join('');
  return xmlWrap(
    'Zrorderinfotemplate',
    e('syscode', '') +
      e('loadportcode', t.loadPortCode) +
      e('loadportname', t.loadPortName) +
      e('dischargeportcode', t.dischargePortCode) +
      e('type', '0') +
      e('vessel', '') +
      e('voyage', '') +
      e('contactname', '') +
      e('cellphone', '') +
      e('customerid', '') +
      xmlWrap('cargodetail', xmlWrap('cargoitem', CARGO_FIELDS.map((f) => e(f, t.cargo[f])).join(''))) +
      xmlWrap('cntdetail', cnt) +
      partyBlock('shipper', t.shipper) +
      partyBlock('consignee', t.consignee) +
      e('handler', t.username) +
      // an empty name is sent as it is
      xmlElement('templatename', t.templatename),
  );
}

export interface TemplateLine {
  cnttype: string;
  cntnumber: string;
}

/** A product template as read back: container lines, cargo and both parties. */
export interface ProductTemplate {
  lines: TemplateLine[];
  cargo: CargoLine;
  shipper: PartyForm;
  consignee: PartyForm;
}

function party(value: unknown): PartyForm {
  const record = recordOf(value);
  const out = {} as PartyForm;
  for (const f of FORM_PARTY_FIELDS) out[f] = templateText(record[f]);
  return out;
}

/** The template under `inProductDetails`: `ResultData[0][0]`; null when the text holds none. */
export function readProductTemplate(text: string | undefined): ProductTemplate | null {
  const t = storedTemplateRow(text);
  if (!t) return null;
  const lineList = firstOf(t.Cntdetail);
  const lines = (Array.isArray(lineList) ? lineList : []).map((l) => {
    const r = recordOf(l);
    return { cnttype: templateText(r.cnttype), cntnumber: templateText(r.cntnumber) };
  });
  const cargoRecord = recordOf(firstOf(firstOf(t.Cargodetail)));
  const cargo = {} as CargoLine;
  for (const f of CARGO_FIELDS) cargo[f] = templateText(cargoRecord[f]);
  return { lines, cargo, shipper: party(firstOf(t.Shipper)), consignee: party(firstOf(t.Consignee)) };
}

/**
 * The counts after a template load: a line sets the count of the rows of its own type (the last such
 * line wins); a row whose type no line names keeps its count, and a line of a type no row has sets nothing.
 */
export function countsByType(
  types: readonly string[],
  counts: readonly string[],
  lines: readonly TemplateLine[],
): string[] {
  return types.map((type, i) => {
    let count = counts[i] ?? '';
    for (const line of lines) if (line.cnttype === type) count = line.cntnumber;
    return count;
  });
}
