// Lint, unit tests (app, stand-in, scripts), the production build with its bundle budgets, browser tests
// (Playwright in Chromium, then a short walk in WebKit);
// ends with one line of totals from the runners' reports.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium-path.mjs';
import { cola, cuentaVitest } from './informe.mjs';
import { ensureWebkit } from './webkit-smoke.mjs';

// Before anything else, so a machine without a browser learns it now, not after the unit tests.
ensureChromium();
ensureWebkit();

mkdirSync('reports', { recursive: true });
const reports = ['reports/unit.json', 'reports/standin.json', 'reports/scripts.json'];
for (const f of [...reports, 'reports/e2e.json']) rmSync(f, { force: true });

const vitest = (config, output) => [
  'vitest',
  'run',
  '--config',
  config,
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${output}`,
];
const steps = [
  ['lint', 'npm', ['run', 'lint']],
  [
    'unit',
    'npx',
    ['ng', 'test', '--no-watch', '--reporters=default', '--reporters=json', '--output-file=reports/unit.json'],
  ],
  ['standin', 'npx', vitest('standin/vitest.config.ts', 'reports/standin.json')],
  ['scripts', 'npx', vitest('scripts/vitest.config.mjs', 'reports/scripts.json')],
];

/** Runs a command and keeps its output; `shown` also prints it as it comes, else it is held back for later. */
function runKeeping(cmd, args, shown) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: [shown ? 'inherit' : 'ignore', 'pipe', 'pipe'] });
    const out = [];
    const keep = (stream) => (d) => {
      if (shown) stream.write(d);
      out.push(d);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('close', (status) => resolve({ status, output: Buffer.concat(out).toString() }));
  });
}

const failed = [];
const outputs = new Map();
/** A step in the foreground; its output is kept for the closing account of a failure. */
async function run(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const { status, output } = await runKeeping(cmd, args, true);
  outputs.set(name, output);
  if (status !== 0) failed.push(name);
}

// The production build only reads the sources, so it runs beside the checks instead of after them.
// Held back, so that it does not mix with the step printing meanwhile.
const production = runKeeping('node', ['scripts/build.mjs'], false);
for (const [name, cmd, args] of steps) await run(name, cmd, args);
const built = await production;
console.log('\n=== build (production, with the bundle budgets) ===');
process.stdout.write(built.output);
outputs.set('build', built.output);
if (built.status !== 0) failed.push('build');
await run('e2e', 'node', ['scripts/e2e.mjs']);
// The same e2e build, walked once in WebKit, the engine family of an iPhone.
await run('webkit', 'node', ['scripts/webkit-smoke.mjs']);

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}
let passed = 0;
let failures = 0;
const problems = [];
for (const f of reports) {
  const r = read(f);
  if (r) {
    const cuenta = cuentaVitest(r);
    passed += cuenta.pasados;
    failures += cuenta.fallidos;
    problems.push(...cuenta.problemas);
  }
}
const e2e = read('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failures += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}
for (const name of failed) {
  // The e2e list ends with its own account of the failures; the other steps' may lie far up.
  if (name === 'e2e' || name === 'webkit') continue;
  console.log(`\n--- ${name}: its last lines ---\n${cola(outputs.get(name) ?? '', 40)}`);
}
if (problems.length) console.log(`\nFailed:\n${problems.map((p) => `  ${p}`).join('\n')}`);
if (failed.length) console.log(`\nFailed steps: ${failed.join(', ')}`);
console.log(`${passed} passed, ${failures} failed`);
process.exit(failed.length ? 1 : 0);
