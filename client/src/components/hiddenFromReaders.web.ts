/**
 * The browser build knows only the aria attribute; the native props would reach a drawing's
 * element as unknown attributes.
 */
export const hiddenFromReaders = { 'aria-hidden': true } as const;
