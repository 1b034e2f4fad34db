/*
 * Wraps the pages in react-admin's layout with a menu that lists the registered resources and, for
 * roles that may open designs, adds the bulk import link under the same check that guards its
 * route.
 */
import UploadFileIcon from '@mui/icons-material/UploadFile';
import type { ReactNode } from 'react';
import { Layout, Menu, usePermissions } from 'react-admin';
import type { Role } from './api/session';
import { mayOpen } from './roles';

function ConsoleMenu() {
  const { permissions } = usePermissions<Role>();
  return (
    <Menu>
      <Menu.ResourceItems />
      {mayOpen(permissions, 'designs') && (
        <Menu.Item to="/import" primaryText="Bulk import" leftIcon={<UploadFileIcon />} />
      )}
    </Menu>
  );
}

export function ConsoleLayout({ children }: { children: ReactNode }) {
  return <Layout menu={ConsoleMenu}>{children}</Layout>;
}
