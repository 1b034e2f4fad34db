// What the navigation library's core asks of its module for navigators written as a static config,
// in the web build. The app writes every navigator as components, so only the typed screen helper
// the navigators make when they load is ever called; the config walkers behind the rest would ship
// whole for nothing, and say so if anything reached them.
const notWritten = (name: string) => () => {
  throw new Error(`${name}: navigators here are written as components, not as a static config`);
};

export function createScreenFactory() {
  return <Config>(config: Config) => config;
}

export const createComponentForStaticNavigation = notWritten('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = notWritten('createComponentForStaticNavigationDeprecated');
export const createPathConfigForStaticNavigation = notWritten('createPathConfigForStaticNavigation');
