// Builds the app against the stand-in backend and serves both on one address.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '8100';
const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', port, '--static', 'dist/e2e/browser'], {
  stdio: 'inherit',
});
const parar = () => server.kill('SIGTERM');
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
server.on('exit', (code) => process.exit(code ?? 0));
