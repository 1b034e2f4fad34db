import type { Db } from '../../db/database.js';
import {
  type CollectionEntry,
  banners,
  collectionTree,
  grantedExclusiveCollection,
  homeSectionsDesignIds,
  homeSections,
  isVisibleCollection,
  searchCategories,
  shownAmong,
  sortOptions,
} from '../../db/queries/catalogue.js';
import {
  DEFAULT_SORT,
  DESIGN_ORDERS,
  type DesignFilter,
  type DesignRow,
  type DesignScope,
  countDesigns,
  designRanges,
  findVisibleDesign,
  findVisibleDesigns,
  imagesOfDesigns,
  listDesignIds,
  searchByCode,
} from '../../db/queries/designs.js';
import { DESIGN_NOT_FOUND } from '../../domain/visibility.js';
import { meltings } from '../../db/queries/parameters.js';
import { MEDIA_FOLDERS, publicPath } from '../../media.js';
import type { RouteContext, SessionUser } from '../context.js';
import { ok } from '../envelope.js';
import { refuse } from '../../domain/refusal.js';
import { gridRecords, homeRecord, visibleDetailsRecord } from '../records/catalogue.js';
import { DESIGN_TABLES, type Fields, PLATFORMS } from '../fields.js';
import { RawJson } from '../rawJson.js';
import { cached, defineRoutes, open } from '../router.js';

// The catalogue as the app browses it: home page, grids with their counts, sort options and filter
// ranges, details, recommendations and the two searches. A listing and its count are read through one
// filter (db/queries/designs.ts), so a count always equals what its pages deliver; every listing shows
// only what the user may see (shown collections, plus the exclusive collections granted to them).

export { DESIGN_NOT_FOUND };

export const ACCESS_EXPIRED =
  'Your access to full category has been expired. Please contact administrator to get access.';
export const COLLECTION_NOT_FOUND = 'This collection is not available.';
export const NO_FILTER_MATCH = 'No designs match this filter.';
export const NO_SEARCH_MATCH = 'No designs match your search.';
export const NO_CODE_MATCH = 'No design matches this code.';
export const NO_MORE_DESIGNS = 'No more products to show';

const MAX_PAGE_SIZE = 50;
const MAX_CODE_RESULTS = 100;
const RECOMMENDED = 10;

const ZOOM_FOLDER = publicPath(MEDIA_FOLDERS.zoom, '');

// The tree and its search categories are the same on every home page until the catalogue changes (a
// new tree then comes from collectionTree): serialised once per tree, they are spliced into each reply.
const serialisedTrees = new WeakMap<CollectionEntry[], { collection: RawJson; search: RawJson }>();

function serialisedTree(tree: CollectionEntry[]): { collection: RawJson; search: RawJson } {
  let kept = serialisedTrees.get(tree);
  if (!kept) {
    kept = { collection: RawJson.of(tree), search: RawJson.of(searchCategories(tree)) };
    serialisedTrees.set(tree, kept);
  }
  return kept;
}

function paging(fields: Fields): { record: number; page: number } {
  return {
    record: fields.int('record', { min: 1, max: MAX_PAGE_SIZE }),
    page: fields.int('page_no', { min: 0, max: 100_000 }),
  };
}

function sortOrder(fields: Fields): string {
  const value = fields.optionalText('sort_by', { max: 10 }) || DEFAULT_SORT;
  if (!DESIGN_ORDERS[value]) refuse('Please choose one of the sort options.');
  return value;
}

/**
 * One end of a weight or length range; empty means no bound. A grid without a length range has no
 * values to send, and a form built from unset values carries "undefined" or "null": no bound either.
 */
function bound(fields: Fields, name: string): number | null {
  const raw = fields.raw(name);
  if (raw === '' || raw === 'undefined' || raw === 'null') return null;
  return fields.number(name, { min: 0, max: 100_000, invalid: `${name} must be a number.` });
}

/** A collection id of a filter: a shown collection, or an exclusive collection granted to the user. */
function filterScope(db: Db, me: SessionUser, fields: Fields): DesignScope {
  const exclusive = fields.optionalId('my_collection_id');
  if (exclusive !== null) {
    if (!grantedExclusiveCollection(db, me.id, exclusive)) refuse(COLLECTION_NOT_FOUND);
    return { kind: 'exclusive', id: exclusive };
  }
  const id = fields.id('collection_id', { missing: 'Please choose a collection.' });
  if (isVisibleCollection(db, id)) return { kind: 'collections', ids: [id] };
  // Exclusive grids send their exclusive collection's id here; the two kinds of id never overlap.
  if (grantedExclusiveCollection(db, me.id, id)) return { kind: 'exclusive', id };
  refuse(COLLECTION_NOT_FOUND);
}

type GridMode = 'normal' | 'my_collection' | 'filter_data';

interface GridForm {
  mode: GridMode;
  filter: DesignFilter;
  sort: string;
  record: number;
  page: number;
}

