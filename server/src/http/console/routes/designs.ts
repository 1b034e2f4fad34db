/*
 * Serves the console's design endpoints: list, read, add, change, retire, and adding or removing
 * pictures. Each handler turns the request into ids and checked input, then leaves the reading or
 * writing to the query and domain functions, passing the acting operator and the clock with every
 * write. Lists send flat rows through designRecord, while the other answers carry the whole design
 * through fullRecord. Adding a design and both picture routes read the design afresh for the
 * answer; change and retire use the view that editDesign returns.
 */
import { DESIGN_SORTS, type DesignRow, designIdOfCode, listDesigns } from '../../../db/queries/consoleCatalogue.js';
import {
  CODE_TAKEN,
  type DesignInput,
  type DesignView,
  addDesignPicture,
  createDesign,
  designView,
  editDesign,
  removeDesignPicture,
} from '../../../domain/catalogueAdmin.js';
import { MEDIA_FOLDERS, publicPath } from '../../../media.js';
import { completeDesign, designBody, readDesign } from '../designFields.js';
import { fail, notFound } from '../errors.js';
import { readList, sendPage } from '../list.js';
import type { ConsoleServices } from '../plugin.js';
import { consoleRoutes } from '../route.js';
import { uploadedFile } from '../upload.js';
import { idParam } from './params.js';

const tags = ['designs'];
const CATALOGUE = ['catalogue' as const];
/**
 * The row holds active as 0 or 1 and the client gets a boolean. All other columns pass through as
 * they are, so a column added to DesignRow also reaches the client.
 */
function designRecord(row: DesignRow) {
  return { ...row, active: row.active === 1 };
}

/**
 * Takes the pictures out before the spread, so their rows are replaced by an id and two URLs. Both
 * URLs use the same image_name under different folders, so a picture needs a file of that name in
 * each.
 */
function fullRecord(view: DesignView) {
  const { pictures, ...rest } = view;
  return {
    ...designRecord(rest),
    pictures: pictures.map((p) => ({
      id: p.id,
      thumb_url: `/${publicPath(MEDIA_FOLDERS.thumb, p.image_name)}`,
      zoom_url: `/${publicPath(MEDIA_FOLDERS.zoom, p.image_name)}`,
    })),
  };
}

