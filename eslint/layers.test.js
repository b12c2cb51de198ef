/*
 * Runs the import direction rule over small snippets, each placed at a pretend path under src/.
 * The two tables pair a file with one import: those in `allowed` must pass, those in `refused`
 * must be reported. Both are turned into RuleTester cases at the end, so a new case needs only a
 * new row.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { layers } from './layers.js';

// Hands Vitest's functions to RuleTester, which has to happen before `run` registers the cases.
RuleTester.describe = describe;
RuleTester.it = it;

const SRC = path.resolve(import.meta.dirname, '../src');
/**
 * The rule measures a file's layer from src/, so the path must be absolute and inside it; the file
 * itself need not exist.
 */
const at = (file) => path.join(SRC, file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const rule = layers.rules['import-direction'];

// [file under src/, its import]
const allowed = [
  [
    'presentation/home/homeTab/TabHome.tsx',
    "import { x } from '../../shared/navigation/routeIds';",
  ],
  ['presentation/devices/list/Device.tsx', "import { x } from '../details/TabDeviceInfo';"],
  ['app/routes.ts', "import { x } from '../presentation/devices/routes';"],
  ['test/routes.ts', "import { x } from '../app/routes';"],
];

/**
 * In the first row, '../devices/routes' resolves to presentation/devices/routes: feature devices,
 * imported from feature home, so it is refused.
 */
const refused = [
  // one feature into another, its routes.ts included, from a screen or a test
  ['presentation/home/HomePage.tsx', "import { x } from '../devices/routes';"],
  ['presentation/home/HomePage.tsx', "import { x } from '../devices/list/TabDevices';"],
  ['presentation/emi/AddEmiDetailsPage.test.tsx', "import { x } from '../devices/routes';"],
  ['presentation/home/moreTab/MoreTab.tsx', "export { x } from '../../account/routes';"],
  ['presentation/auth/signInPrefetch.ts', "const m = import('../appLock/routes');"],
  // a feature's own records load its screens
  ['presentation/devices/list/Device.tsx', "import { x } from '../routes';"],
  ['presentation/shared/navigation/routeIds.ts', "import { x } from '../../home/routes';"],
  [
    'core/navigation/routeRecord.ts',
    "import { x } from '../../presentation/shared/navigation/routeIds';",
  ],
  ['presentation/home/HomePage.tsx', "import { x } from '../../app/routes';"],
];

// The name joins path and code, so a failure shows which row broke. A refused row must give
// exactly one report.
tester.run('import-direction', rule, {
  valid: allowed.map(([file, code]) => ({ name: `${file}: ${code}`, filename: at(file), code })),
  invalid: refused.map(([file, code]) => ({
    name: `${file}: ${code}`,
    filename: at(file),
    code,
    errors: [{ messageId: 'refused' }],
  })),
});
