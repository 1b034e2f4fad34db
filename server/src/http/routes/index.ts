import type { RouteTable } from '../router.js';

/** Every route file of the service; add a new one here. */
export const routeTables: RouteTable[] = [];
