import type { ResourceProps } from 'react-admin';
import type { Role } from './api/session';

export type ResourceName =
  | 'customers'
  | 'exclusive-collections'
  | 'orders'
  | 'custom-orders'
  | 'messages'
  | 'collections'
  | 'designs'
  | 'banners'
  | 'home-sections'
  | 'splash'
  | 'operators'
  | 'audit'
  | 'settings';

// The service refuses another role's resources whatever the page shows; the menu only spares the
// operator links that would be refused.
const STAFF: readonly ResourceName[] = ['customers', 'orders', 'custom-orders', 'messages'];
const CATALOGUE: readonly ResourceName[] = ['collections', 'designs', 'banners', 'home-sections', 'splash'];

const RESOURCES_OF: Record<Role, readonly ResourceName[]> = {
  admin: [...STAFF, ...CATALOGUE, 'operators', 'audit', 'settings'],
  staff: STAFF,
  catalogue: CATALOGUE,
};

// Resources a role reads only as names in other records' pages (a customer's exclusive collections,
// a message's audience), without pages of their own.
const LOOKUPS_OF: Record<Role, readonly ResourceName[]> = {
  admin: ['exclusive-collections'],
  staff: ['exclusive-collections'],
  catalogue: [],
};

function isRole(value: unknown): value is Role {
  return typeof value === 'string' && Object.hasOwn(RESOURCES_OF, value);
}

/** Whether the role may open the resource; while permissions are unknown (null, loading) nothing is. */
export function mayOpen(role: unknown, resource: ResourceName): boolean {
  return isRole(role) && RESOURCES_OF[role].includes(resource);
}

/** Whether the role reads the resource only to name its records where other pages refer to them. */
export function mayLookUp(role: unknown, resource: ResourceName): boolean {
  return isRole(role) && LOOKUPS_OF[role].includes(resource) && !mayOpen(role, resource);
}

/** A resource as the console registers it: react-admin's props, named by one of the console's resources. */
export type ConsoleResource = ResourceProps & { name: ResourceName };
