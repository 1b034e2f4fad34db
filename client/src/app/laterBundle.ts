// The web build's one later bundle: every screen but sign-in, the navigator and the reply checks
// (see laterScreens.ts). The bundler fetches it once, and again only after a failed fetch. Only
// the web build's loaders call this; on a phone the same modules are required where first used.
export function fetchLaterBundle(): Promise<typeof import('./laterScreens')> {
  return import('./laterScreens');
}
