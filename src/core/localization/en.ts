import { enMore } from './enMore';
import { enStart } from './enStart';

/** Every English text, one key per text. */
export const en = { ...enStart, ...enMore } as const;
