import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Runs a command, streaming its output; rejects when it fails. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`)),
    );
  });
}

/** Installs the locked packages when this checkout has none yet. */
export async function ensureInstalled() {
  if (!existsSync('node_modules/.package-lock.json')) await run('npm', ['ci']);
}
