// Stands in for zod's table of every language at bundle time: only English, zod's default.
export { default as en } from 'zod/v4/locales/en.js';
