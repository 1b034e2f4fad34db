import type { ArtKind } from './art.js';

// The shape of the demo catalogue: the collection tree, how the designs of each leaf look, the home
// sections and the exclusive collections. catalogue.ts turns it into rows with the seed's generator.

export interface LeafDesigns {
  /** Code prefix of the leaf's designs ("SR" gives SR-2041). */
  prefix: string;
  count: number;
  /** What the piece is called after its adjective ("Solitaire Ring"). */
  noun: string;
  grossWt: [number, number];
  sizes?: string[];
  /** Lengths in inches; designs of a leaf without lengths have none. */
  lengths?: number[];
}

export interface CollectionSpec {
  name: string;
  art: ArtKind;
  /** False leaves the picture out (the app shows its logo instead). */
  picture?: boolean;
  /** Hidden collections are left out of the tree; their designs reach users only through a grant. */
  hidden?: boolean;
  children?: CollectionSpec[];
  designs?: LeafDesigns;
}

const RING_SIZES = ['8', '10', '12', '14', '16', '18', '20', '22'];
const BANGLE_SIZES = ['2.2', '2.4', '2.6', '2.8'];
const NECK_LENGTHS = [16, 18, 20, 22, 24];
const LONG_LENGTHS = [26, 28, 30, 32];

export const COLLECTIONS: CollectionSpec[] = [
  {
    name: 'Rings',
    art: 'ring',
    children: [
      {
        name: 'Ladies Rings',
        art: 'ring',
        children: [
          {
            name: 'Solitaire Rings',
            art: 'ring',
            designs: { prefix: 'SR', count: 8, noun: 'Solitaire Ring', grossWt: [2.2, 6.5], sizes: RING_SIZES },
          },
          {
            name: 'Cluster Rings',
            art: 'ring',
            designs: { prefix: 'CR', count: 7, noun: 'Cluster Ring', grossWt: [3.5, 9], sizes: RING_SIZES },
          },
          {
            name: 'daily wear bands',
            art: 'ring',
            designs: { prefix: 'DB', count: 8, noun: 'Band', grossWt: [1.8, 4.5], sizes: RING_SIZES },
          },
        ],
      },
      {
        name: 'Gents Rings',
        art: 'ring',
        designs: { prefix: 'GR', count: 9, noun: 'Gents Ring', grossWt: [6, 16], sizes: ['18', '20', '22', '24'] },
      },
      {
        name: 'Couple Bands',
        art: 'ring',
        designs: { prefix: 'CB', count: 6, noun: 'Couple Band Set', grossWt: [5, 11], sizes: RING_SIZES },
      },
    ],
  },
  {
    name: 'Necklaces',
    art: 'necklace',
    children: [
      {
        name: 'Temple Necklaces',
        art: 'necklace',
        children: [
          {
            name: 'Lakshmi Coin',
            art: 'necklace',
            designs: { prefix: 'LC', count: 7, noun: 'Coin Necklace', grossWt: [28, 62], lengths: NECK_LENGTHS },
          },
          {
            name: 'Peacock Motif',
            art: 'necklace',
            designs: { prefix: 'PM', count: 6, noun: 'Peacock Necklace', grossWt: [24, 55], lengths: NECK_LENGTHS },
          },
        ],
      },
      {
        name: 'Chokers',
        art: 'necklace',
        designs: { prefix: 'CK', count: 8, noun: 'Choker', grossWt: [18, 45], lengths: [14, 15, 16] },
      },
      {
        name: 'Long Harams',
        art: 'necklace',
        designs: { prefix: 'LH', count: 7, noun: 'Long Haram', grossWt: [45, 96], lengths: LONG_LENGTHS },
      },
    ],
  },
  {
    name: 'Bangles',
    art: 'bangle',
    designs: { prefix: 'BG', count: 12, noun: 'Bangle Pair', grossWt: [12, 42], sizes: BANGLE_SIZES },
  },
  {
    name: 'Earrings',
    art: 'earrings',
    children: [
      {
        name: 'Jhumkas',
        art: 'earrings',
        designs: { prefix: 'JH', count: 9, noun: 'Jhumka', grossWt: [6, 18] },
      },
      {
        name: 'Studs',
        art: 'earrings',
        picture: false,
        designs: { prefix: 'ST', count: 10, noun: 'Stud', grossWt: [1.5, 5] },
      },
      {
        name: 'Chandbalis',
        art: 'earrings',
        designs: { prefix: 'CH', count: 7, noun: 'Chandbali', grossWt: [8, 22] },
      },
    ],
  },
  {
    name: 'Chains',
    art: 'chain',
    children: [
      {
        name: 'Rope Chains',
        art: 'chain',
        designs: { prefix: 'RC', count: 8, noun: 'Rope Chain', grossWt: [8, 32], lengths: NECK_LENGTHS },
      },
      {
        name: 'Box Chains',
        art: 'chain',
        designs: { prefix: 'BC', count: 7, noun: 'Box Chain', grossWt: [6, 26], lengths: NECK_LENGTHS },
      },
      {
        name: 'Figaro Chains',
        art: 'chain',
        designs: { prefix: 'FC', count: 6, noun: 'Figaro Chain', grossWt: [10, 38], lengths: [18, 20, 22, 24] },
      },
    ],
  },
  {
    name: 'Pendants',
    art: 'pendant',
    designs: { prefix: 'PD', count: 10, noun: 'Pendant', grossWt: [2, 9] },
  },
  {
    name: 'Mangalsutra',
    art: 'necklace',
    designs: { prefix: 'MS', count: 9, noun: 'Mangalsutra', grossWt: [8, 28], lengths: [18, 20, 22, 24, 26] },
  },
  {
    name: 'Bracelets',
    art: 'bracelet',
    children: [
      {
        name: 'Kada',
        art: 'bangle',
        designs: { prefix: 'KD', count: 7, noun: 'Kada', grossWt: [14, 40], sizes: ['2.4', '2.6', '2.8'] },
      },
      {
        name: 'Chain Bracelets',
        art: 'bracelet',
        designs: { prefix: 'CBR', count: 7, noun: 'Bracelet', grossWt: [5, 18], lengths: [6.5, 7, 7.5, 8] },
      },
    ],
  },
  {
    name: 'Private Bridal Reserve',
    art: 'necklace',
    hidden: true,
    designs: { prefix: 'PBR', count: 8, noun: 'Bridal Set', grossWt: [60, 140], lengths: [16, 18, 20] },
  },
];

