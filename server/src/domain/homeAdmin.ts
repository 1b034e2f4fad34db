/*
 * Adds, edits and removes banners, splash pop-ups and home sections. Each change runs in one
 * immediate transaction with its audit entry, so an error in either undoes both. The save
 * functions insert when the id is null and otherwise merge a partial edit into the row just read;
 * a missing row comes back as null, with nothing written. Picture setters share one helper that
 * does the file work outside the transaction, since a transaction callback cannot await.
 */
import type { Db } from '../db/database.js';
import {
  type ConsoleBannerRow,
  type ConsoleSectionRow,
  type ConsoleSplashRow,
  deleteBanner,
  deleteHomeSection,
  deleteSplashPopup,
  existingDesigns,
  findBanner,
  findHomeSection,
  findSplashPopup,
  insertBanner,
  insertHomeSection,
  insertSplashPopup,
  replaceSectionDesigns,
  updateBanner,
  updateHomeSection,
  updateSplashPopup,
} from '../db/queries/consoleHome.js';
import { MEDIA_FOLDERS, type MediaFolder, publicPath } from '../media.js';
import { type Actor, audit, auditChange } from './audit.js';
import type { Clock } from './clock.js';
import { refuse } from './refusal.js';
import { type UploadedFile, removeStoredUpload, storeImageUpload } from './uploads.js';

// The home page's parts as the console changes them. A banner or pop-up is added without a picture and
// shown by the app only once it has one; a picture is stored before its row names it, and removed again
// when the row is gone by then.

function created(db: Db, by: Actor, resource: string, id: number, after: object, clock: Clock): void {
  audit(
    db,
    { operatorId: by.id, operator: by.name, action: 'create', resource, recordId: String(id), before: null, after },
    clock,
  );
}

/**
 * Takes the row as it was read before the delete, because it can no longer be looked up
 * afterwards.
 */
function deleted(db: Db, by: Actor, resource: string, id: number, before: object, clock: Clock): void {
  audit(
    db,
    { operatorId: by.id, operator: by.name, action: 'delete', resource, recordId: String(id), before, after: null },
    clock,
  );
}

/** Stores the picture, then lets `apply` name it in its row inside a transaction; false keeps no file. */
async function withStoredPicture(
  db: Db,
  mediaDir: string,
  folder: MediaFolder,
  file: UploadedFile,
  apply: (fileName: string) => boolean,
): Promise<boolean> {
  // Sits outside the try: if storing fails, there is no file name to clean up and no row has been
  // touched.
  const stored = await storeImageUpload(mediaDir, folder, file);
  try {
    const done = db.transaction(() => apply(stored.fileName)).immediate();
    // The callbacks return false before they write anything, so the transaction commits empty and
    // only the file has to go.
    if (!done) await removeStoredUpload(mediaDir, folder, stored.fileName);
    return done;
  } catch (err) {
    // The throw rolled the transaction back, so no row names the new file; it is removed before
    // the caller sees the error.
    await removeStoredUpload(mediaDir, folder, stored.fileName);
    throw err;
  }
}

export interface BannerEdit {
  description?: string;
  position?: number;
}

/**
 * Fields left out of the edit keep their stored value. The test is `??`, so an empty description
 * or a position of 0 counts as a real value: a row with "Rings" at 3, edited with position 0,
 * becomes "Rings" at 0.
 */
export function saveBanner(db: Db, id: number | null, edit: BannerEdit, by: Actor, clock: Clock): number | null {
  return db
    .transaction(() => {
      if (id === null) {
        const fields = { description: edit.description ?? '', position: edit.position ?? 0 };
        const newId = insertBanner(db, fields);
        created(db, by, 'banners', newId, fields, clock);
        return newId;
      }
      const row = findBanner(db, id);
      if (!row) return null;
      const next = { description: edit.description ?? row.description, position: edit.position ?? row.position };
      // The update takes the picture along with the text, so the current one is passed back to
      // survive a text edit.
      updateBanner(db, id, { ...next, brandImage: row.brand_image });
      auditChange(db, by, 'banners', id, { description: row.description, position: row.position }, next, clock);
      return id;
    })
    .immediate();
}

/**
 * Only the row goes; the returned copy still carries `brand_image`, so the caller can tell which
 * picture it named.
 */
export function removeBanner(db: Db, id: number, by: Actor, clock: Clock): ConsoleBannerRow | null {
  return db
    .transaction(() => {
      const row = findBanner(db, id);
      if (!row) return null;
      deleteBanner(db, id);
      deleted(db, by, 'banners', id, row, clock);
      return row;
    })
    .immediate();
}

export function setBannerPicture(db: Db, mediaDir: string, id: number, file: UploadedFile, by: Actor, clock: Clock) {
  return withStoredPicture(db, mediaDir, MEDIA_FOLDERS.zoom, file, (fileName) => {
    // Read inside the transaction, after the file is stored: the banner may have been removed or
    // edited during that wait, and this read keeps the newest description and position.
    const row = findBanner(db, id);
    if (!row) return false;
    updateBanner(db, id, { brandImage: fileName, description: row.description, position: row.position });
    auditChange(db, by, 'banners', id, { brand_image: row.brand_image }, { brand_image: fileName }, clock);
    return true;
  });
}

