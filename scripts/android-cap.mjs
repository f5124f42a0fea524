// Runs the Capacitor CLI (the pinned devDependency) under Node 22, which it
// requires, taken from the npm `node` package for this one command; the rest
// of the project keeps the Node it runs on. Usage: node scripts/android-cap.mjs sync android
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const NODE_FOR_CLI = 'node@22.24.0';

const require = createRequire(import.meta.url);
const cliRoot = dirname(require.resolve('@capacitor/cli/package.json'));
const cli = join(cliRoot, 'bin', 'capacitor');
const args = process.argv.slice(2);

const run = spawnSync('npx', ['-y', '-p', NODE_FOR_CLI, 'node', cli, ...args], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
if (run.error) throw run.error;
process.exit(run.status ?? 1);