/** The form of a grid page, which the count requests repeat. */
function readGridForm({ fields, services }: RouteContext, me: SessionUser): GridForm {
  const { db } = services;
  fields.oneOf('table', DESIGN_TABLES);
  const mode = fields.oneOf('mode_type', ['normal', 'my_collection', 'filter_data']);
  const { record, page } = paging(fields);
  const sort = sortOrder(fields);
  if (mode === 'normal') {
    const id = fields.id('collection_id', { missing: 'Please choose a collection.' });
    if (!isVisibleCollection(db, id)) refuse(COLLECTION_NOT_FOUND);
    return { mode, filter: { scope: { kind: 'collections', ids: [id] } }, sort, record, page };
  }
  if (mode === 'my_collection') {
    const id = fields.id('my_collection_id', { missing: 'Please choose a collection.' });
    if (!grantedExclusiveCollection(db, me.id, id)) refuse(COLLECTION_NOT_FOUND);
    return { mode, filter: { scope: { kind: 'exclusive', id } }, sort, record, page };
  }
  const grossWt = { min: bound(fields, 'min_gross_weight'), max: bound(fields, 'max_gross_weight') };
  const length = { min: bound(fields, 'min_length'), max: bound(fields, 'max_length') };
  return { mode, filter: { scope: filterScope(db, me, fields), grossWt, length }, sort, record, page };
}

function orderOf(sort: string): string {
  return (DESIGN_ORDERS[sort] ?? DESIGN_ORDERS[DEFAULT_SORT])?.orderBy ?? 'd.id';
}

/** The product_id of a details or recommended form; collection_id is 0 from the home page and not needed. */
function readDesignForm(fields: Fields, mode: readonly string[]): number {
  fields.oneOf('table', DESIGN_TABLES);
  fields.oneOf('mode_type', mode);
  const collection = fields.raw('collection_id');
  if (collection !== '' && collection !== '0') fields.id('collection_id');
  return fields.id('product_id', { missing: 'Please choose a design.' });
}