export const ADJECTIVES = [
  'Floral',
  'Antique',
  'Classic',
  'Filigree',
  'Twisted',
  'Royal',
  'Minimal',
  'Leaf',
  'Lotus',
  'Paisley',
  'Meenakari',
  'Kundan',
  'Polki',
  'Matte',
  'Diamond-cut',
  'Heritage',
  'Crescent',
  'Jaali',
];

/** Optional labelled values; an empty text is a value the design lacks (the app shows "-"). */
export const ATTRIBUTES: { key: string; values: string[] }[] = [
  { key: 'Stone_Type', values: ['Ruby', 'Emerald', 'CZ', 'Kundan', 'Pearl', 'Polki', ''] },
  { key: 'Finish', values: ['Yellow polish', 'Antique', 'Rhodium', 'Matte', 'Two tone'] },
  { key: 'Making', values: ['Handmade', 'Machine made', 'Casting'] },
  { key: 'Stone_Count_Pcs', values: ['1', '3', '7', '12', '24', ''] },
  { key: 'Hallmark', values: ['BIS hallmarked', ''] },
];

/** Exclusive collections with ids of their own range, so they never share an id with a collection. */
export const EXCLUSIVE_ID_BASE = 501;

export const SORT_ORDER = ['2', '1', '3', '4', '5', '6', '7'];
