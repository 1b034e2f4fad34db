/*
 * Assembles the admin console under `/console` and decides, from the operator's role, which
 * resources exist in it. React-admin obtains the role through `authProvider` and passes it to the
 * function inside `Admin`, which returns the resources and routes to register. A resource the role
 * may not open is not registered at all, so it has neither routes nor a menu entry.
 */
import { BrowserRouter, Route } from 'react-router-dom';
import { Admin, CustomRoutes, Resource } from 'react-admin';
import { authProvider } from './api/authProvider';
import { consoleDataProvider } from './api/dataProvider';
import type { Role } from './api/session';
import { LoginPage } from './auth/LoginPage';
import { ConsoleLayout } from './ConsoleLayout';
import { ImportPage } from './importing/ImportPage';
import { audit } from './resources/audit';
import { collections } from './resources/collections';
import { customers } from './resources/customers';
import { exclusiveCollections } from './resources/customers/exclusiveCollections';
import { designs } from './resources/designs';
import { banners } from './resources/home/banners';
import { homeSections } from './resources/home/sections';
import { splash } from './resources/home/splash';
import { messages } from './resources/messages';
import { operators } from './resources/operators';
import { customOrders, orders } from './resources/orders';
import { settings } from './resources/settings';
import { mayLookUp, mayOpen, type ConsoleResource } from './roles';

/**
 * React-admin's menu follows this order. `satisfies` checks each entry but keeps its own inferred
 * type.
 */
const RESOURCES = [
  customers,
  orders,
  customOrders,
  messages,
  collections,
  designs,
  banners,
  homeSections,
  splash,
  operators,
  audit,
  settings,
] satisfies ConsoleResource[];

/**
 * Kept apart from `RESOURCES` because these are admitted by `mayLookUp` rather than `mayOpen`.
 */
const LOOKUPS = [exclusiveCollections] satisfies ConsoleResource[];

/**
 * Created once at module load, so a new drawing of `App` hands `Admin` the same provider.
 */
const dataProvider = consoleDataProvider();

/**
 * The router's basename is prepended to every route, so `/import` is reached at `/console/import`.
 */
export function App() {
  return (
    <BrowserRouter basename="/console">
      <Admin
        title="Quarnel console"
        dataProvider={dataProvider}
        authProvider={authProvider}
        loginPage={LoginPage}
        layout={ConsoleLayout}
        requireAuth
        disableTelemetry
      >
        {(role: Role | undefined) => [
          ...RESOURCES.filter((resource) => mayOpen(role, resource.name)).map((resource) => (
            <Resource key={resource.name} {...resource} />
          )),
          // Without pages, so references to them show names and link nowhere.
          ...LOOKUPS.filter((resource) => mayLookUp(role, resource.name)).map((resource) => (
            <Resource key={resource.name} {...resource} />
          )),
          mayOpen(role, 'designs') ? (
            <CustomRoutes key="import">
              <Route path="/import" element={<ImportPage />} />
            </CustomRoutes>
          ) : null,
        ]}
      </Admin>
    </BrowserRouter>
  );
}
