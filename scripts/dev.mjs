// Starts the sample API and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const port = process.env.SAMPLE_API_PORT ?? '3100';
const env = { ...process.env, SAMPLE_API_PORT: port };
const children = [
  spawn('npx', ['tsx', 'sample-api/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
