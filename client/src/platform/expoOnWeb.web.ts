import type { registerRootComponent as RegisterRootComponent } from 'expo';

// What the app's entry asks of the framework's package in the web build: its root registration
// alone. The package's index also loads the native-module layer (event emitters, shared objects, a
// page-wide registry of web modules) that nothing here reads in a browser; the registration, and
// the runtime setup it loads itself, come from its own module. (Required rather than imported: the
// package types that module only through its index.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registration = require('expo/src/launch/registerRootComponent') as { default: typeof RegisterRootComponent };

export const registerRootComponent = registration.default;
