import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium, or the one CHROMIUM_PATH names; null when neither is there. */
export function findChromium() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) return chosen;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** The browser the tests drive; nothing here ever downloads one. */
export function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return path;
}

const aptSteps = (packages) => [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', ...packages],
];

const realSystem = {
  find: findChromium,
  isRoot: () => process.getuid?.() === 0,
  // -n: never ask for a password, so an unattended run fails at once instead of waiting.
  canSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  run: (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1,
  log: (line) => console.log(line),
  fail: (line) => {
    console.error(line);
    process.exit(1);
  },
};

/**
 * Installs Debian packages when `system.find()` finds nothing: as root with apt-get, otherwise with sudo when
 * it needs no password; else stops with the command to run. Gives what `find` then gives.
 */
export function ensureDebian({ what, packages, other = '' }, system) {
  const found = system.find();
  if (found) return found;
  const root = system.isRoot();
  const prefix = root ? [] : ['sudo'];
  const steps = aptSteps(packages);
  const command = steps.map((step) => [...prefix, ...step].join(' ')).join(' && ');
  if (!root && !system.canSudo()) {
    return system.fail(`${what} is missing. Install it with:\n  ${command}${other}`);
  }
  system.log(`${what} is missing; installing it: ${command}`);
  for (const step of steps) {
    const [cmd, ...args] = [...prefix, ...step];
    if (system.run(cmd, args) !== 0) return system.fail(`Installing ${what} failed. Run:\n  ${command}`);
  }
  return system.find() ?? system.fail(`${what} still not found after ${command}.${other}`);
}

/** Debian's Chromium, installed when missing (see `ensureDebian`); gives the browser's path. */
export function ensureChromium(system = realSystem) {
  return ensureDebian(
    { what: 'Chromium', packages: ['chromium'], other: '\nor set CHROMIUM_PATH to a Chromium.' },
    system,
  );
}
