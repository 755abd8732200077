// Reads the runners' JSON reports for the closing lines of `npm test`: the totals, and what failed, so that a run's
// last lines say why it is red even when the runner's own account of it scrolled far up.

/** A vitest report: passed and failed tests, a file that errored before or between its tests counted as a failure. */
export function cuentaVitest(report) {
  const problemas = [];
  let fallidos = report.numFailedTests ?? 0;
  for (const archivo of report.testResults ?? []) {
    const tests = archivo.assertionResults ?? [];
    const malos = tests.filter((t) => t.status === 'failed');
    for (const t of malos) problemas.push(`${archivo.name} › ${t.fullName}`);
    if (archivo.status === 'failed' && malos.length === 0) {
      // Its tests never ran or never failed: the file itself did (an import, a hook, a worker that died).
      fallidos += 1;
      const noCorridos = tests.filter((t) => t.status !== 'passed').length;
      problemas.push(`${archivo.name}: ${primeraLinea(archivo.message)} (${noCorridos} of its tests not run)`);
    }
  }
  if (report.success === false && problemas.length === 0) {
    // Every test passed, yet the runner failed: an unhandled error, which its own output tells.
    fallidos += 1;
    problemas.push('the runner reported an error outside any test; see its output above');
  }
  return { pasados: report.numPassedTests ?? 0, fallidos, problemas };
}

function primeraLinea(texto) {
  const linea = String(texto ?? '')
    .split('\n')
    .find((l) => l.trim());
  return linea ? linea.trim().slice(0, 300) : 'failed without a message';
}

/** The last `n` lines of a step's output, without colour codes. */
export function cola(texto, n) {
  // eslint-disable-next-line no-control-regex
  const lineas = texto.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '').split('\n');
  while (lineas.length && !lineas[lineas.length - 1].trim()) lineas.pop();
  return lineas.slice(-n).join('\n');
}
