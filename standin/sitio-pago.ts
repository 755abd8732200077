/*
 * Serves the pages of the payment flow and judges the record that the app hands to the first of
 * them. `paginaSitioPago` chooses by path; for the payment page it passes the decoded `datos` to
 * `problemasDatosPago`, which compares it with the demo customers and their debts. The verdict
 * goes both into the HTML and into the `registro` entry, so the two agree. The older address only
 * echoes its query, and `urlPagoDe` builds the link that leads there.
 */
import type { DeudaPagable } from '../src/app/core/models';
import { CLIENTES } from './customers';
import { identificacionDe, respuestaDeuda } from './payments';
import { ENLACE_FAVICON, type PaginaWeb } from './web';

/** The operator's payment web page, its return address and the older payment address. */
export const RUTA_PAGO = '/CS/contenidos/iframe.html';
/**
 * Compared as an ending, so a return address on any origin is accepted.
 */
export const RUTA_RETORNO = '/pago/pub/pagooffline/wsValidarPagoSV';
export const RUTA_PAGO_ANTIGUO = '/pagoEnLinea/pago';

/** The older payment address that the customer record carries: on the origin the app asked. */
export const urlPagoDe = (host: string | undefined): string => `http://${host ?? '127.0.0.1'}${RUTA_PAGO_ANTIGUO}`;

/**
 * The order matters: `enOrden` compares positions in this list. `paymentChannel` (3) followed by
 * `paymentType` (2) fails, since 3 is not below 2, while a skipped field does no harm.
 */
const CAMPOS = [
  'customerIdentificationNumber',
  'notificationEmail',
  'paymentType',
  'paymentChannel',
  'billingAccountPayables',
  'returnURL',
  'finalURL',
];
/**
 * Presence is tested with `in`, so a field holding null counts as present here and is left to the
 * later checks.
 */
const OBLIGATORIOS = CAMPOS.filter((c) => c !== 'notificationEmail');
/**
 * A payable may leave out `id`: `balanceStatus` and `type` alone sit at positions 1 and 2, still
 * rising.
 */
const CAMPOS_PAGABLE = ['id', 'balanceStatus', 'type'];

/** In the given order, leaving some out. */
const enOrden = (claves: string[], orden: string[]) =>
  claves.every((c) => orden.includes(c)) &&
  claves.every((c, i) => i === 0 || orden.indexOf(claves[i - 1]) < orden.indexOf(c));

