// Builds the app against the stand-in backend and serves both on one address.
import { spawn } from 'node:child_process';
import { construir } from './construir.mjs';

const estado = construir(['--configuration', 'e2e', '--output-path', 'dist/e2e']);
if (estado !== 0) process.exit(estado);

const port = process.env.PORT ?? '8100';
const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', port, '--static', 'dist/e2e/browser'], {
  stdio: 'inherit',
});
const parar = () => server.kill('SIGTERM');
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
server.on('exit', (code) => process.exit(code ?? 0));