/**
 * One list serves both as the values at run time and, through `SplashEdit`, as the type of a
 * status.
 */
export const SPLASH_STATUSES = ['Active', 'Inactive'] as const;

export interface SplashEdit {
  description?: string;
  status?: (typeof SPLASH_STATUSES)[number];
  position?: number;
}

export function saveSplash(db: Db, id: number | null, edit: SplashEdit, by: Actor, clock: Clock): number | null {
  return db
    .transaction(() => {
      if (id === null) {
        // A new pop-up is Active unless the edit says otherwise, even though it has no picture
        // yet.
        const fields = {
          description: edit.description ?? '',
          status: edit.status ?? 'Active',
          position: edit.position ?? 0,
        };
        const newId = insertSplashPopup(db, fields);
        created(db, by, 'splash', newId, fields, clock);
        return newId;
      }
      const row = findSplashPopup(db, id);
      if (!row) return null;
      const before = { description: row.description, status: row.status, position: row.position };
      const next = {
        description: edit.description ?? row.description,
        status: edit.status ?? row.status,
        position: edit.position ?? row.position,
      };
      updateSplashPopup(db, id, { ...next, imagePath: row.image_path });
      auditChange(db, by, 'splash', id, before, next, clock);
      return id;
    })
    .immediate();
}

export function removeSplash(db: Db, id: number, by: Actor, clock: Clock): ConsoleSplashRow | null {
  return db
    .transaction(() => {
      const row = findSplashPopup(db, id);
      if (!row) return null;
      deleteSplashPopup(db, id);
      deleted(db, by, 'splash', id, row, clock);
      return row;
    })
    .immediate();
}

export function setSplashPicture(db: Db, mediaDir: string, id: number, file: UploadedFile, by: Actor, clock: Clock) {
  return withStoredPicture(db, mediaDir, MEDIA_FOLDERS.splash, file, (fileName) => {
    const row = findSplashPopup(db, id);
    if (!row) return false;
    // A pop-up's row holds the public path, whereas a banner's holds the bare file name; the two
    // are not interchangeable.
    const imagePath = publicPath(MEDIA_FOLDERS.splash, fileName);
    updateSplashPopup(db, id, { imagePath, description: row.description, status: row.status, position: row.position });
    auditChange(db, by, 'splash', id, { image_path: row.image_path }, { image_path: imagePath }, clock);
    return true;
  });
}

export interface SectionEdit {
  title?: string;
  position?: number;
  /**
   * Absent leaves the section's designs alone; an empty array is still a list and replaces them
   * with none.
   */
  designIds?: number[];
}

const sectionAudit = (s: ConsoleSectionRow) => ({ title: s.title, position: s.position, design_ids: s.design_ids });

export function saveSection(db: Db, id: number | null, edit: SectionEdit, by: Actor, clock: Clock): number | null {
  return db
    .transaction(() => {
      if (edit.designIds) {
        // Unknown ids are refused before the first write. With 4, 9 and 12 asked for and only 4
        // existing, the refusal reads "No design 9, 12."
        const known = new Set(existingDesigns(db, edit.designIds));
        const unknown = edit.designIds.filter((d) => !known.has(d));
        if (unknown.length > 0) refuse(`No design ${unknown.join(', ')}.`);
      }
      // Doubles as the "before" state for the audit, so it has to be read ahead of the updates
      // below; it stays undefined for a new section.
      const row = id === null ? undefined : findHomeSection(db, id);
      if (id !== null && !row) return null;
      const fields = { title: edit.title ?? row?.title ?? '', position: edit.position ?? row?.position ?? 0 };
      // A new section needs its id first, because its designs are attached by that id.
      const sectionId = id ?? insertHomeSection(db, fields);
      if (id !== null) updateHomeSection(db, sectionId, fields);
      if (edit.designIds) replaceSectionDesigns(db, sectionId, edit.designIds);
      // Read back so that the audit shows the design list as stored, including when the edit did
      // not mention it.
      const after = findHomeSection(db, sectionId);
      if (!after) return null;
      if (row) auditChange(db, by, 'home-sections', sectionId, sectionAudit(row), sectionAudit(after), clock);
      else created(db, by, 'home-sections', sectionId, sectionAudit(after), clock);
      return sectionId;
    })
    .immediate();
}

export function removeSection(db: Db, id: number, by: Actor, clock: Clock): ConsoleSectionRow | null {
  return db
    .transaction(() => {
      const row = findHomeSection(db, id);
      if (!row) return null;
      deleteHomeSection(db, id);
      // The audit gets the same three fields as a save does, while the caller receives the whole
      // row.
      deleted(db, by, 'home-sections', id, sectionAudit(row), clock);
      return row;
    })
    .immediate();
}
