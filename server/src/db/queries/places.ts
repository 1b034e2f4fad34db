/*
 * Serves the choice of a place level by level, with lists sorted by name, and checks that chosen
 * ids exist and belong together. Each check covers one step, so a full country, state and city
 * choice needs both stateInCountry and cityInState. An unknown parent id gives an empty list or
 * false, not an error.
 */
import type { Db } from '../database.js';
import { sql } from './statement.js';

export interface Place {
  id: number;
  name: string;
}

export function countries(db: Db): Place[] {
  return sql(db, 'SELECT id, name FROM countries ORDER BY name').all() as Place[];
}

export function statesOf(db: Db, countryId: number): Place[] {
  return sql(db, 'SELECT id, name FROM states WHERE country_id = ? ORDER BY name').all(countryId) as Place[];
}

export function citiesOf(db: Db, stateId: number): Place[] {
  return sql(db, 'SELECT id, name FROM cities WHERE state_id = ? ORDER BY name').all(stateId) as Place[];
}

export function countryExists(db: Db, id: number): boolean {
  // get() returns undefined when no row matches, so the presence of a row is the whole answer.
  return sql(db, 'SELECT 1 FROM countries WHERE id = ?').get(id) !== undefined;
}

export function stateInCountry(db: Db, stateId: number, countryId: number): boolean {
  return sql(db, 'SELECT 1 FROM states WHERE id = ? AND country_id = ?').get(stateId, countryId) !== undefined;
}

export function cityInState(db: Db, cityId: number, stateId: number): boolean {
  return sql(db, 'SELECT 1 FROM cities WHERE id = ? AND state_id = ?').get(cityId, stateId) !== undefined;
}

export function stateExists(db: Db, id: number): boolean {
  return sql(db, 'SELECT 1 FROM states WHERE id = ?').get(id) !== undefined;
}

/** The country, state and city ids of a city named with its state. */
export function placeOfCity(
  db: Db,
  city: string,
  state: string,
): { countryId: number; stateId: number; cityId: number } | undefined {
  // The state name tells apart cities that share a name; if several rows still match, get()
  // returns just one of them.
  return sql(
    db,
    `SELECT countries.id AS countryId, states.id AS stateId, cities.id AS cityId FROM cities
       JOIN states ON states.id = cities.state_id JOIN countries ON countries.id = states.country_id
       WHERE cities.name = ? AND states.name = ?`,
  ).get(city, state) as { countryId: number; stateId: number; cityId: number } | undefined;
}
