import type { AnyRoute } from '../core/navigation/routeRecord';
import { appTexts } from './texts/appTexts';
import { en } from './texts/english';
import { appRoutes } from './routes';

// The first page carries only the shared texts and those its records name; the rest loads with
// the other screens and with the services. The code of the features whose records name texts,
// but for their screens that load every text, and the code outside the features is first-page
// code.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const routeModules = import.meta.glob<Record<string, unknown>>('/src/presentation/*/routes.ts', {
  eager: true,
});

const screenModules = import.meta.glob<Record<string, unknown>>([
  '/src/presentation/*/**/*.tsx',
  '!/src/presentation/**/*.test.tsx',
]);

const firstTexts = new Set(appTexts.first.flatMap((part) => Object.keys(part)));

function featureOf(route: AnyRoute): string {
  const owner = Object.entries(routeModules).find(([, exports]) =>
    Object.values(exports).includes(route),
  );
  if (!owner) throw new Error(`No routes file binds ${route.path}`);
  return owner[0].split('/')[3]!;
}

/** The feature folders whose route records name the texts they ship with. */
const firstPageFeatures = new Set(appRoutes.filter((r) => r.texts !== 'all').map(featureOf));

/** The files of the screens in those folders whose records load every text with the screen. */
async function laterScreens(): Promise<Set<string>> {
  const files = new Set<string>();
  for (const route of appRoutes.filter((r) => r.texts === 'all')) {
    const feature = featureOf(route);
    if (!firstPageFeatures.has(feature)) continue;
    const screen = await route.screen();
    for (const [path, load] of Object.entries(screenModules)) {
      if (path.startsWith(`/src/presentation/${feature}/`)) {
        if (Object.values(await load()).includes(screen)) files.add(path);
      }
    }
  }
  return files;
}

function isLaterCode(path: string, later: Set<string>): boolean {
  if (/^\/src\/(data|di|test|core\/localization|app\/texts)\//.test(path)) return true;
  if (later.has(path) || /[tT]exts\.\w+\.ts$/.test(path)) return true;
  if (path.includes('.fixture.') || /TestBed/i.test(path)) return true;
  const feature = /^\/src\/presentation\/(\w+)\//.exec(path)?.[1];
  return feature !== undefined && feature !== 'shared' && !firstPageFeatures.has(feature);
}

describe('the first page texts', () => {
  it('are named by the sign-in and lock screens only', () => {
    expect([...firstPageFeatures].sort()).toEqual(['appLock', 'auth']);
  });

  it('hold every text that first-page code reads', async () => {
    const later = await laterScreens();
    const missing: string[] = [];
    for (const [path, source] of Object.entries(sources)) {
      if (isLaterCode(path, later)) continue;
      for (const [, key = ''] of source.matchAll(/\b(?:l10n|texts)\.(\w+)/g)) {
        if (key in en && !firstTexts.has(key)) missing.push(`${path}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
