import { en } from '../core/localization/en';
import { enStart } from '../core/localization/enStart';
import { appRoutes } from './routes';

// The first page carries only the first part of English; the rest loads with the screens whose
// records say so and with the services. Every other module of the app is first-page code.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const routeModules = import.meta.glob<Record<string, unknown>>('/src/presentation/*/routes.ts', {
  eager: true,
});

/** The feature folders whose route records ask only for the first part. */
function firstPageFeatures(): Set<string> {
  const features = new Set<string>();
  for (const route of appRoutes.filter((r) => r.texts === 'start')) {
    const owner = Object.entries(routeModules).find(([, exports]) =>
      Object.values(exports).includes(route),
    );
    if (!owner) throw new Error(`No routes file binds ${route.path}`);
    features.add(owner[0].split('/')[3]!);
  }
  return features;
}

function isLaterCode(path: string, features: Set<string>): boolean {
  if (/^\/src\/(data|di|test|core\/localization)\//.test(path)) return true;
  if (path.includes('.fixture.') || /TestBed/i.test(path)) return true;
  const feature = /^\/src\/presentation\/(\w+)\//.exec(path)?.[1];
  return feature !== undefined && feature !== 'shared' && !features.has(feature);
}

describe('the first part of English', () => {
  it('is asked for by the sign-in and lock screens only', () => {
    expect([...firstPageFeatures()].sort()).toEqual(['appLock', 'auth']);
  });

  it('holds every text that first-page code reads', () => {
    const features = firstPageFeatures();
    const missing: string[] = [];
    for (const [path, source] of Object.entries(sources)) {
      if (isLaterCode(path, features)) continue;
      for (const [, key = ''] of source.matchAll(/\b(?:l10n|texts)\.(\w+)/g)) {
        if (key in en && !(key in enStart)) missing.push(`${path}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
