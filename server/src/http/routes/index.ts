import type { RouteTable } from '../router.js';
import account from './account.js';
import catalogue from './catalogue.js';
import orders from './orders.js';
import parameters from './parameters.js';
import productCart from './productCart.js';
import session from './session.js';
import share from './share.js';
import userRegistration from './userRegistration.js';

/** Every route file of the service; add a new one here. */
export const routeTables: RouteTable[] = [
  userRegistration,
  session,
  parameters,
  account,
  catalogue,
  productCart,
  orders,
  share,
];
