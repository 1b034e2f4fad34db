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
  | 'audit';

// The service refuses another role's resources whatever the page shows; the menu only spares the
// operator links that would be refused.
const STAFF: readonly ResourceName[] = ['customers', 'exclusive-collections', 'orders', 'custom-orders', 'messages'];
const CATALOGUE: readonly ResourceName[] = ['collections', 'designs', 'banners', 'home-sections', 'splash'];

const RESOURCES_OF: Record<Role, readonly ResourceName[]> = {
  admin: [...STAFF, ...CATALOGUE, 'operators', 'audit'],
  staff: STAFF,
  catalogue: CATALOGUE,
};

function isRole(value: unknown): value is Role {
  return typeof value === 'string' && Object.hasOwn(RESOURCES_OF, value);
}

/** Whether the role may open the resource; while permissions are unknown (null, loading) nothing is. */
export function mayOpen(role: unknown, resource: ResourceName): boolean {
  return isRole(role) && RESOURCES_OF[role].includes(resource);
}

/** A resource as the console registers it: react-admin's props, named by one of the console's resources. */
export type ConsoleResource = ResourceProps & { name: ResourceName };
