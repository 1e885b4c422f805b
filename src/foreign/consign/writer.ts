// Writes the FConsign save document: one writer for every record, one for the document around them.
import { xmlElement } from '../../shell/lib/xml.ts';
import { fieldsOf, type FieldOf, type RecordName, type Writer } from './records.ts';

export type FieldValue = string | number | null | undefined;

/**
 * The values of one record by element name; what is missing is empty. A record read from a reply
 * may be handed back as it is: its `recVer` is never written.
 */
export type RecordValues<R extends RecordName> = Partial<Record<FieldOf<R>, FieldValue>> & {
  readonly recVer?: FieldValue;
};

export interface WriteOptions {
  /**
   * Elements written in every record, also when empty or 0 (an empty one as an empty element), beyond
   * the quick booking's own list, which writer Q always keeps.
   */
  readonly always?: readonly string[];
  /** Elements written as an empty element when they hold no value (a later writer's rule). */
  readonly empty?: readonly string[];
}

/** Empty for the writer: nothing, the empty text, or a page number 0 (a text "0" is a value). */
function isEmpty(value: FieldValue): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * One record: the writer's elements in table order, each escaped with all five entities; an empty element is left out unless
 * it is always written or named as written empty. Elements outside the writer's list (and `recVer`,
 * which no list holds) are never written, whatever the values carry.
 */
export function writeRecord<R extends RecordName>(
  record: R,
  writer: Writer,
  values: RecordValues<R>,
  options: WriteOptions = {},
): string {
  const always = new Set(options.always ?? []);
  const empty = new Set(options.empty ?? []);
  const given = values as Readonly<Record<string, FieldValue>>;
  let out = '';
  for (const field of fieldsOf(record)) {
    if (!field.writers.has(writer)) continue;
    const value = Object.hasOwn(given, field.name) ? given[field.name] : undefined;
    const forced = always.has(field.name) || (writer === 'Q' && field.quickAlways);
    if (forced || !isEmpty(value) || empty.has(field.name))
      out += xmlElement(field.name, isEmpty(value) && !forced ? '' : value, 'all');
  }
  return `<${record}>${out}</${record}>`;
}

/** A consignment as the save document carries it. */
export interface ConsignDocument {
  readonly consign: RecordValues<'FConsignModel'>;
  readonly containers: readonly RecordValues<'FContainerModel'>[];
  readonly expenses: readonly RecordValues<'FExpenseModel'>[];
  /** Written only while the consignment wants trucking (`trackServiceFlag` 1). */
  readonly transports: readonly RecordValues<'FTransportModel'>[];
  readonly cargo: RecordValues<'FCargoModel'>;
  /** The order change's loaded quotation; no other writer sends one. */
  readonly quotation?: RecordValues<'FQuotationModel'>;
}

export type DocumentOptions = Partial<Record<RecordName, WriteOptions>>;

/** The save document: `HtRequest` with the records in their fixed order, no declaration. */
export function writeConsignDocument(
  writer: Writer,
  doc: ConsignDocument,
  options: DocumentOptions = {},
): string {
  const trucking = String(doc.consign.trackServiceFlag ?? '') === '1';
  const parts = [
    writeRecord('FConsignModel', writer, doc.consign, options.FConsignModel),
    ...doc.containers.map((line) => writeRecord('FContainerModel', writer, line, options.FContainerModel)),
    ...doc.expenses.map((line) => writeRecord('FExpenseModel', writer, line, options.FExpenseModel)),
    ...(trucking
      ? doc.transports.map((line) => writeRecord('FTransportModel', writer, line, options.FTransportModel))
      : []),
    writeRecord('FCargoModel', writer, doc.cargo, options.FCargoModel),
    ...(writer === 'C' && doc.quotation
      ? [writeRecord('FQuotationModel', writer, doc.quotation, options.FQuotationModel)]
      : []),
  ];
  return `<HtRequest>${parts.join('')}</HtRequest>`;
}

export interface ContainerRowSummary {
  readonly type: string;
  /** The count as entered. */
  readonly count: string;
}

/** `containersInfo`: type "*" count per container row in screen order, joined by ";". */
export function containersInfo(rows: readonly ContainerRowSummary[]): string {
  return rows.map((row) => `${row.type}*${row.count}`).join(';');
}
