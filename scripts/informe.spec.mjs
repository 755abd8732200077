/*
 * Checks how runner reports become totals and problem lines, and how a step's output is cut to its
 * end. The reports are built by hand with test and archivo, which fill in just the fields that
 * cuentaVitest reads. The cases cover failures inside a test, in a file as a whole and outside
 * both.
 */
import { describe, expect, it } from 'vitest';
import { cola, cuentaVitest } from './informe.mjs';

const test = (fullName, status) => ({ fullName, status });
/**
 * An undefined message becomes '' through the default, which leads to "failed without a message".
 */
const archivo = (name, status, assertionResults, message = '') => ({ name, status, message, assertionResults });

describe('cuentaVitest', () => {
  it('counts a failed test once and names it', () => {
    // The file's own message 'x' must not show up: a file with a failed test is told by that test
    // alone, so the total stays 1.
    const r = cuentaVitest({
      numPassedTests: 1,
      numFailedTests: 1,
      success: false,
      testResults: [archivo('a.spec.ts', 'failed', [test('A works', 'passed'), test('A fails', 'failed')], 'x')],
    });
    expect(r).toEqual({ pasados: 1, fallidos: 1, problemas: ['a.spec.ts › A fails'] });
  });

  it.each([
    [
      'a file that failed to load',
      [],
      'Error: Failed to load url ./b\n    at x',
      'Error: Failed to load url ./b (0 of its tests not run)',
    ],
    [
      'a hook that failed before the tests',
      [test('B one', 'skipped'), test('B two', 'skipped')],
      '\nHook timed out in 10000ms.',
      'Hook timed out in 10000ms. (2 of its tests not run)',
    ],
    [
      'a file failed without a message',
      [test('B one', 'passed')],
      undefined,
      'failed without a message (0 of its tests not run)',
    ],
  ])('counts %s as a failure though no test failed', (_caso, tests, message, linea) => {
    const r = cuentaVitest({
      numPassedTests: 3,
      numFailedTests: 0,
      success: false,
      testResults: [
        archivo('ok.spec.ts', 'passed', [test('C', 'passed')]),
        archivo('b.spec.ts', 'failed', tests, message),
      ],
    });
    expect(r).toEqual({ pasados: 3, fallidos: 1, problemas: [`b.spec.ts: ${linea}`] });
  });

  it('counts a run that failed with every test passed, and a green one as green', () => {
    const archivos = [archivo('ok.spec.ts', 'passed', [test('C', 'passed')])];
    // No problem was found yet success is false, so one failure is added: 0 + 1.
    expect(cuentaVitest({ numPassedTests: 1, numFailedTests: 0, success: false, testResults: archivos }).fallidos).toBe(
      1,
    );
    expect(cuentaVitest({ numPassedTests: 1, numFailedTests: 0, success: true, testResults: archivos })).toEqual({
      pasados: 1,
      fallidos: 0,
      problemas: [],
    });
  });
});

describe('cola', () => {
  it('keeps the last lines without colours nor trailing blank lines', () => {
    // The two empty strings after "tres" are dropped before the last 2 lines are taken.
    expect(cola('uno\n\x1b[31mdos\x1b[39m\ntres\n\n', 2)).toBe('dos\ntres');
  });
});