const esRegistro = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What is wrong with the record the payment page was handed; empty when nothing is. */
export function problemasDatosPago(texto: string | null): string[] {
  // Null means the parameter is absent. An empty `datos=` arrives as an empty string and fails in
  // the parser instead.
  if (texto === null) return ['sin parámetro datos'];
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return ['datos no es JSON'];
  }
  if (!esRegistro(datos)) return ['datos no es un registro'];
  const problemas: string[] = [];
  // Parsing and writing again yields the compact form, so `{"a": 1}` comes back as `{"a":1}` and
  // differs. From here on problems are collected, not returned at once, so one record can report
  // several.
  if (JSON.stringify(datos) !== texto) problemas.push('el JSON no es compacto');
  const claves = Object.keys(datos);
  if (!enOrden(claves, CAMPOS)) problemas.push(`campos fuera de orden: ${claves.join(',')}`);
  const faltan = OBLIGATORIOS.filter((c) => !(c in datos));
  if (faltan.length) problemas.push(`faltan ${faltan.join(',')}`);
  if (datos['paymentChannel'] !== 'sucursal_virtual') problemas.push('paymentChannel no es sucursal_virtual');
  // If both are absent they compare equal; the missing fields and the ending test report that
  // case.
  if (datos['returnURL'] !== datos['finalURL']) problemas.push('returnURL y finalURL difieren');
  if (typeof datos['returnURL'] !== 'string' || !datos['returnURL'].endsWith(RUTA_RETORNO)) {
    problemas.push('returnURL no es la dirección de regreso');
  }
  // Anything but an array is treated as an empty list, which reports it and leaves the loop
  // nothing to visit.
  const pagables = Array.isArray(datos['billingAccountPayables']) ? (datos['billingAccountPayables'] as unknown[]) : [];
  if (pagables.length === 0) problemas.push('billingAccountPayables vacío');
  const cliente = CLIENTES.find((c) => identificacionDe(c) === datos['customerIdentificationNumber']);
  if (!cliente) problemas.push('customerIdentificationNumber desconocido');
  // Ids are compared as strings. For an unknown customer the set is empty, so each payable with an
  // id is reported too.
  const ids = new Set(cliente ? respuestaDeuda(cliente).detalle.map((d) => String(d.id)) : []);
  // An unknown type counts as not express, so its payables are then held to the rule for "normal".
  const express = datos['paymentType'] === 'express';
  if (!express && datos['paymentType'] !== 'normal') problemas.push('paymentType desconocido');
  for (const p of pagables) {
    if (!esRegistro(p) || !enOrden(Object.keys(p), CAMPOS_PAGABLE)) {
      problemas.push(`pagable mal formado: ${JSON.stringify(p)}`);
      continue;
    }
    const d = p as Partial<DeudaPagable>;
    // Express needs no id and normal needs one. Express with an id gives true against false, a
    // mismatch; normal without one gives false against true.
    if (express !== (d.id === undefined)) problemas.push(`paymentType no calza con el pagable ${JSON.stringify(p)}`);
    // The number 4006601 is refused even when the set holds "4006601", because the type is tested
    // first.
    if (d.id !== undefined && (typeof d.id !== 'string' || !ids.has(d.id))) {
      problemas.push(`id ${JSON.stringify(d.id)} no es una cuenta del cliente`);
    }
  }
  return problemas;
}

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again. Quotes are
 * covered because a value also goes into an attribute.
 */
const escapar = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Both arguments are inserted as they come; text from a request must pass through `escapar` before
 * it gets here.
 */
function html(titulo: string, cuerpo: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titulo}</title>
${ENLACE_FAVICON}
</head>
<body>
<h1>${titulo}</h1>
${cuerpo}
</body>
</html>
`;
}

const HTML = 'text/html; charset=utf-8';

/** The payment web page, the older address's echo and the return address; null for any other path. */
export function paginaSitioPago(ruta: string, url: URL): PaginaWeb | null {
  if (ruta === RUTA_PAGO) {
    // A standard query decoder, as the operator's page reads it.
    const texto = url.searchParams.get('datos');
    const problemas = problemasDatosPago(texto);
    const veredicto = problemas.length === 0 ? 'OK' : problemas.join('; ');
    return {
      tipo: HTML,
      cuerpo: html(
        'Pago en línea',
        `<pre id="datos">${escapar(texto ?? '')}</pre>\n<p id="veredicto">${escapar(veredicto)}</p>`,
      ),
      registro: { operacion: 'paginaPago', cuerpo: { datos: texto, veredicto } },
    };
  }
  if (ruta === RUTA_PAGO_ANTIGUO) {
    // Entries keep the query's order and repeated names, which a plain object would merge.
    const parametros = [...url.searchParams.entries()];
    const filas = parametros.map(([n, v]) => `<li data-nombre="${escapar(n)}">${escapar(v)}</li>`).join('');
    return {
      tipo: HTML,
      cuerpo: html('Pago', `<pre id="consulta">${escapar(url.search)}</pre>\n<ul>${filas}</ul>`),
      registro: { operacion: 'pagoAntiguo', cuerpo: { consulta: url.search, parametros } },
    };
  }
  if (ruta === RUTA_RETORNO) return { tipo: HTML, cuerpo: html('Pago recibido', '<p>Gracias.</p>') };
  return null;
}
