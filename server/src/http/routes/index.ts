import type { RouteTable } from '../router.js';
import account from './account.js';
import parameters from './parameters.js';
import userRegistration from './userRegistration.js';

/** Every route file of the service; add a new one here. */
export const routeTables: RouteTable[] = [userRegistration, parameters, account];
