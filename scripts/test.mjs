// Every check of the project, in the order a failure is cheapest to find.
import { chromiumInstallHint, chromiumPath } from './chromium.mjs';
import { ensureInstalled, run } from './run.mjs';

/**
 * Each row holds the heading to print, the command and its arguments. The end-to-end build writes
 * to dist-e2e, so it leaves the output of the plain build in place.
 */
const steps = [
  ['type check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and screen tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build']],
  ['end-to-end build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

try {
  // Looked up before anything is installed, so a machine without the browser stops here and not at
  // the last step, after the long ones.
  if (!chromiumPath()) {
    console.error(chromiumInstallHint);
    process.exit(1);
  }
  await ensureInstalled();
  for (const [name, command, args] of steps) {
    console.log(`\n== ${name}`);
    await run(command, args);
  }
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
