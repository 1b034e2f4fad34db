import { createOperator } from '../domain/operators.js';
import type { SeedModule } from './module.js';
import { DEMO_PASSWORD } from './users.js';

/**
 * The console's demo operator, an admin. Like the demo customers' password, its password is a setting,
 * so that a database seeded on a reachable machine need not carry the documented one.
 */
export const DEMO_OPERATOR = { name: 'demo-admin', role: 'admin' } as const;
export const DEMO_OPERATOR_PASSWORD = process.env.QUARNEL_DEMO_OPERATOR_PASSWORD || DEMO_PASSWORD;

export const operatorsSeed: SeedModule = {
  name: 'operators',
  async run({ db, epoch }) {
    await createOperator(db, { ...DEMO_OPERATOR, password: DEMO_OPERATOR_PASSWORD }, () => epoch, {
      id: null,
      name: 'seed',
    });
  },
};
