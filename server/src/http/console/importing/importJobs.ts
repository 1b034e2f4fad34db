import crypto from 'node:crypto';
import type { Actor } from '../../../domain/audit.js';
import { PICTURES_BUSY } from '../../../domain/decodeQueue.js';
import {
  type ImportedDesign,
  auditImport,
  removeImportPictures,
  storeImportPicture,
  storeImportedDesigns,
} from '../../../domain/designImport.js';
import { Refusal } from '../../../domain/refusal.js';
import type { Services } from '../../context.js';
import type { ImportFiles } from './importForm.js';
import type { CheckedRow, ImportRowReport } from './importRows.js';
import type { ZipPictures } from './zipPictures.js';

// Imports run in the background, one at a time, in batches: a batch's pictures are re-encoded first,
// one after the other through the shared decode queue (so the app's own uploads keep a place in it),
// then its designs are stored in one short transaction, and the event loop gets a turn before the next
// batch, so the app's requests are served between them. A job's progress is kept in memory; the designs
// it stored and its audit rows are what lasts.

export const IMPORT_BATCH = 50;
const BUSY_RETRY_MS = 200;
const KEPT_JOBS = 20;

export interface ImportProgress {
  done: number;
  total: number;
  ok: number;
  failed: number;
  finished: boolean;
  /** The rows that were not imported, with their problems. */
  rows: ImportRowReport[];
}

interface Job {
  progress: ImportProgress;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ImportJobs {
  private readonly jobs = new Map<string, Job>();
  private active: string | null = null;
  private stopped = false;
  private current: Promise<void> = Promise.resolve();

  constructor(private readonly services: Services) {}

  isRunning(): boolean {
    return this.active !== null;
  }

  progress(id: string): ImportProgress | undefined {
    return this.jobs.get(id)?.progress;
  }

  /** Starts the job; the zip and the temporary files are the job's from here on. */
  start(rows: CheckedRow[], zip: ZipPictures, files: ImportFiles, by: Actor): string {
    const id = crypto.randomUUID();
    const progress: ImportProgress = { done: 0, total: rows.length, ok: 0, failed: 0, finished: false, rows: [] };
    this.jobs.set(id, { progress });
    for (const old of [...this.jobs.keys()].slice(0, Math.max(0, this.jobs.size - KEPT_JOBS))) {
      if (old !== id) this.jobs.delete(old);
    }
    this.active = id;
    this.current = this.run(id, progress, rows, zip, by)
      .catch((err: unknown) => {
        this.services.log.error({ err }, 'design import failed');
        const unfinished = rows.slice(progress.done);
        for (const row of unfinished) fail(progress, row.report, 'The import stopped before this row.');
        progress.done = progress.total;
      })
      .finally(async () => {
        zip.close();
        await files.remove();
        progress.finished = true;
        this.active = null;
        if (!this.stopped) {
          const summary = { rows: progress.total, ok: progress.ok, failed: progress.failed };
          auditImport(this.services.db, id, summary, by, this.services.clock);
        }
      });
    return id;
  }

  /** Ends the running job after its batch (the service is closing) and waits for it. */
  async stop(): Promise<void> {
    this.stopped = true;
    await this.current.catch(() => undefined);
  }

  private async run(id: string, progress: ImportProgress, rows: CheckedRow[], zip: ZipPictures, by: Actor) {
    const { db, clock } = this.services;
    for (let start = 0; start < rows.length; start += IMPORT_BATCH) {
      if (this.stopped) throw new Error(`import ${id} stopped with the service`);
      const slice = rows.slice(start, start + IMPORT_BATCH);
      const batch: { row: CheckedRow; design: ImportedDesign }[] = [];
      for (const row of slice) {
        if (!row.input) {
          fail(progress, row.report);
          continue;
        }
        const stored = await this.storePictures(row, zip);
        if (typeof stored === 'string') fail(progress, row.report, stored);
        else batch.push({ row, design: { input: row.input, pictures: stored } });
      }
      const results =
        batch.length > 0
          ? storeImportedDesigns(
              db,
              batch.map((b) => b.design),
              by,
              clock,
            )
          : [];
      for (const [i, { row, design }] of batch.entries()) {
        const problems = results[i] ?? [];
        if (problems.length === 0) {
          progress.ok += 1;
          continue;
        }
        await removeImportPictures(this.services.settings.mediaDir, design.pictures);
        fail(progress, row.report, ...problems);
      }
      progress.done += slice.length;
      await nextTurn();
    }
  }

  /** The row's pictures stored, or the problem that kept one from being stored (and none is kept). */
  private async storePictures(row: CheckedRow, zip: ZipPictures): Promise<string[] | string> {
    const mediaDir = this.services.settings.mediaDir;
    const names: string[] = [];
    for (const name of row.pictures) {
      const stored = await this.storeOne(zip, name);
      if (stored.problem !== undefined) {
        await removeImportPictures(mediaDir, names);
        return `pictures: ${name}: ${stored.problem}`;
      }
      names.push(stored.fileName);
    }
    return names;
  }

  private async storeOne(
    zip: ZipPictures,
    name: string,
  ): Promise<{ fileName: string; problem?: undefined } | { problem: string }> {
    let data: Buffer;
    try {
      data = await zip.read(name);
    } catch {
      return { problem: 'could not be read from the zip.' };
    }
    for (;;) {
      try {
        const file = { field: 'zip', clientName: name, mimeType: 'application/octet-stream', data };
        return { fileName: await storeImportPicture(this.services.settings.mediaDir, file) };
      } catch (err) {
        if (!(err instanceof Refusal)) throw err;
        if (err.message !== PICTURES_BUSY || this.stopped) return { problem: err.message };
        await pause(BUSY_RETRY_MS);
      }
    }
  }
}

function fail(progress: ImportProgress, report: ImportRowReport, ...problems: string[]): void {
  progress.failed += 1;
  progress.rows.push({ ...report, problems: [...report.problems, ...problems] });
}
