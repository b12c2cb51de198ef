import type { Screen } from '../../../core/navigation/routeRecord';
import { RoutePlaceholder } from './RoutePlaceholder';

/** The screen of a route whose page is not built yet: its name and the inputs it would get. */
export function placeholderScreen<I extends Record<string, unknown>>(
  name: string,
): () => Promise<Screen<I>> {
  const screen = (inputs: I) => <RoutePlaceholder name={name} inputs={inputs} />;
  return async () => screen;
}
