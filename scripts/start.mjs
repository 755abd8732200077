// Builds the app against the stand-in backend and serves both on one address.
import { spawn } from 'node:child_process';
import { build } from './build.mjs';

const status = await build(['--configuration', 'e2e', '--output-path', 'dist/e2e']);
if (status !== 0) process.exit(status);

const port = process.env.PORT ?? '8100';
const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', port, '--static', 'dist/e2e/browser'], {
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
