import { tablaClientes } from './demo';
import { STANDIN_DEMO } from './operations';
import { Standin } from './server';

function argumento(nombre: string): string | undefined {
  const i = process.argv.indexOf(`--${nombre}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const standin = new Standin({ ...STANDIN_DEMO, estaticos: argumento('static') });
  // --port wins over the PORT variable, and 8100 applies when neither is set.
  const puerto = await standin.listen(Number(argumento('port') ?? process.env['PORT'] ?? 8100));
  console.log(`Stand-in backend and app on http://127.0.0.1:${puerto}/`);
  console.log(`Demo customers (sign in with RUT and password):\n${tablaClientes()}`);
  const cerrar = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', cerrar);
  process.on('SIGTERM', cerrar);
}

void main();