export default defineRoutes({
  Home: cached(({ user, fields, services, imageBase, showsCartStateOf }) => {
    const me = user();
    fields.oneOf('image_type', PLATFORMS);
    const { db } = services;
    const tree = serialisedTree(collectionTree(db));
    // Every section's designs and their pictures in one statement each, however many the sections list.
    const designIds = homeSectionsDesignIds(db);
    const allIds = [...new Set([...designIds.values()].flat())];
    const designs = findVisibleDesigns(db, me.id, allIds);
    showsCartStateOf(designs.keys());
    const images = imagesOfDesigns(db, [...designs.keys()]);
    const sections = homeSections(db)
      .map((s) => ({
        id: s.id,
        key: s.title,
        product_assign: (designIds.get(s.id) ?? [])
          .map((id) => designs.get(id))
          .filter((row): row is DesignRow => row !== undefined)
          .map((row) => homeRecord(row, images)),
      }))
      .filter((s) => s.product_assign.length > 0);
    return ok({
      base_path: imageBase() + ZOOM_FOLDER,
      brand_banner: banners(db),
      collection: tree.collection,
      final_collection: sections,
      search_collection: tree.search,
    });
  }),

  Products_Grid: cached((ctx) => {
    const me = ctx.user();
    const form = readGridForm(ctx, me);
    // Paging beyond the first page of a whole category is what the access switch grants.
    if (form.mode !== 'filter_data' && form.page > 0 && me.access_check !== 1) refuse(ACCESS_EXPIRED);
    const { db } = ctx.services;
    const ids = listDesignIds(db, me.id, form.filter, {
      orderBy: orderOf(form.sort),
      limit: form.record,
      offset: form.page * form.record,
    });
    // The app takes an empty filtered page for a lost connection; a refusal lets it say what happened.
    if (form.mode === 'filter_data' && ids.length === 0) refuse(form.page === 0 ? NO_FILTER_MATCH : NO_MORE_DESIGNS);
    ctx.showsCartStateOf(ids);
    return ok({ products: gridRecords(db, me.id, ids) });
  }),

  // The plain count and the filtered count share this path: the mode_type of the form decides.
  Products_Count: cached((ctx) => {
    const me = ctx.user();
    const form = readGridForm(ctx, me);
    ctx.showsCartStateOf([]);
    return ok({ count: countDesigns(ctx.services.db, me.id, form.filter) });
  }),

  Sort_Parameter: open(({ services }) =>
    ok(
      sortOptions(services.db)
        .filter((o) => DESIGN_ORDERS[o.value] !== undefined)
        .map(({ id, label, value, type }) => ({ id, label, value, type })),
    ),
  ),

  Filter_Parameter: cached(({ user, fields, services, showsCartStateOf }) => {
    const me = user();
    showsCartStateOf([]);
    fields.oneOf('table', DESIGN_TABLES);
    fields.oneOf('mode_type', ['all_filter']);
    const { db } = services;
    const r = designRanges(db, me.id, { scope: filterScope(db, me, fields) });
    if (r.min_gross === null || r.max_gross === null) return ok([]);
    // Whole-number ends: the app's slider moves in steps of 1 and must still cover every design.
    const data: Record<string, unknown> = {
      gross_weight: [{ min_gross_weight: Math.floor(r.min_gross), max_gross_weight: Math.ceil(r.max_gross) }],
    };
    if (r.min_length !== null && r.max_length !== null) {
      data.max_length = [{ min_length: Math.floor(r.min_length), max_length: Math.ceil(r.max_length) }];
    }
    return ok(data);
  }),

  Product_Details: cached(({ user, fields, services, showsCartStateOf }) => {
    const me = user();
    const productId = readDesignForm(fields, ['normal', 'home_products']);
    const record = visibleDetailsRecord(services.db, me.id, productId) ?? refuse(DESIGN_NOT_FOUND);
    showsCartStateOf([productId]);
    return ok([record]);
  }),

  // Designs like this one: its own collection first, then the nearest in weight.
  'Products_Grid/recommended': cached(({ user, fields, services, showsCartStateOf }) => {
    const me = user();
    const productId = readDesignForm(fields, ['product_details']);
    const { db } = services;
    const row = findVisibleDesign(db, me.id, productId) ?? refuse(DESIGN_NOT_FOUND);
    const ids = listDesignIds(
      db,
      me.id,
      { scope: { kind: 'catalogue' }, excludeId: row.id },
      {
        orderBy: '(d.collection_id = @same) DESC, ABS(d.gross_wt - @near) ASC, d.id ASC',
        orderParams: { same: row.collection_id, near: row.gross_wt },
        limit: RECOMMENDED,
      },
    );
    showsCartStateOf(ids);
    return ok({ products: gridRecords(db, me.id, ids) });
  }),

  'products_Grid/advanced_search_grid': cached(({ user, fields, services, showsCartStateOf }) => {
    const me = user();
    fields.oneOf('table', DESIGN_TABLES);
    fields.oneOf('mode_type', ['filter_data']);
    const { record, page } = paging(fields);
    const categories = fields.idList('collection_ids', { invalid: 'Please select category' });
    const sort = sortOrder(fields);
    const grossWt = { min: bound(fields, 'min_gross_weight'), max: bound(fields, 'max_gross_weight') };
    const netWt = { min: bound(fields, 'min_net_weight'), max: bound(fields, 'max_net_weight') };
    const statusText = fields.raw('product_status');
    if (statusText !== '' && statusText !== '1' && statusText !== '2') refuse('Please choose a product status.');
    const status = statusText === '' ? null : (Number(statusText) as 1 | 2);
    const meltingIds = fields.idList('melting_id', { invalid: 'Please select a valid melting.' });
    const from = fields.optionalDate('created_date_from', { invalid: 'Please pick a valid from date.' });
    const to = fields.optionalDate('created_date_to', { invalid: 'Please pick a valid to date.' });

    const { db } = services;
    const shown = shownAmong(db, categories);
    if (categories.some((id) => !shown.has(id))) refuse('Please select a valid category.');
    const known = new Set(meltings(db).map((m) => m.id));
    if (meltingIds.some((id) => !known.has(id))) refuse('Please select a valid melting.');

    // No category at all searches everything the user may see.
    const filter: DesignFilter = {
      scope: categories.length > 0 ? { kind: 'collections', ids: categories } : { kind: 'catalogue' },
      grossWt,
      netWt,
      status,
      meltingIds,
      released: { from, to },
    };
    const count = countDesigns(db, me.id, filter);
    if (count === 0) refuse(NO_SEARCH_MATCH);
    const ids = listDesignIds(db, me.id, filter, { orderBy: orderOf(sort), limit: record, offset: page * record });
    if (ids.length === 0) refuse(NO_MORE_DESIGNS);
    showsCartStateOf(ids);
    return ok({ products: gridRecords(db, me.id, ids), count });
  }),

  // Part of a design code or design number, any letter case; exact matches first.
  'products_Grid/advanced_search_grid_by_search': cached(({ user, fields, services, showsCartStateOf }) => {
    const me = user();
    fields.oneOf('table', DESIGN_TABLES);
    fields.oneOf('mode_type', ['filter_data']);
    const code = fields.text('design_number', {
      max: 50,
      missing: 'Please enter a design code.',
      invalid: 'A design code has at most 50 characters.',
    });
    const { db } = services;
    const { count, ids } = searchByCode(db, me.id, code, MAX_CODE_RESULTS);
    if (count === 0) refuse(NO_CODE_MATCH);
    showsCartStateOf(ids);
    return ok({ products: gridRecords(db, me.id, ids), count });
  }),
});
