/*
 * Reads and writes the banners, splash pop-ups and sections of the home page. Each kind has the
 * same set of operations: a whole list by position, a read by id, an insert that returns the new
 * id, a full update and a delete. Sections also carry an ordered list of designs, kept in a table
 * of its own and replaced as a whole, apart from the section's title and position.
 */
import type { Db } from '../database.js';
import { sql } from './statement.js';

// The home page as the console edits it: banners, the splash pop-ups and the home sections with their
// designs. These lists are short; the console reads them whole.

export interface ConsoleBannerRow {
  id: number;
  brand_image: string;
  description: string;
  position: number;
}

/**
 * Positions may repeat; the id then decides, so the order stays the same between reads.
 */
export function allBanners(db: Db): ConsoleBannerRow[] {
  return sql(
    db,
    'SELECT id, brand_image, description, position FROM banners ORDER BY position, id',
  ).all() as ConsoleBannerRow[];
}

export function findBanner(db: Db, id: number): ConsoleBannerRow | undefined {
  return sql(db, 'SELECT id, brand_image, description, position FROM banners WHERE id = ?').get(id) as
    ConsoleBannerRow | undefined;
}

/**
 * Takes no image: updateBanner is the write that accepts one, and it needs the id returned here.
 * Number() turns the driver's row id, typed as number or bigint, into a plain number.
 */
export function insertBanner(db: Db, b: { description: string; position: number }): number {
  return Number(
    sql(db, "INSERT INTO banners (brand_image, description, position) VALUES ('', ?, ?)").run(b.description, b.position)
      .lastInsertRowid,
  );
}

/**
 * Sets all three columns, so pass the stored brandImage again to keep the picture. An unknown id
 * changes nothing and is not reported.
 */
export function updateBanner(
  db: Db,
  id: number,
  b: { brandImage: string; description: string; position: number },
): void {
  sql(db, 'UPDATE banners SET brand_image = ?, description = ?, position = ? WHERE id = ?').run(
    b.brandImage,
    b.description,
    b.position,
    id,
  );
}

export function deleteBanner(db: Db, id: number): void {
  sql(db, 'DELETE FROM banners WHERE id = ?').run(id);
}

export interface ConsoleSplashRow {
  id: number;
  image_path: string;
  description: string;
  status: string;
  position: number;
}

export function allSplashPopups(db: Db): ConsoleSplashRow[] {
  return sql(
    db,
    'SELECT id, image_path, description, status, position FROM splash_popups ORDER BY position, id',
  ).all() as ConsoleSplashRow[];
}

export function findSplashPopup(db: Db, id: number): ConsoleSplashRow | undefined {
  return sql(db, 'SELECT id, image_path, description, status, position FROM splash_popups WHERE id = ?').get(id) as
    ConsoleSplashRow | undefined;
}

/**
 * As with a banner, the image is given later through updateSplashPopup, under the id returned
 * here.
 */
export function insertSplashPopup(db: Db, p: { description: string; status: string; position: number }): number {
  return Number(
    sql(db, "INSERT INTO splash_popups (image_path, description, status, position) VALUES ('', ?, ?, ?)").run(
      p.description,
      p.status,
      p.position,
    ).lastInsertRowid,
  );
}

/**
 * Replaces every editable column at once; a caller that only changes the status must hand back the
 * other values as they were read.
 */
export function updateSplashPopup(
  db: Db,
  id: number,
  p: { imagePath: string; description: string; status: string; position: number },
): void {
  sql(db, 'UPDATE splash_popups SET image_path = ?, description = ?, status = ?, position = ? WHERE id = ?').run(
    p.imagePath,
    p.description,
    p.status,
    p.position,
    id,
  );
}

export function deleteSplashPopup(db: Db, id: number): void {
  sql(db, 'DELETE FROM splash_popups WHERE id = ?').run(id);
}

export interface ConsoleSectionRow {
  id: number;
  title: string;
  position: number;
  /** Comma list of design ids in their order, or null. */
  design_ids: string | null;
}

/**
 * The inner SELECT sorts before group_concat joins the ids. Design 8 at position 2 and design 5 at
 * position 1 give "5,8"; equal positions fall back to the design id.
 */
const SECTION_SELECT = `s.id, s.title, s.position,
  (SELECT group_concat(design_id) FROM (SELECT design_id FROM home_section_designs WHERE section_id = s.id
     ORDER BY position, design_id)) AS design_ids`;

export function allHomeSections(db: Db): ConsoleSectionRow[] {
  return sql(
    db,
    `SELECT ${SECTION_SELECT} FROM home_sections s ORDER BY s.position, s.id`,
  ).all() as ConsoleSectionRow[];
}

export function findHomeSection(db: Db, id: number): ConsoleSectionRow | undefined {
  return sql(db, `SELECT ${SECTION_SELECT} FROM home_sections s WHERE s.id = ?`).get(id) as
    ConsoleSectionRow | undefined;
}

export function insertHomeSection(db: Db, s: { title: string; position: number }): number {
  return Number(
    sql(db, 'INSERT INTO home_sections (title, position) VALUES (?, ?)').run(s.title, s.position).lastInsertRowid,
  );
}

/**
 * Leaves the section's designs as they are; those change only through replaceSectionDesigns.
 */
export function updateHomeSection(db: Db, id: number, s: { title: string; position: number }): void {
  sql(db, 'UPDATE home_sections SET title = ?, position = ? WHERE id = ?').run(s.title, s.position, id);
}

/**
 * Deleting first clears the old positions, and an empty list leaves the section without designs.
 * Opens no transaction of its own.
 */
export function replaceSectionDesigns(db: Db, id: number, designIds: number[]): void {
  sql(db, 'DELETE FROM home_section_designs WHERE section_id = ?').run(id);
  const insert = sql(db, 'INSERT INTO home_section_designs (section_id, design_id, position) VALUES (?, ?, ?)');
  // Positions start at 1 and follow the array: 9, 4 stores 9 at 1 and 4 at 2, which reads back as
  // "9,4".
  designIds.forEach((designId, i) => insert.run(id, designId, i + 1));
}

export function deleteHomeSection(db: Db, id: number): void {
  sql(db, 'DELETE FROM home_sections WHERE id = ?').run(id);
}

/**
 * Gives the ids that exist, each once and not in the order asked, so a caller finds the missing
 * ones by membership.
 */
export function existingDesigns(db: Db, ids: number[]): number[] {
  if (ids.length === 0) return [];
  return sql(db, `SELECT id FROM designs WHERE id IN (${ids.map(() => '?').join(', ')})`)
    .pluck()
    .all(...ids) as number[];
}
