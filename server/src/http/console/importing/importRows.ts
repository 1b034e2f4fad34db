import type { Db } from '../../../db/database.js';
import { type DesignInput, designProblems } from '../../../domain/catalogueAdmin.js';
import { completeDesign, readDesign } from '../designFields.js';
import { ConsoleError } from '../errors.js';
import { type CsvRow, MAX_ROW_PICTURES } from './csvRows.js';
import type { ZipPictures } from './zipPictures.js';

// Every row of an import is checked as the design form checks a new design, then against the
// catalogue (its collection, melting, weights and code), against the rows above it (a code twice)
// and against the zip (each picture it names), and all its problems are reported at once.

export interface ImportRowReport {
  line: number;
  code: string;
  problems: string[];
}

export interface CheckedRow {
  report: ImportRowReport;
  /** The design to store; absent when the row has problems. */
  input?: DesignInput;
  pictures: string[];
}

function formProblems(row: CsvRow): { input?: DesignInput; problems: string[] } {
  // A row may leave these out, where the form always sends them.
  const members = { status: 1, active: true, ...row.members };
  try {
    return { input: completeDesign(readDesign(members, true)), problems: [] };
  } catch (err) {
    if (!(err instanceof ConsoleError)) throw err;
    const problems = Object.entries(err.errors ?? {}).map(([column, message]) => `${column}: ${message}`);
    return { problems: problems.length > 0 ? problems : [err.message] };
  }
}

export function checkRows(db: Db, rows: readonly CsvRow[], zip: ZipPictures): CheckedRow[] {
  const firstLineOf = new Map<string, number>();
  return rows.map((row) => {
    const { input, problems: found } = formProblems(row);
    const problems = [...row.problems, ...found];
    if (input) problems.push(...designProblems(db, input, null));
    const key = row.code.toLowerCase();
    const first = firstLineOf.get(key);
    if (key !== '' && first !== undefined) problems.push(`The code is on line ${first} too.`);
    else if (key !== '') firstLineOf.set(key, row.line);
    if (row.pictures.length > MAX_ROW_PICTURES) problems.push(`pictures: at most ${MAX_ROW_PICTURES} a design.`);
    for (const name of new Set(row.pictures)) {
      const problem = zip.problem(name);
      if (problem) problems.push(`pictures: ${problem}`);
    }
    return {
      report: { line: row.line, code: row.code, problems },
      input: problems.length === 0 ? input : undefined,
      pictures: [...new Set(row.pictures)],
    };
  });
}
