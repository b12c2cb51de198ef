// The whole catalogue in both languages, for tests to find what a screen shows by its key.
export { bn } from '../app/texts/bengali';
export { en } from '../app/texts/english';
