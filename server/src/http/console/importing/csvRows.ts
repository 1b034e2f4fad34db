import { CsvError, parse } from 'csv-parse/sync';
import { fail } from '../errors.js';

// The CSV of a bulk import: a header row naming the columns, then one design a row. Cells are text;
// they become the members the design form sends (numbers, true/false, lists) here, so that the form's
// own reader checks them, with its own messages.

export const MAX_IMPORT_ROWS = 20_000;
/** The list columns' separator: commas and semicolons are a spreadsheet's own. */
export const LIST_SEPARATOR = '|';
export const MAX_ROW_PICTURES = 10;

type Cell = 'text' | 'number' | 'status' | 'bool' | 'attributes' | 'weights' | 'pictures';

export const IMPORT_COLUMNS = {
  collection_sku_code: 'text',
  design_number: 'text',
  product_name: 'text',
  gross_wt: 'number',
  net_wt: 'number',
  size: 'text',
  length: 'number',
  default_melting_id: 'number',
  status: 'status',
  release_date: 'text',
  collection_id: 'number',
  active: 'bool',
  attributes: 'attributes',
  weights: 'weights',
  pictures: 'pictures',
} as const satisfies Record<string, Cell>;

export type ImportColumn = keyof typeof IMPORT_COLUMNS;
const REQUIRED: ImportColumn[] = [
  'collection_sku_code',
  'design_number',
  'product_name',
  'gross_wt',
  'net_wt',
  'release_date',
  'collection_id',
];

export interface CsvRow {
  /** The line of the file the row starts on (the header is line 1). */
  line: number;
  code: string;
  /** The row as the design form's members; an empty cell is a member not given. */
  members: Record<string, unknown>;
  pictures: string[];
  /** Problems found before the members are read: a cell count that does not match the header. */
  problems: string[];
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const TRUE = new Set(['1', 'true', 'yes']);
const FALSE = new Set(['0', 'false', 'no']);
const STATUS: Record<string, number> = { '1': 1, '2': 2, available: 1, sold: 2 };

function listOf(cell: string): string[] {
  return cell
    .split(LIST_SEPARATOR)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** A cell as the member the design form would send; text it cannot convert stays text, which the form refuses. */
function member(kind: Cell, cell: string): unknown {
  switch (kind) {
    case 'text':
      return cell;
    case 'number':
      return NUMBER.test(cell) ? Number(cell) : cell;
    case 'status':
      return STATUS[cell.toLowerCase()] ?? cell;
    case 'bool': {
      const key = cell.toLowerCase();
      return TRUE.has(key) ? true : FALSE.has(key) ? false : cell;
    }
    case 'weights':
      return listOf(cell).map((part) => (NUMBER.test(part) ? Number(part) : part));
    case 'attributes':
      return listOf(cell).map((part) => {
        const at = part.indexOf('=');
        return at < 0 ? { key: part, value: '' } : { key: part.slice(0, at).trim(), value: part.slice(at + 1).trim() };
      });
    case 'pictures':
      return listOf(cell);
  }
}

function readHeader(cells: string[]): ImportColumn[] {
  const header = cells.map((cell) => cell.trim().toLowerCase());
  const unknown = header.filter((name) => !Object.hasOwn(IMPORT_COLUMNS, name));
  if (unknown.length > 0) fail(400, `The CSV names columns this import does not know: ${unknown.join(', ')}.`);
  const twice = header.filter((name, i) => header.indexOf(name) !== i);
  if (twice.length > 0) fail(400, `The CSV names a column twice: ${[...new Set(twice)].join(', ')}.`);
  const missing = REQUIRED.filter((name) => !header.includes(name));
  if (missing.length > 0) fail(400, `The CSV lacks the columns ${missing.join(', ')}.`);
  return header as ImportColumn[];
}

export function readImportCsv(data: Buffer): CsvRow[] {
  let records: { record: string[]; info: { lines: number; empty_lines: number } }[];
  try {
    records = parse(data, {
      bom: true,
      info: true,
      relax_column_count: true,
      skip_empty_lines: true,
      trim: true,
      max_record_size: 64 * 1024,
      to: MAX_IMPORT_ROWS + 2,
    }) as unknown as { record: string[]; info: { lines: number; empty_lines: number } }[];
  } catch (err) {
    return fail(
      400,
      err instanceof CsvError ? `The CSV could not be read: ${err.message}` : 'The CSV could not be read.',
    );
  }
  const [first, ...rest] = records;
  if (!first) return fail(400, 'The CSV is empty.');
  if (rest.length > MAX_IMPORT_ROWS) fail(400, `At most ${MAX_IMPORT_ROWS} designs an import.`);
  const header = readHeader(first.record);
  // The parser tells where a record ends; it starts after the one before and the empty lines between.
  let previous = first.info;
  return rest.map(({ record, info }) => {
    const line = previous.lines + 1 + info.empty_lines - previous.empty_lines;
    previous = info;
    const problems =
      record.length === header.length ? [] : [`Has ${record.length} cells; the header names ${header.length}.`];
    const members: Record<string, unknown> = {};
    header.forEach((column, i) => {
      const cell = record[i] ?? '';
      if (cell !== '' && column !== 'pictures') members[column] = member(IMPORT_COLUMNS[column], cell);
    });
    const pictures = listOf(record[header.indexOf('pictures')] ?? '');
    return { line, code: record[header.indexOf('collection_sku_code')] ?? '', members, pictures, problems };
  });
}
