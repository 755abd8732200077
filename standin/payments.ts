import type { DatosDeuda, Producto, RespuestaDeudaCliente, RespuestaPagoOfline } from '../src/app/core/models';
import { Respuesta, Solicitud, error, ok } from './contract';
import { ClienteDemo, clienteDe, registroCliente } from './customers';
import type { PagosDemo } from './fixtures';

/** Sessions whose debt request has already failed once. */
const fallidas = new Set<string>();

function pagosDe(c: ClienteDemo): PagosDemo {
  return c.pagos ?? { pagoOffline: false };
}

function productosDe(c: ClienteDemo): Producto[] {
  return c.perfil.productos;
}

const cliente = (s: Solicitud) => clienteDe(s.rutSesion);
const sinCliente = () => error(404, 'Cliente no encontrado');

/** The switches of the customer's record: the configuration answer and the record agree. */
export function configuracion(s: Solicitud): Respuesta {
  const c = cliente(s);
  return c ? ok(registroCliente(c, '').configElastic) : sinCliente();
}

/** Whether the debt-based payment serves the customer: exactly the boolean true. */
export function usuarioElastic(s: Solicitud): Respuesta {
  const c = cliente(s);
  return c ? ok(pagosDe(c).pagoOffline) : sinCliente();
}

/** The customer's identification for the payment web page. */
export function identificacionDe(c: ClienteDemo): string {
  return pagosDe(c).identificacion ?? `CIN-${c.rut}`;
}

export function pagoOfline(s: Solicitud): Respuesta {
  const c = cliente(s);
  if (!c) return sinCliente();
  const respuesta: RespuestaPagoOfline = {
    billingAccountIds: pagosDe(c).enProceso ?? [],
    customerIdentificationNumber: identificacionDe(c),
  };
  return ok(respuesta);
}

/** The debts by billing account, with their overdue and current parts. */
export function respuestaDeuda(c: ClienteDemo): RespuestaDeudaCliente {
  const deudas = pagosDe(c).deudas ?? {};
  const detalle: DatosDeuda[] = [];
  const porTipo = { HOGAR: 0, MOVIL: 0 };
  for (const p of productosDe(c)) {
    const id = p.contratos?.[0]?.idCuenta;
    const d = id === undefined ? undefined : deudas[String(id)];
    // Lines billed on one account share its debt.
    if (!d || detalle.some((x) => x.id === Number(id))) continue;
    const total = d.vencida + d.actual;
    porTipo[p.APPTYPE === 'DIREC' ? 'HOGAR' : 'MOVIL'] += total;
    // The backend's ids are numbers, whatever the record holds.
    detalle.push({
      id: Number(id),
      totalDebt: total,
      dueTotalDebt: d.actual,
      overdueTotalDebt: d.vencida,
      billingAccountBalances: [{ validFor: { endDatetime: d.vence } }],
    });
  }
  return {
    deudaTotal: {
      total: porTipo.HOGAR + porTipo.MOVIL,
      resumenCuentas: [
        { type: 'HOGAR', totalDebt: porTipo.HOGAR },
        { type: 'MOVIL', totalDebt: porTipo.MOVIL },
      ],
    },
    detalle,
  };
}

export function deudaCliente(s: Solicitud): Respuesta {
  const c = cliente(s);
  if (!c) return sinCliente();
  const sesion = s.cabeceras.authorization ?? '';
  if (pagosDe(c).deudaFallaUnaVez && !fallidas.has(sesion)) {
    fallidas.add(sesion);
    return error(503, 'Servicio de deuda no disponible');
  }
  return ok(respuestaDeuda(c));
}

/** The last payment of each account asked for; without one, the item carries no payment record. */
export function historialPagos(s: Solicitud): Respuesta {
  const c = cliente(s);
  if (!c) return sinCliente();
  const cuentas = (s.cuerpo as { cuenta?: unknown } | null)?.cuenta;
  if (!Array.isArray(cuentas)) return error(400, 'Falta la lista de cuentas');
  const monto = pagosDe(c).ultimoPago;
  return ok({
    data: cuentas.map((cuenta: { documento?: unknown }) => ({
      documento: cuenta.documento,
      data: monto === undefined ? null : { monto, fecha: '2026-12-05' },
    })),
  });
}

/** The PAT enrolment answer: the enrolment address on this server's own origin, or none. */
export interface RespuestaSuscripcionPAT {
  urlAction: string;
  token: string;
  urlRegreso: string;
  urlError: string;
}

/** A token with the characters a query must carry encoded. */
export const TOKEN_PAT = 'ab+/=cd';

export function suscripcionPAT(s: Solicitud): Respuesta {
  const c = cliente(s);
  if (!c) return sinCliente();
  const codigo = (s.cuerpo as { codigo?: unknown } | null)?.codigo;
  if (codigo === undefined || codigo === null || codigo === '') return error(400, 'Falta el código de la cuenta');
  const origen = `http://${s.cabeceras.host ?? '127.0.0.1'}`;
  const sinDireccion = pagosDe(c).patSinDireccion?.includes(
    typeof codigo === 'string' ? codigo : JSON.stringify(codigo),
  );
  const respuesta: RespuestaSuscripcionPAT = sinDireccion
    ? { urlAction: '', token: '', urlRegreso: '', urlError: '' }
    : {
        urlAction: `${origen}/pat/inscripcion?a=1&b=2`,
        token: TOKEN_PAT,
        urlRegreso: `${origen}/pat/regreso`,
        urlError: `${origen}/pat/error`,
      };
  return ok(respuesta);
}
