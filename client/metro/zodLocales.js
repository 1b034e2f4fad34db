// Stands in for zod's table of every language's messages: the app shows its own texts and
// zod's English default, so the other languages need not ship in the bundle.
export { default as en } from 'zod/v4/locales/en.js';
