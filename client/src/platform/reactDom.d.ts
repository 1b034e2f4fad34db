// The browser build draws through react-dom, which ships no types of its own; the one call the
// web twins make of it.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
