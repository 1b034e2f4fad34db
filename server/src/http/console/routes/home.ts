/*
 * Serves the three kinds of home page content, banners, splash pop-ups and sections, through
 * parallel sets of endpoints: list, read, add, change and remove, plus a picture upload for the
 * first two. Lists are loaded whole and then filtered, sorted and paged in memory by shortList.
 * For a write, a read function checks the body, a save function returns the id or null, and a
 * lookup by that id builds the answer. Removals answer with the row that the remove function hands
 * back.
 */
import {
  type ConsoleBannerRow,
  type ConsoleSectionRow,
  type ConsoleSplashRow,
  allBanners,
  allHomeSections,
  allSplashPopups,
  findBanner,
  findHomeSection,
  findSplashPopup,
} from '../../../db/queries/consoleHome.js';
import {
  SPLASH_STATUSES,
  removeBanner,
  removeSection,
  removeSplash,
  saveBanner,
  saveSection,
  saveSplash,
  setBannerPicture,
  setSplashPicture,
} from '../../../domain/homeAdmin.js';
import { MEDIA_FOLDERS, publicPath } from '../../../media.js';
import { Members } from '../body.js';
import { notFound } from '../errors.js';
import { readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { type ConsoleContext, type ConsoleRoute, consoleRoutes } from '../route.js';
import { uploadedFile } from '../upload.js';
import { idParam } from './params.js';

const CATALOGUE = ['catalogue' as const];
/**
 * shortList subtracts the values under these keys, so a sort added here must name a numeric field
 * that all three row types have.
 */
const SORTS = ['position', 'id'] as const;

/**
 * The stored value is a file name, which is placed under the zoom folder. A banner without a
 * picture gets null, not a broken URL.
 */
const bannerRecord = (b: ConsoleBannerRow) => ({
  id: b.id,
  description: b.description,
  position: b.position,
  image_url: b.brand_image ? `/${publicPath(MEDIA_FOLDERS.zoom, b.brand_image)}` : null,
});

/**
 * Unlike a banner's file name, image_path already includes its folder and needs only the leading
 * slash.
 */
const splashRecord = (s: ConsoleSplashRow) => ({
  id: s.id,
  description: s.description,
  status: s.status,
  position: s.position,
  image_url: s.image_path ? `/${s.image_path}` : null,
});

/**
 * The design ids arrive as one comma-separated text, whose order is kept: '12,7' becomes [12, 7].
 * Null stands for a section without designs and is handled first, since it has no split method.
 */
const sectionRecord = (s: ConsoleSectionRow) => ({
  id: s.id,
  title: s.title,
  position: s.position,
  design_ids: s.design_ids === null ? [] : s.design_ids.split(',').map(Number),
});

/** A short list read whole, sorted, paged and got by ids as the admin UI asks. */
function shortList<T extends { id: number; position: number }>(ctx: ConsoleContext, resource: string, rows: T[]) {
  const list = readList(ctx.query, SORTS, ['position', 'ASC'], []);
  const ids = list.filter.idList('id');
  list.filter.done();
  // Without an id filter the whole list is kept. With one, ids that match no row are passed over
  // silently, so the answer can be shorter than the request.
  const chosen = ids ? rows.filter((r) => ids.includes(r.id)) : rows;
  const sign = list.order === 'ASC' ? 1 : -1;
  // Sorts a copy, since sort works in place and chosen may be the caller's own array. Equal values
  // fall back to the id, which keeps pages stable, and the sign turns both parts round. Ids 5, 6
  // and 3 at positions 2, 1 and 2 come out as 6, 3, 5 ascending and 5, 3, 6 descending.
  const sorted = [...chosen].sort((a, b) => sign * (a[list.sort] - b[list.sort] || a.id - b.id));
  // A page beyond the end comes out empty: of 25 rows, offset 20 with limit 10 gives the last
  // five, and offset 30 gives none.
  const page = sorted.slice(list.page.offset, list.page.offset + list.page.limit);
  // The total is the count after the id filter but before paging. The page is returned as an
  // array, so callers map it to records and convert only the rows being sent.
  return sendPage(ctx.reply, resource, list.page, page, chosen.length);
}

function position(form: Members): number | undefined {
  // Turns null into undefined, so the save functions see a single form of "not given". The ??
  // keeps 0, which is a valid position.
  return form.number('position', { optional: true, min: 0, max: 100_000 }) ?? undefined;
}

export const homeRoutes = (services: ConsoleServices): ConsoleRoute[] => {
  const { db, clock } = services;
  // Takes null as well as an id because the save functions can return null; both null and an id
  // without a row end in a 404. The two lookups below follow the same rule.
  const banner = (id: number | null) => bannerRecord((id === null ? undefined : findBanner(db, id)) ?? notFound());
  const splash = (id: number | null) => splashRecord((id === null ? undefined : findSplashPopup(db, id)) ?? notFound());
  const section = (id: number | null) =>
    sectionRecord((id === null ? undefined : findHomeSection(db, id)) ?? notFound());

  const readBanner = (body: unknown) => {
    const form = Members.of(body);
    const edit = { description: form.text('description', { optional: true, max: 200 }), position: position(form) };
    form.done();
    return edit;
  };
  // The status may be left out, on adding as well as on changing; a status that is sent has to be
  // one of SPLASH_STATUSES.
  const readSplash = (body: unknown) => {
    const form = Members.of(body);
    const edit = {
      description: form.text('description', { optional: true, max: 500 }),
      status: form.oneOf('status', SPLASH_STATUSES, true),
      position: position(form),
    };
    form.done();
    return edit;
  };
  // A new section must have a title, while an edit may leave it out. In both cases a title that is
  // sent needs 1 to 100 characters.
  const readSection = (body: unknown, creating: boolean) => {
    const form = Members.of(body);
    const edit = {
      title: form.text('title', { optional: !creating, min: 1, max: 100 }),
      position: position(form),
      designIds: form.idList('design_ids', 50),
    };
    form.done();
    return edit;
  };
  // Builds the upload handler for banners and pop-ups from the three things that differ: how the
  // picture is stored, how existence is tested and how the answer is made. The type of set is
  // taken from setBannerPicture, so setSplashPicture has to keep a matching signature.
  const picture =
    (set: typeof setBannerPicture, exists: (id: number) => boolean, record: (id: number) => unknown) =>
    async ({ req, params, body, operator }: ConsoleContext) => {
      const id = idParam(params);
      // Tested before the upload is read, so an unknown id costs no file handling.
      if (!exists(id)) notFound();
      const file = await uploadedFile(req, body);
      // The row can disappear while the file is being received and stored, so a falsy result is
      // answered with 404 even though the earlier test passed.
      if (!(await set(db, services.settings.mediaDir, id, file, operator(), clock))) notFound();
      return record(id);
    };

  // Hands the id on so that it can sit between save and lookup in one expression. Its arguments
  // are evaluated first, so a save that throws never reaches the 201.
  const created = (ctx: ConsoleContext, id: number | null) => {
    ctx.reply.code(201);
    return id;
  };

  return consoleRoutes([
    {
      method: 'GET',
      url: '/banners',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'The home page banners' },
      handler: (ctx) => shortList(ctx, 'banners', allBanners(db)).map(bannerRecord),
    },
    {
      method: 'GET',
      url: '/banners/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'One banner' },
      handler: ({ params }) => banner(idParam(params)),
    },
    {
      method: 'POST',
      url: '/banners',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'Add a banner; the app shows it once it has a picture' },
      // Runs from the inside out: the body is checked, saved with null in place of an id, which
      // means a new banner, then the status is set and the stored row is read back for the answer.
      handler: (ctx) => banner(created(ctx, saveBanner(db, null, readBanner(ctx.body), ctx.operator(), clock))),
    },
    {
      method: 'PUT',
      url: '/banners/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: "Change a banner's text or place" },
      // With an id the save changes an existing banner. When it returns null, banner() turns that
      // into a 404.
      handler: (ctx) => banner(saveBanner(db, idParam(ctx.params), readBanner(ctx.body), ctx.operator(), clock)),
    },
    {
      method: 'DELETE',
      url: '/banners/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'Remove a banner' },
      // The answer is made from the row that removeBanner returns, because a lookup after the
      // removal would find nothing.
      handler: (ctx) => bannerRecord(removeBanner(db, idParam(ctx.params), ctx.operator(), clock) ?? notFound()),
    },
    {
      method: 'POST',
      url: '/banners/:id/picture',
      access: CATALOGUE,
      schema: {
        tags: ['home page'],
        summary: 'The banner\'s picture (multipart, part "file"), re-encoded',
        consumes: ['multipart/form-data'],
      },
      handler: picture(setBannerPicture, (id) => findBanner(db, id) !== undefined, banner),
    },
    {
      method: 'GET',
      url: '/splash',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'The splash pop-ups' },
      handler: (ctx) => shortList(ctx, 'splash', allSplashPopups(db)).map(splashRecord),
    },
    {
      method: 'GET',
      url: '/splash/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'One splash pop-up' },
      handler: ({ params }) => splash(idParam(params)),
    },
    {
      method: 'POST',
      url: '/splash',
      access: CATALOGUE,
      schema: {
        tags: ['home page'],
        summary: 'Add a splash pop-up; the app shows it once it has a picture and is Active',
      },
      handler: (ctx) => splash(created(ctx, saveSplash(db, null, readSplash(ctx.body), ctx.operator(), clock))),
    },
    {
      method: 'PUT',
      url: '/splash/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: "Change a pop-up's text, status (Active, Inactive) or place" },
      handler: (ctx) => splash(saveSplash(db, idParam(ctx.params), readSplash(ctx.body), ctx.operator(), clock)),
    },
    {
      method: 'DELETE',
      url: '/splash/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'Remove a splash pop-up' },
      handler: (ctx) => splashRecord(removeSplash(db, idParam(ctx.params), ctx.operator(), clock) ?? notFound()),
    },
    {
      method: 'POST',
      url: '/splash/:id/picture',
      access: CATALOGUE,
      schema: {
        tags: ['home page'],
        summary: 'The pop-up\'s picture (multipart, part "file"), re-encoded',
        consumes: ['multipart/form-data'],
      },
      handler: picture(setSplashPicture, (id) => findSplashPopup(db, id) !== undefined, splash),
    },
    {
      method: 'GET',
      url: '/home-sections',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'The home sections with their designs' },
      handler: (ctx) => shortList(ctx, 'home-sections', allHomeSections(db)).map(sectionRecord),
    },
    {
      method: 'GET',
      url: '/home-sections/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'One home section' },
      handler: ({ params }) => section(idParam(params)),
    },
    {
      method: 'POST',
      url: '/home-sections',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'Add a home section { title, position?, design_ids? }' },
      // The true makes the title required, as there is no earlier one to fall back on.
      handler: (ctx) =>
        section(created(ctx, saveSection(db, null, readSection(ctx.body, true), ctx.operator(), clock))),
    },
    {
      method: 'PUT',
      url: '/home-sections/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: "Change a section's title, place or designs (in their order)" },
      // The false lets a section be moved, or given other designs, without sending its title
      // again.
      handler: (ctx) =>
        section(saveSection(db, idParam(ctx.params), readSection(ctx.body, false), ctx.operator(), clock)),
    },
    {
      method: 'DELETE',
      url: '/home-sections/:id',
      access: CATALOGUE,
      schema: { tags: ['home page'], summary: 'Remove a home section' },
      handler: (ctx) => sectionRecord(removeSection(db, idParam(ctx.params), ctx.operator(), clock) ?? notFound()),
    },
  ]);
};