export const designRoutes = (services: ConsoleServices) => {
  const { db } = services;
  // Used for every answer that needs a fresh read; a missing design ends in notFound().
  const one = (id: number) => fullRecord(designView(db, id) ?? notFound());
  // A code may be kept by its own design but not taken from another. If design 7 holds the code, a
  // PUT on 7 finds other = 7 and passes, while a PUT on 8 gets 409. On creation self is null, so
  // any holder is a clash. An edit that leaves the code out skips the lookup.
  const codeFree = (code: string | undefined, self: number | null) => {
    const other = code === undefined ? undefined : designIdOfCode(db, code);
    if (other !== undefined && other !== self) fail(409, CODE_TAKEN, { collection_sku_code: 'Taken.' });
  };
  return consoleRoutes([
    {
      method: 'GET',
      url: '/designs',
      access: CATALOGUE,
      schema: { tags, summary: 'Designs; filter q (code, number, name), collection_id, status, active' },
      handler: ({ query, reply }) => {
        const list = readList(query, DESIGN_SORTS, ['id', 'DESC'], ['q', 'collection_id', 'status', 'active']);
        const f = list.filter;
        const status = f.number('status', { optional: true, min: 1, max: 2 });
        const filter = {
          ids: f.idList('id'),
          q: f.text('q', { optional: true, max: 100 }),
          collectionId: f.id('collection_id', true),
          status: status === 1 || status === 2 ? (status as 1 | 2) : undefined,
          active: f.bool('active', true),
        };
        // Uses ??= so that a message already recorded for status is kept. It has to run before
        // done(), which closes the reading of the filter.
        if (status !== undefined && filter.status === undefined) f.errors.status ??= 'Must be 1 or 2.';
        f.done();
        const { rows, total } = listDesigns(db, filter, list, list.page);
        return sendPage(reply, 'designs', list.page, rows.map(designRecord), total);
      },
    },
    {
      method: 'GET',
      url: '/designs/:id',
      access: CATALOGUE,
      schema: { tags, summary: 'One design with its values, weights and pictures' },
      handler: ({ params }) => one(idParam(params)),
    },
    {
      method: 'POST',
      url: '/designs',
      access: CATALOGUE,
      schema: { tags, summary: 'Add a design', body: designBody },
      handler: ({ body, operator, reply }) => {
        const d = readDesign(body, true);
        // Runs before anything is written, so a clash answers 409 with the field named and no
        // design is created.
        codeFree(d.code, null);
        const input = completeDesign(d);
        const id = createDesign(db, input, operator(), services.clock);
        reply.code(201);
        return one(id);
      },
    },
    {
      method: 'PUT',
      url: '/designs/:id',
      access: CATALOGUE,
      schema: { tags, summary: 'Change any field of a design', body: designBody },
      handler: ({ params, body, operator }) => {
        const id = idParam(params);
        const d = readDesign(body, false);
        codeFree(d.code, id);
        // The callback builds a full input from the design as it stands, then lays the sent fields
        // over it. The order of the spreads matters: d comes second and wins. A body with only a
        // size changes the size and carries the rest over.
        const view = editDesign(
          db,
          id,
          (current) => ({
            ...toInput(current, current.active ? 1 : 0),
            ...d,
          }),
          operator(),
          services.clock,
        );
        return fullRecord(view ?? notFound());
      },
    },
    {
      method: 'DELETE',
      url: '/designs/:id',
      access: CATALOGUE,
      schema: { tags, summary: 'Retire a design: no longer offered, kept for the orders and carts that name it' },
      handler: ({ params, operator }) => {
        // Retiring is an edit that writes the design's own values back with active set to 0, so
        // repeating it gives the same result. The code does not change, so codeFree is not needed.
        const view = editDesign(db, idParam(params), (current) => toInput(current, 0), operator(), services.clock);
        return fullRecord(view ?? notFound());
      },
    },
    {
      method: 'POST',
      url: '/designs/:id/pictures',
      access: CATALOGUE,
      schema: {
        tags,
        summary: 'Add a picture (multipart, part "file"), re-encoded with its thumbnail',
        consumes: ['multipart/form-data'],
      },
      handler: async ({ req, params, body, operator, reply }) => {
        const id = idParam(params);
        // Checked before the upload is read, so an unknown id is refused without handling the
        // file.
        if (!designView(db, id)) notFound();
        const file = await uploadedFile(req, body);
        const pictureId = await addDesignPicture(db, services.settings.mediaDir, id, file, operator(), services.clock);
        // The design was there before the awaits, but it can be gone once the file has been
        // handled; null then gives the same 404.
        if (pictureId === null) notFound();
        reply.code(201);
        return one(id);
      },
    },
    {
      method: 'DELETE',
      url: '/designs/:id/pictures/:pictureId',
      access: CATALOGUE,
      schema: { tags, summary: 'Remove a picture of a design' },
      handler: async ({ params, operator }) => {
        const id = idParam(params);
        const pictureId = idParam(params, 'pictureId');
        const removed = await removeDesignPicture(
          db,
          services.settings.mediaDir,
          id,
          pictureId,
          operator(),
          services.clock,
        );
        // A falsy result gives 404, so the design is read again only after a removal took place.
        if (!removed) notFound();
        return one(id);
      },
    },
  ]);
};

/**
 * Translates a stored design into the input that editDesign writes, for both PUT and DELETE. A
 * field added to DesignInput has to be carried over here, or edits that do not send it would lose
 * its value. The caller passes active because the two routes differ in it. A status other than 2
 * becomes 1, which narrows the number to the two allowed values.
 */
function toInput(current: DesignView, active: 0 | 1): DesignInput {
  return {
    collectionId: current.collection_id,
    code: current.collection_sku_code,
    designNumber: current.design_number,
    productName: current.product_name,
    grossWt: current.gross_wt,
    netWt: current.net_wt,
    size: current.size,
    length: current.length,
    defaultMeltingId: current.default_melting_id,
    status: current.status === 2 ? 2 : 1,
    releaseDate: current.release_date,
    active,
    attributes: current.attributes,
    weights: current.weights,
  };
}
