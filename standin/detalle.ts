import type { EntradaSuscripcion, PeticionModificarEmail } from '../src/app/core/api/peticiones';
import type { BoletaHistorica } from '../src/app/core/models';
import { Respuesta, Solicitud, ok } from './contract';
import { DETALLE } from './customers';
import { normalizarRut } from './server';
import { pdfDeUnaLinea, type PaginaWeb } from './web';

export { DETALLE };

/** A bill number that must show as characters. */
export const NUMERO_CON_MARCAS = '<img src=x onerror=alert(1)>';
/** The one address whose change the backend refuses. */
export const CORREO_RECHAZADO = 'rechazo@correo.cl';

interface BoletaDetalle extends Omit<BoletaHistorica, 'url'> {
  /** A path of this server, or an address used exactly as written. */
  documento: { ruta: string } | { url: string };
}

const boleta = (
  numDocumento: number | string,
  fechaEmision: string,
  monto: number,
  documento: BoletaDetalle['documento'],
): BoletaDetalle => ({
  numDocumento,
  fechaEmision,
  fechaPago: fechaEmision,
  fechaVencimiento: `${fechaEmision.slice(0, 8)}20`,
  monto,
  documento,
});
const pdf = (cuenta: string, n: number) => ({ ruta: `/boletas/${cuenta}/${n}.pdf` });

/** Bills by account, newest first as the backend answers. */
export const BOLETAS_DETALLE: Readonly<Record<string, BoletaDetalle[]>> = {
  [DETALLE.hogar]: [
    boleta(NUMERO_CON_MARCAS, '2026-03-20', 4990, { url: 'javascript:alert(document.domain)' }),
    boleta(81000301, '2026-03-05', 25990, pdf(DETALLE.hogar, 81000301)),
    boleta(81000101, '2026-01-05', 24990, pdf(DETALLE.hogar, 81000101)),
  ],
  [DETALLE.vacia]: [],
  [DETALLE.larga]: [
    boleta(83001101, '2026-11-05', 31990, pdf(DETALLE.larga, 83001101)),
    boleta(83001001, '2026-10-05', 0, pdf(DETALLE.larga, 83001001)),
    boleta(83000901, '2026-09-05', 30990, pdf(DETALLE.larga, 83000901)),
    boleta(83000801, '2026-08-05', 30990, pdf(DETALLE.larga, 83000801)),
    boleta(83000701, '2026-07-05', 29990, pdf(DETALLE.larga, 83000701)),
    boleta(83000601, '2026-06-05', 29990, pdf(DETALLE.larga, 83000601)),
    boleta(83000501, '2026-05-05', 28990, pdf(DETALLE.larga, 83000501)),
    boleta(82001101, '2025-11-05', 19990, pdf(DETALLE.larga, 82001101)),
  ],
  [String(DETALLE.contrato)]: [
    boleta(84001201, '2026-12-10', 15990, pdf(String(DETALLE.contrato), 84001201)),
    boleta(84001101, '2026-11-10', 15990, pdf(String(DETALLE.contrato), 84001101)),
  ],
};

/** The e-bill entries of each customer, by RUT as the backend holds it. */
export const SUSCRIPCIONES: Readonly<Record<string, EntradaSuscripcion[]>> = {
  [normalizarRut(DETALLE.rut)]: [
    {
      codigo: DETALLE.hogar,
      nbCuenta: DETALLE.hogar,
      cuentaMovil: false,
      email: 'daniela.fuentes@correo.cl',
      poseeBoletaElectronica: 1,
    },
    { codigo: Number(DETALLE.vacia), nbCuenta: DETALLE.vacia, cuentaMovil: false, poseeBoletaElectronica: 0 },
    {
      codigo: String(DETALLE.contrato),
      nbCuenta: DETALLE.linea,
      cuentaMovil: true,
      email: 'daniela@movil.cl',
      poseeBoletaElectronica: '1',
    },
    // No code: the change names its contract.
    {
      nbCuenta: DETALLE.larga,
      cuentaMovil: false,
      idContrato: Number(DETALLE.larga) + 5000,
      poseeBoletaElectronica: 0,
    },
  ],
};

const clave = (valor: unknown): string => (typeof valor === 'number' || typeof valor === 'string' ? String(valor) : '');
const campo = (s: Solicitud, nombre: string): unknown => (s.cuerpo as Record<string, unknown> | null)?.[nombre];

/** The bill detail's accounts; null for any other, which the bill history answers. */
export function boletasDetalle(s: Solicitud): Respuesta | null {
  const lista = BOLETAS_DETALLE[clave(campo(s, 'cuenta'))];
  if (!lista) return null;
  const origen = `http://${s.cabeceras.host ?? '127.0.0.1'}`;
  const data: BoletaHistorica[] = lista.map(({ documento, ...b }) => ({
    ...b,
    url: 'ruta' in documento ? origen + documento.ruta : documento.url,
  }));
  return ok({ data });
}

/** The e-bill entries of the customer in `rutcliente`; none for a customer without them. */
export function obtenerEstadoSuscripcion(s: Solicitud): Respuesta {
  const rut = s.cabeceras['rutcliente'];
  return ok(SUSCRIPCIONES[normalizarRut(typeof rut === 'string' ? rut : '')] ?? []);
}

/** Every subscription or change goes through, but one address. */
export function modificarEmail(s: Solicitud): Respuesta {
  const { email } = (s.cuerpo ?? {}) as Partial<PeticionModificarEmail>;
  return ok({ data: [{ resultado: email !== CORREO_RECHAZADO }] });
}

/** The detail's bill documents. */
export function documentoDetalle(ruta: string): PaginaWeb | null {
  const publicado = Object.values(BOLETAS_DETALLE)
    .flat()
    .some((b) => 'ruta' in b.documento && b.documento.ruta === ruta);
  return publicado ? { tipo: 'application/pdf', cuerpo: pdfDeUnaLinea(`Boleta ${ruta}`) } : null;
}
