import type { Db } from '../db/database.js';
import { MEDIA_FOLDERS } from '../media.js';
import { type Actor, audit } from './audit.js';
import { type DesignInput, designProblems, insertAuditedDesign } from './catalogueAdmin.js';
import type { Clock } from './clock.js';
import { type UploadedFile, removeStoredUpload, storeDesignPicture } from './uploads.js';

// Designs of a bulk import arrive in batches, each stored in one short transaction so the app's own
// requests wait at most one batch for the database. A row is checked again inside its batch's
// transaction (a design with its code may have been added since the dry run); its pictures are stored
// before, and removed again when the row is not stored.

export interface ImportedDesign {
  input: DesignInput;
  /** Stored picture files, in the order the row names them. */
  pictures: string[];
}

const DESIGN_FOLDERS = { zoom: MEDIA_FOLDERS.zoom, thumb: MEDIA_FOLDERS.thumb };

/** A picture re-encoded with its thumbnail; the name of the stored pair. */
export async function storeImportPicture(mediaDir: string, file: UploadedFile): Promise<string> {
  return (await storeDesignPicture(mediaDir, DESIGN_FOLDERS, file)).fileName;
}

export async function removeImportPictures(mediaDir: string, names: readonly string[]): Promise<void> {
  for (const name of names) {
    await removeStoredUpload(mediaDir, MEDIA_FOLDERS.zoom, name);
    await removeStoredUpload(mediaDir, MEDIA_FOLDERS.thumb, name);
  }
}

/** Stores the batch; for each design its problems, empty for one that was stored. */
export function storeImportedDesigns(db: Db, batch: readonly ImportedDesign[], by: Actor, clock: Clock): string[][] {
  return db
    .transaction(() =>
      batch.map(({ input, pictures }) => {
        const problems = designProblems(db, input, null);
        if (problems.length > 0) return problems;
        insertAuditedDesign(db, input, pictures, by, clock);
        return [];
      }),
    )
    .immediate();
}

export interface ImportSummary {
  rows: number;
  ok: number;
  failed: number;
}

/** The import as a whole, beside the rows of the designs it added. */
export function auditImport(db: Db, jobId: string, summary: ImportSummary, by: Actor, clock: Clock): void {
  db.transaction(() =>
    audit(
      db,
      {
        operatorId: by.id,
        operator: by.name,
        action: 'import',
        resource: 'designs',
        recordId: jobId,
        before: null,
        after: summary,
      },
      clock,
    ),
  ).immediate();
}
