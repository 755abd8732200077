// lint, unit tests (app and stand-in), browser tests; ends with one line of totals from the runners' reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
for (const f of ['unit.json', 'standin.json', 'e2e.json']) rmSync(`reports/${f}`, { force: true });

const pasos = [
  ['lint', 'npm', ['run', 'lint']],
  [
    'unit',
    'npx',
    ['ng', 'test', '--no-watch', '--reporters=default', '--reporters=json', '--output-file=reports/unit.json'],
  ],
  [
    'standin',
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'standin/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/standin.json',
    ],
  ],
  ['e2e', 'node', ['scripts/e2e.mjs']],
];

const fallidos = [];
for (const [nombre, cmd, args] of pasos) {
  console.log(`\n=== ${nombre} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) fallidos.push(nombre);
}

function leer(archivo) {
  return existsSync(archivo) ? JSON.parse(readFileSync(archivo, 'utf8')) : null;
}
let passed = 0;
let failed = 0;
for (const f of ['reports/unit.json', 'reports/standin.json']) {
  const r = leer(f);
  if (r) {
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
  }
}
const e2e = leer('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}
if (fallidos.length) console.log(`\nFailed steps: ${fallidos.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(fallidos.length ? 1 : 0);
