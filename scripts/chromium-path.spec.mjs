/*
 * Runs ensureChromium against a fake system, so no test calls apt-get or sudo. Each test sets the
 * machine's rights and apt-get's exit status, then checks the returned path, the commands run in
 * order and the lines shown.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium } from './chromium-path.mjs';

/**
 * A class of its own lets toThrow tell a deliberate stop from an unexpected error.
 */
class Stop extends Error {}

/** A machine whose Chromium appears once apt-get has installed it, recording every command run. */
function machine({ present = false, root = false, sudo = false, aptStatus = 0 }) {
  const calls = [];
  const lines = [];
  let installed = present;
  const system = {
    find: () => (installed ? '/usr/bin/chromium' : null),
    isRoot: () => root,
    canSudo: () => sudo,
    run: (cmd, args) => {
      calls.push([cmd, ...args].join(' '));
      // Only a successful install step makes find succeed; the update before it changes nothing.
      if (aptStatus === 0 && args.includes('install')) installed = true;
      return aptStatus;
    },
    log: (line) => lines.push(line),
    fail: (line) => {
      lines.push(line);
      // The real fail ends the process, so the fake must not return either; the line is recorded
      // first for the tests to read.
      throw new Stop(line);
    },
  };
  return { system, calls, lines };
}

describe('ensureChromium', () => {
  it('leaves a machine that has Chromium alone', () => {
    const m = machine({ present: true, root: true });
    expect(ensureChromium(m.system)).toBe('/usr/bin/chromium');
    expect(m.calls).toEqual([]);
  });

  it.each([
    { who: 'root', root: true, sudo: false, prefix: '' },
    { who: 'a user allowed sudo', root: false, sudo: true, prefix: 'sudo ' },
  ])('installs it with apt-get as $who', ({ root, sudo, prefix }) => {
    const m = machine({ root, sudo });
    expect(ensureChromium(m.system)).toBe('/usr/bin/chromium');
    expect(m.calls).toEqual([`${prefix}apt-get update`, `${prefix}apt-get install -y chromium`]);
  });

  it('stops at once with the exact command when it may not install', () => {
    const m = machine({ root: false, sudo: false });
    expect(() => ensureChromium(m.system)).toThrow(Stop);
    expect(m.calls).toEqual([]);
    expect(m.lines.join('\n')).toContain('sudo apt-get update && sudo apt-get install -y chromium');
  });

  it('stops with the command when apt-get fails', () => {
    const m = machine({ root: true, aptStatus: 100 });
    expect(() => ensureChromium(m.system)).toThrow(Stop);
    // A failed update stops the loop before the install step.
    expect(m.calls).toEqual(['apt-get update']);
    expect(m.lines.at(-1)).toContain('apt-get update && apt-get install -y chromium');
  });
});
