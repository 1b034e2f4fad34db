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
  /** The rows counted as stored or failed so far. */
  counted: Set<CheckedRow>;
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
    const job: Job = { progress, counted: new Set() };
    this.jobs.set(id, job);
    for (const old of [...this.jobs.keys()].slice(0, Math.max(0, this.jobs.size - KEPT_JOBS))) {
      if (old !== id) this.jobs.delete(old);
    }
    this.active = id;
    this.current = this.run(id, job, rows, zip, by)
      .catch((err: unknown) => {
        this.services.log.error({ err }, 'design import failed');
        for (const row of rows) {
          if (!job.counted.has(row)) fail(job, row, 'The import stopped before this row.');
        }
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

  private async run(id: string, job: Job, rows: CheckedRow[], zip: ZipPictures, by: Actor) {
    const { db, clock } = this.services;
    const { progress } = job;
    const mediaDir = this.services.settings.mediaDir;
    for (let start = 0; start < rows.length; start += IMPORT_BATCH) {
      if (this.stopped) throw new Error(`import ${id} stopped with the service`);
      const slice = rows.slice(start, start + IMPORT_BATCH);
      const batch: { row: CheckedRow; design: ImportedDesign }[] = [];
      for (const row of slice) {
        if (!row.input) {
          fail(job, row);
          continue;
        }
        const stored = await this.storePictures(row, zip);
        if (typeof stored === 'string') fail(job, row, stored);
        else batch.push({ row, design: { input: row.input, pictures: stored } });
      }
      let results: string[][] = [];
      try {
        const designs = batch.map((b) => b.design);
        if (designs.length > 0) results = storeImportedDesigns(db, designs, by, clock);
      } catch (err) {
        for (const { design } of batch) await removeImportPictures(mediaDir, design.pictures);
        throw err;
      }
      for (const [i, { row, design }] of batch.entries()) {
        const problems = results[i] ?? [];
        if (problems.length === 0) {
          progress.ok += 1;
          job.counted.add(row);
          continue;
        }
        await removeImportPictures(mediaDir, design.pictures);
        fail(job, row, ...problems);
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

function fail(job: Job, row: CheckedRow, ...problems: string[]): void {
  job.counted.add(row);
  job.progress.failed += 1;
  job.progress.rows.push({ ...row.report, problems: [...row.report.problems, ...problems] });
}
