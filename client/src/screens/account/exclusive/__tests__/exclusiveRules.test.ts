/*
 * Checks, without rendering, how a held reply becomes a list of collections and which params a
 * collection hands to the grid.
 */
import { exclusiveCollections, exclusiveGridParams } from '../exclusiveRules';

describe('exclusive collection', () => {
  it.each([
    ['before the first reply or after a failure', [] as never[], undefined],
    ['a reply without final_collection', { msg: 'None for you' }, undefined],
    ['a reply with an empty final_collection', { final_collection: [] }, []],
    [
      'a reply with collections, in reply order',
      { final_collection: [{ id: 9, collection_name: 'B', product_count: 0 }, { id: 3 }] },
      [{ id: 9, collection_name: 'B', product_count: 0 }, { id: 3 }],
    ],
  ])('%s', (_case, held, expected) => {
    // The first case passes an array because that is what the slice holds without a reply; only an
    // actual empty `final_collection` gives an empty list.
    expect(exclusiveCollections(held)).toEqual(expected);
  });

  it.each([
    [{ id: 9, collection_name: 'Bridal', product_count: 0 }, 'Bridal'],
    [{ id: '4', collection_name: 2024, product_count: '12' }, '2024'],
    [{ id: 5, collection_name: null }, ''],
  ])('hands the whole record %o to the grid as an exclusive collection named %s', (collection, name) => {
    // The record must pass through unchanged, so the id '4' stays a string, while the name 2024
    // becomes text and null becomes ''.
    expect(exclusiveGridParams(collection)).toEqual({
      gridData: collection,
      fromExclusive: true,
      collectionName: name,
    });
  });
});
