import type { AdvancedFields } from '@/services/forms/search';
import type { MeltingOption } from '@/services/replies/appParameters';
import type { SearchCategory } from '@/services/replies/home';
import type { GridDesign } from '@/services/replies/productGrid';
import type { SearchReply } from '@/services/replies/search';

// The search form's rules: how the melting sheet filters and
// ticks, how the category selection behaves, and what a risen search counter leads to.

export type Id = string | number;
export type { AdvancedFields };

export const emptyAdvancedFields: AdvancedFields = {
  gwFrom: '',
  gwTo: '',
  nwFrom: '',
  nwTo: '',
  fromDate: '',
  toDate: '',
  selectedStatus: 1,
  meltingIds: [],
  categoryIds: [],
};

export const statusOptions = [
  { label: 'Available', value: 1 },
  { label: 'Sold', value: 2 },
] as const;

export const NO_CATEGORY_TEXT = 'Please select category';
export const NO_CODE_TEXT = 'please enter design code';

/** Why the advanced search cannot be sent, or null when it can. */
export function advancedSearchProblem(selection: readonly CategoryEntry[]): string | null {
  return selection.length === 0 ? NO_CATEGORY_TEXT : null;
}

/** Why the code search cannot be sent, or null when it can: only an empty text stops it. */
export function codeSearchProblem(code: string): string | null {
  return code === '' ? NO_CODE_TEXT : null;
}

// ---- Meltings ----

export interface MeltingEntry {
  id: Id;
  name: string;
}

/** The meltings whose name contains the search text, letter case aside. */
export function filterMeltings(list: readonly MeltingOption[] | undefined, searchText: string): MeltingEntry[] {
  const wanted = searchText.toLowerCase();
  return (list ?? [])
    .map((melting) => ({ id: melting.id, name: melting.melting_name ?? '' }))
    .filter((melting) => melting.name.toLowerCase().includes(wanted));
}

function sameId(a: Id, b: Id): boolean {
  return String(a) === String(b);
}

/** Ticking appends the melting to the selection, unticking takes it out; the order is the order of ticking. */
export function toggleMelting(selection: readonly MeltingEntry[], melting: MeltingEntry): MeltingEntry[] {
  return selection.some((entry) => sameId(entry.id, melting.id))
    ? selection.filter((entry) => !sameId(entry.id, melting.id))
    : [...selection, melting];
}

export function isTicked(selection: readonly MeltingEntry[], id: Id): boolean {
  return selection.some((entry) => sameId(entry.id, id));
}

export const NO_MELTING_TEXT = 'Select Melting:';

/** The melting row: the confirmed names, each after a blank and before a comma, else the prompt. */
export function meltingLine(selection: readonly MeltingEntry[], confirmed: boolean): string {
  if (!confirmed || selection.length === 0) return NO_MELTING_TEXT;
  return selection.map((entry) => ` ${entry.name},`).join('');
}

// ---- Categories ----

export interface CategoryEntry {
  id: Id;
  name: string;
}

export interface CategoryGroup {
  id: Id;
  name: string;
  children: CategoryEntry[];
}

/** The selector's groups: collections are headings only; their children are what can be picked. */
export function categoryGroups(tree: readonly SearchCategory[] | undefined): CategoryGroup[] {
  return (tree ?? []).map((collection) => ({
    id: collection.id,
    name: collection.name ?? '',
    children: (collection.children ?? []).map((child) => ({ id: child.id, name: child.name ?? '' })),
  }));
}

export function toggleCategory(selection: readonly CategoryEntry[], entry: CategoryEntry): CategoryEntry[] {
  return selection.some((picked) => sameId(picked.id, entry.id))
    ? selection.filter((picked) => !sameId(picked.id, entry.id))
    : [...selection, entry];
}

export function isPicked(selection: readonly CategoryEntry[], id: Id): boolean {
  return selection.some((picked) => sameId(picked.id, id));
}

/** Entries and groups whose name contains the selector's search text; a matching group keeps all its children. */
export function filterGroups(groups: readonly CategoryGroup[], searchText: string): CategoryGroup[] {
  const wanted = searchText.trim().toLowerCase();
  if (wanted === '') return [...groups];
  return groups
    .map((group) =>
      group.name.toLowerCase().includes(wanted)
        ? group
        : { ...group, children: group.children.filter((child) => child.name.toLowerCase().includes(wanted)) },
    )
    .filter((group) => group.children.length > 0);
}

// ---- Dates ----

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A picked date as the service takes it: the calendar day of the device's time zone. */
export function formatPickedDate(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The field's date as local midnight of its day, or null while it holds none. */
export function fieldDay(value: string): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : null;
}

/** What an empty date field shows: the search's prompts, or nothing (the profile's dates). */
export type DatePrompt = ' From Date' | ' To Date' | '';

/** An empty field shows its prompt; a set one shows a blank and the date. */
export function dateFieldText(value: string, prompt: DatePrompt): string {
  return value === '' ? prompt : ` ${value}`;
}

// ---- Results ----

export type SearchCounter = 'categorySuccess' | 'categoryError' | 'codeSuccess' | 'codeError';

export type SearchStep = { kind: 'open'; fromCodeSearch: boolean } | { kind: 'toast'; text: string };

/** What the screen does when one of the search counters rises. */
export function searchStep(counter: SearchCounter, errorMsg: string, serverFailedMsg: string): SearchStep {
  switch (counter) {
    case 'categorySuccess':
      return { kind: 'open', fromCodeSearch: false };
    case 'codeSuccess':
      return { kind: 'open', fromCodeSearch: true };
    default:
      return { kind: 'toast', text: errorMsg === '' ? serverFailedMsg : errorMsg };
  }
}

/** The result grid's title: the count, then the kind of search (the code search's with a second blank). */
export function resultTitle(count: number, fromCodeSearch: boolean): string {
  return `(${count}) ${fromCodeSearch ? ' Search By Code' : 'Advanced Search'}`;
}

/**
 * The designs of a search reply as the grid's cards take them, once; a reply without
 * `data.products`, or none yet, gives an empty grid.
 */
export function resultDesigns(reply: SearchReply | readonly never[]): GridDesign[] {
  if (Array.isArray(reply)) return [];
  const data = (reply as SearchReply).data;
  const products = data && !Array.isArray(data) ? data.products : [];
  return products.map((design) => ({
    ...design,
    image_name: design.image_name == null ? design.image_name : String(design.image_name),
  }));
}
