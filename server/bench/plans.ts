// The plans SQLite picks for the hot queries (EXPLAIN QUERY PLAN), printed under each catalogue's table.
import fs from 'node:fs';
import type { Db } from '../src/db/database.js';
import type { PlanSample } from './load.js';

const plansModule = new URL('../src/db/queries/plans.ts', import.meta.url);

type HotQueryPlans = (db: Db, sample: PlanSample) => unknown;

function show(value: unknown, indent: string): void {
  if (typeof value === 'string') console.log(indent + value.split('\n').join(`\n${indent}`));
  else if (Array.isArray(value)) for (const item of value) show(item, indent);
  else console.log(indent + JSON.stringify(value));
}

export async function printPlans(db: Db, sample: PlanSample): Promise<void> {
  if (!fs.existsSync(plansModule)) {
    console.log('query plans: not available (no hotQueryPlans in src/db/queries/plans.ts)');
    return;
  }
  const { hotQueryPlans } = (await import(plansModule.href)) as { hotQueryPlans?: HotQueryPlans };
  if (!hotQueryPlans) return;
  console.log('query plans:');
  show(hotQueryPlans(db, sample), '  ');
}
