// The plans SQLite picks for the hot queries (EXPLAIN QUERY PLAN), printed under each catalogue's table,
// with a warning beside any step that reads designs or cart lines whole.
import type { Db } from '../src/db/database.js';
import { type PlanSample, hotQueryPlans } from '../src/db/queries/plans.js';

// The statements' aliases too: designs d, cart_lines l / cl.
const WHOLE_TABLE = /^\s*SCAN (designs|d|cart_lines|l|cl)( |$)(?!.*USING (COVERING )?INDEX)/;

export function printPlans(db: Db, sample: PlanSample): void {
  console.log('query plans:');
  for (const { name, plan } of hotQueryPlans(db, sample)) {
    console.log(`  ${name}`);
    for (const step of plan) {
      console.log(`    ${step}${WHOLE_TABLE.test(step) ? '   <-- reads the whole table' : ''}`);
    }
  }
}
