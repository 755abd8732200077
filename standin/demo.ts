/*
 * Pairs demo customers with a phrase on what the app shows for each, and lays the pairs out as a
 * text table. RUT and password are read from the customer records when the table is built, so a
 * change there needs no edit here. The list is only the default argument, and a caller can pass
 * other rows.
 */
import {
  BEATRIZ,
  CAROLINA,
  CATALINA,
  CLIENTE_DEMO,
  FERNANDA,
  ClienteDemo,
  DANIELA,
  ESTEBAN,
  GABRIELA,
  MATEO,
  PATRICIO,
  RAMIRO,
  ROCIO,
} from './customers';

/** A demo customer worth signing in as, and what the app shows for it. */
export interface ClienteMostrado {
  cliente: ClienteDemo;
  muestra: string;
}

/** The customers a first run names, one per part of the app. */
export const CLIENTES_MOSTRADOS: readonly ClienteMostrado[] = [
  {
    cliente: CLIENTE_DEMO,
    muestra: 'home account and line without debt, payment receipts, bills, TV guide, notifications',
  },
  { cliente: CAROLINA, muestra: 'debts on a home account and a line, the payment page' },
  { cliente: DANIELA, muestra: 'bill detail with its chart, e-bill subscription' },
  { cliente: MATEO, muestra: 'usage of every kind: home accounts, lines of each market, detail tables' },
  { cliente: GABRIELA, muestra: 'Drelo status cases, usage chart of eight bills' },
  { cliente: RAMIRO, muestra: 'lines: an allowance of 0 GB and one without it' },
  { cliente: CATALINA, muestra: 'my services: add-ons per service, line bundles, removal and retention' },
  { cliente: PATRICIO, muestra: 'Wi-Fi key and network name of two modems, PIN and PUK of five lines' },
  { cliente: ROCIO, muestra: 'profile without a mobile number' },
  { cliente: ESTEBAN, muestra: 'profile with a fixed number on area code 32' },
  { cliente: BEATRIZ, muestra: 'equipment restart cases, a scheduled technical visit, service request history' },
  { cliente: FERNANDA, muestra: 'premium channels of every state on two cable accounts, contracting' },
];

/** The customers as a plain-text table: RUT, password, what each one shows. */
export function tablaClientes(filas: readonly ClienteMostrado[] = CLIENTES_MOSTRADOS): string {
  const celdas = [['RUT', 'Password', 'Shows'], ...filas.map((f) => [f.cliente.rut, f.cliente.password, f.muestra])];
  // Two widths are enough, because the last column is not padded and so leaves no trailing spaces.
  // The header is measured with the rows: the password column is at least 8 wide, and an empty
  // list still gives `Math.max` a number instead of -Infinity.
  const anchos = [0, 1].map((i) => Math.max(...celdas.map((c) => c[i].length)));
  return celdas
    .map(([rut, clave, muestra]) => `  ${rut.padEnd(anchos[0])}  ${clave.padEnd(anchos[1])}  ${muestra}`)
    .join('\n');
}
