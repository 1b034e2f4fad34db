/*
 * Takes a bulk import of designs and reports how far a started import has come. The upload is
 * parsed and every row checked first; a dry run then answers with the reports, while a real run
 * passes the checked rows, the open zip and the uploaded files to imports.start. The job id it
 * returns is what the second route looks up.
 */
import { fail, notFound } from '../errors.js';
import { readImportCsv } from '../importing/csvRows.js';
import { readImportForm } from '../importing/importForm.js';
import { checkRows } from '../importing/importRows.js';
import { ZipPictures } from '../importing/zipPictures.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';

const tags = ['designs'];
const CATALOGUE = ['catalogue' as const];
/**
 * Accepts lower-case hex digits in groups of 8, 4, 4, 4 and 12; the same id in capitals does not
 * match.
 */
const JOB_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Leaving dry_run out means a real import. An unknown value is refused, since reading it as "no"
 * would save designs the caller only meant to check.
 */
function isDryRun(query: unknown): boolean {
  const value = (query as Record<string, unknown> | null)?.dry_run;
  if (value === undefined || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  return fail(400, 'dry_run must be 1 or 0.');
}

export const importRoutes = (services: ConsoleServices) => {
  const { db, imports } = services;
  return consoleRoutes([
    {
      method: 'POST',
      url: '/designs/import',
      access: CATALOGUE,
      streamedBody: true,
      schema: {
        tags,
        summary:
          'Bulk import of designs: multipart part "csv" (one design a row) and optional part "zip" (their pictures). With dry_run=1 each row\'s problems, nothing saved; without, {job_id} of the import that runs in the background',
        consumes: ['multipart/form-data'],
        querystring: { type: 'object', properties: { dry_run: { type: 'string', enum: ['0', '1'] } } },
      },
      handler: async ({ req, body, query, operator, reply }) => {
        const dryRun = isDryRun(query);
        // Refuses early, before the upload is read. Dry runs save nothing, so they may go on
        // beside a running import.
        if (!dryRun && imports.isRunning()) fail(409, 'An import is running already. Please wait for it to finish.');
        const files = await readImportForm(req, body);
        let zip: ZipPictures | null = null;
        let handedOver = false;
        try {
          const rows = readImportCsv(files.csv);
          zip = files.zipPath ? await ZipPictures.open(files.zipPath) : ZipPictures.none();
          const checked = checkRows(db, rows, zip);
          if (dryRun) {
            // Counts rows, not problems: of 10 rows where 3 have problems, however many each, ok
            // is 7 and failed is 3.
            const failed = checked.filter((row) => row.report.problems.length > 0).length;
            return { rows: checked.map((row) => row.report), ok: checked.length - failed, failed };
          }
          // Asked again because another request may have started an import during the awaits
          // above. No await lies between this check and start, so no other request can slip in
          // between them.
          if (imports.isRunning()) fail(409, 'An import is running already. Please wait for it to finish.');
          const jobId = imports.start(checked, zip, files, operator());
          // From here the import owns the zip and the files. If start throws, the flag stays false
          // and the cleanup below still runs.
          handedOver = true;
          reply.code(202);
          return { job_id: jobId };
        } finally {
          // Covers dry runs, refusals and errors alike. The zip may still be null if the CSV
          // failed first, and it is closed before the files it was opened from are removed.
          if (!handedOver) {
            zip?.close();
            await files.remove();
          }
        }
      },
    },
    {
      method: 'GET',
      url: '/imports/:job_id',
      access: CATALOGUE,
      schema: {
        tags,
        summary: 'How far an import is: rows done of total, whether it has finished, and the rows not imported',
      },
      handler: ({ params }) => {
        const id = params.job_id ?? '';
        // A malformed id is not looked up at all and gets the same 404 as an unknown job.
        return (JOB_ID.test(id) ? imports.progress(id) : undefined) ?? notFound();
      },
    },
  ]);
};
