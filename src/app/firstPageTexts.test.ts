import { appTexts } from './texts/appTexts';
import { en } from './texts/english';
import { appRoutes } from './routes';

// The first page carries only the texts its records name and the shared ones; the rest loads with
// the other screens and with the services. The modules of the features whose records name texts,
// but for the screens that load every text, and those outside the features are first-page code.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const routeFiles = Object.entries(sources).filter(([path]) =>
  /^\/src\/presentation\/\w+\/routes\.ts$/.test(path),
);

const firstTexts = new Set(appTexts.first.flatMap((part) => Object.keys(part)));

/** The feature folders whose route records name the texts they ship with. */
function firstPageFeatures(): Set<string> {
  const features = new Set<string>();
  for (const route of appRoutes.filter((r) => r.texts !== 'all')) {
    const owner = routeFiles.find(([, source]) => source.includes(`'${route.path}'`));
    if (!owner) throw new Error(`No routes file declares ${route.path}`);
    features.add(owner[0].split('/')[3]!);
  }
  return features;
}

/** The screens of the records that load every text with their screen, as their files. */
function laterScreens(): Set<string> {
  const screens = new Set<string>();
  for (const [path, source] of routeFiles) {
    for (const record of source.split('defineRoute(').slice(1)) {
      const route = appRoutes.find((r) => record.includes(`path: '${r.path}'`));
      const screen = /import\('\.\/([\w/]+)'\)/.exec(record)?.[1];
      if (route?.texts === 'all' && screen) {
        screens.add(`${path.replace(/routes\.ts$/, '')}${screen}.tsx`);
      }
    }
  }
  return screens;
}

const later = laterScreens();

function isLaterCode(path: string, features: Set<string>): boolean {
  if (/^\/src\/(data|di|test|core\/localization|app\/texts)\//.test(path)) return true;
  if (later.has(path) || /[tT]exts\.\w+\.ts$/.test(path)) return true;
  if (path.includes('.fixture.') || /TestBed/i.test(path)) return true;
  const feature = /^\/src\/presentation\/(\w+)\//.exec(path)?.[1];
  return feature !== undefined && feature !== 'shared' && !features.has(feature);
}

describe('the first page texts', () => {
  it('are named by the sign-in and lock screens only', () => {
    expect([...firstPageFeatures()].sort()).toEqual(['appLock', 'auth']);
  });

  it('hold every text that first-page code reads', () => {
    const features = firstPageFeatures();
    const missing: string[] = [];
    for (const [path, source] of Object.entries(sources)) {
      if (isLaterCode(path, features)) continue;
      for (const [, key = ''] of source.matchAll(/\b(?:l10n|texts)\.(\w+)/g)) {
        if (key in en && !firstTexts.has(key)) missing.push(`${path}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
