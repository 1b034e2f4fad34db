/*
 * Builds the data provider behind the console's pages: react-admin's simple REST calls, an
 * `update` that sends only changed fields, and extra calls for pictures, a customer's lists and
 * the design import. Its requests go through apiFetch, so writes carry the CSRF token and refusals
 * arrive as errors the pages can show. The import calls build on each other: startImport returns
 * the job_id that importProgress asks about.
 */
import simpleRestProvider from 'ra-data-simple-rest';
import type { DataProvider, Identifier, RaRecord, UpdateParams } from 'react-admin';
import { API_PREFIX, apiFetch, apiUrl } from './http';
import { changedFields } from './changes';

export type CustomerListKind = 'cart' | 'wishlist' | 'orders' | 'custom-orders';

export interface ImportRow {
  line: number;
  code: string;
  problems: string[];
}

export interface ImportReport {
  rows: ImportRow[];
  ok: number;
  failed: number;
}

/**
 * ImportPage keeps asking while `finished` is false; `done` and `total` feed its progress bar.
 */
export interface ImportProgress {
  done: number;
  total: number;
  finished: boolean;
  rows: ImportRow[];
}

/** Resources that take a picture upload; a design has several, the others one each. */
export type PictureResource = 'collections' | 'designs' | 'banners' | 'splash';

export interface ConsoleDataProvider extends DataProvider {
  uploadPicture(resource: PictureResource, id: Identifier, file: File): Promise<RaRecord>;
  removeDesignPicture(designId: Identifier, pictureId: Identifier): Promise<void>;
  customerList(customerId: Identifier, kind: CustomerListKind): Promise<Record<string, unknown>[]>;
  checkImport(csv: File, zip: File | null): Promise<ImportReport>;
  startImport(csv: File, zip: File | null): Promise<{ job_id: string | number }>;
  importProgress(jobId: string | number): Promise<ImportProgress>;
}

/**
 * A null entry is left out, so an import without a zip sends only its csv part. The browser sets
 * the content type of a FormData body, because it picks the multipart boundary.
 */
function fileForm(entries: Record<string, File | null>): FormData {
  const form = new FormData();
  for (const [name, file] of Object.entries(entries)) if (file) form.append(name, file);
  return form;
}

/**
 * Keeps an id to one path segment: 'a/b' becomes 'a%2Fb' instead of reaching another route.
 */
const id = (value: Identifier): string => encodeURIComponent(String(value));

/** The console API's lists follow the simple REST conventions; edits send only their changes. */
export function consoleDataProvider(): ConsoleDataProvider {
  // getList takes the total from the number after the slash in this header, as in 'items
  // 0-24/319'.
  const base = simpleRestProvider(API_PREFIX, apiFetch, 'Content-Range');
  return {
    ...base,
    // Has to follow the spread, or the base update would replace it. Changing city from 'A' to 'B'
    // sends { city: 'B' } alone, while the id still reaches the path through params.id. Without
    // previousData every field but the id is sent.
    update: <RecordType extends RaRecord>(resource: string, params: UpdateParams<RecordType>) =>
      base.update<RecordType>(resource, {
        ...params,
        data: changedFields(params.data, params.previousData) as Partial<RecordType>,
      }),

    async uploadPicture(resource, recordId, file) {
      const path = resource === 'designs' ? 'pictures' : 'picture';
      const { json } = await apiFetch(apiUrl(`${resource}/${id(recordId)}/${path}`), {
        method: 'POST',
        body: fileForm({ file }),
      });
      return json as RaRecord;
    },

    async removeDesignPicture(designId, pictureId) {
      await apiFetch(apiUrl(`designs/${id(designId)}/pictures/${id(pictureId)}`), { method: 'DELETE' });
    },

    async customerList(customerId, kind) {
      const { json } = await apiFetch(apiUrl(`customers/${id(customerId)}/${kind}`));
      // A reply that is not an array counts as no rows, so callers can rely on an array.
      return Array.isArray(json) ? (json as Record<string, unknown>[]) : [];
    },

    async checkImport(csv, zip) {
      // Sends the same form as startImport; only the dry_run parameter tells the two apart.
      const { json } = await apiFetch(apiUrl('designs/import?dry_run=1'), {
        method: 'POST',
        body: fileForm({ csv, zip }),
      });
      return json as ImportReport;
    },

    async startImport(csv, zip) {
      const { json } = await apiFetch(apiUrl('designs/import'), { method: 'POST', body: fileForm({ csv, zip }) });
      return json as { job_id: string | number };
    },

    async importProgress(jobId) {
      const { json } = await apiFetch(apiUrl(`imports/${id(jobId)}`));
      return json as ImportProgress;
    },
  };
}

/** The address of the customers' CSV for the list's current filter; a plain link, as reads need no token. */
export function customersCsvUrl(filter: Record<string, unknown>): string {
  // URLSearchParams escapes the JSON, so quotes, braces or an ampersand in a filter value stay
  // inside the one parameter.
  return `${apiUrl('customers/export.csv')}?${new URLSearchParams({ filter: JSON.stringify(filter) })}`;
}
