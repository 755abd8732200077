/*
 * Checks that the demo customers are consistent with themselves and with each other, and that
 * named customers still show the situations listed in the last table. The billing tests turn a
 * customer into a home record with registroCliente, take its debts from respuestaDeuda, and join
 * the two by account or contract number. Another test drives the notifications operation directly,
 * without a server. The billing records are built once and shared by three table tests, so a test
 * must not change them.
 */
import { describe, expect, it } from 'vitest';
import type { CuentaFacturacion, Producto } from '../src/app/core/models';
import { ValidacionesService } from '../src/app/core/services/validaciones.service';
import {
  ANA,
  CAROLINA,
  CLIENTES,
  ClienteDemo,
  FELIPE,
  IGNACIO,
  LUIS,
  MARIA,
  RODRIGO,
  VALENTINA,
  clienteDe,
  cuentasDe,
  menuDe,
  registroCliente,
} from './customers';
import { respuestaDeuda } from './payments';
import { OPERACIONES } from './operations';
import { Solicitud } from './contract';

/**
 * Puts the same RUT in the body and in the session, so a request never names a customer other than
 * the one signed in.
 */
const comoCliente = (rut: string | null): Solicitud => ({
  verbo: 'POST',
  ruta: '/notificaciones/obtenerNotificacionesClientes',
  cabeceras: {},
  cuerpo: { UUP_RUT: rut },
  rutSesion: rut,
});

// The flags are compared in order and by kind: an unread notification may be false or 0, and
// turning 0 into false would fail here. The last customer has no list, which must give an empty
// array with status 200.
it.each([
  ['12345678-5', [false, 0, true]],
  ['33333333-3', [true]],
  ['11111111-1', []],
])("answers the notifications of the bearer's customer %s", async (rut, leidos) => {
  const op = OPERACIONES.find((o) => o.nombre === 'obtenerNotificacionesClientes')!;
  // A new Map for each call keeps state from passing between the cases.
  const r = await op.responder(comoCliente(rut), { emitirToken: () => '', memoria: new Map() });
  expect(r.status).toBe(200);
  expect((r.body as { leido: unknown }[]).map((n) => n.leido)).toEqual(leidos);
});

it('the demo menus hold every row and entry the options page acts on', () => {
  const menus = CLIENTES.map((c) => menuDe(clienteDe(c.rut)!) ?? []);
  const filas = new Set(menus.flat().map((f) => f.state));
  // Joins name and state in one key, so an entry can be required both on and off, as "Planes
  // móviles" is. A missing activo counts as false.
  const entradas = new Set(menus.flat().flatMap((f) => f.subMenu.map((e) => `${e.nombre}:${!!e.activo}`)));
  expect([...filas]).toEqual(
    expect.arrayContaining([
      '',
      'main.boletas',
      'main.movil-opcion',
      'main.misServicios',
      'main.visita-opcion',
      'main.opciones-notificaciones',
    ]),
  );
  expect([...entradas]).toEqual(
    expect.arrayContaining([
      'Consumo hogar:true',
      'Consumo móvil:true',
      'Canales premium:true',
      'Comprar bolsas:true',
      'Historial Solicitudes:true',
      'Cambiar clave Wifi y nombre de red:true',
      'Reinicio de equipos:true',
      'Recarga móvil:true',
      'Planes móviles:true',
      'Planes móviles:false',
      'PIN y PUK:true',
    ]),
  );
});

it('every demo line, associated ones too, has the national nine-digit number the home puts after "(+56) "', () => {
  // Associated lines sit under their product's activos, so they are lifted beside it to get the
  // same check.
  const lineas = CLIENTES.flatMap((c) => c.perfil.productos ?? [])
    .filter((p) => p.APPTYPE === 'MOVIL')
    .flatMap((p) => [p, ...(p.activos ?? [])]);
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(lineas.length).toBeGreaterThan(5);
  // 987654321 passes; 56987654321 fails, since the page would then show the country code twice.
  for (const l of lineas) expect(l.numMovil, l.nombre).toMatch(/^9\d{8}$/);
});

describe('demo billing accounts', () => {
  // Built while the tests are being collected, because it.each needs its rows before any test
  // runs.
  const registros = CLIENTES.map((c) => ({ c, fac: registroCliente(c, '').cliente.fac ?? [] }));
  // The billing summary's rule: a record and a product belong together by the product's first contract.
  const productoDe = (c: ClienteDemo, f: CuentaFacturacion) =>
    c.perfil.productos.find((p) => {
      // Number makes the text '10555001' and the number 10555001 equal. A product without
      // contracts gives NaN, which equals nothing, so it matches no record.
      const id = Number(p.contratos?.[0]?.idCuenta);
      return f.APPTYPE === 'DIREC' ? id === Number(f.idCuenta) : id === Number(f.idContrato);
    });

  it.each(registros)(
    '$c.rut: a home account has one number on its product, contract, record and debt',
    ({ c, fac }) => {
      const deudas = respuestaDeuda(c).detalle;
      for (const p of c.perfil.productos.filter((x) => x.APPTYPE === 'DIREC')) {
        const numero = p.numeroCuenta?.[0]?.numeroCuenta;
        expect(String(p.contratos?.[0]?.idCuenta)).toBe(numero);
        // Text, as the route's and the stored account are: the summary compares kind and value.
        expect(fac.filter((f) => f.idCuenta === numero)).toHaveLength(1);
      }
      // A debt keyed by anything else reaches no product, and so no record.
      expect(Object.keys(c.pagos?.deudas ?? {}).sort()).toEqual(deudas.map((d) => String(d.id)).sort());
    },
  );

  it.each(registros)(
    '$c.rut: every line is on the record of its contract, every record has a product',
    ({ c, fac }) => {
      for (const p of c.perfil.productos.filter((x) => x.APPTYPE === 'MOVIL')) {
        // Lines billed together share a record: both of VALENTINA's carry contract 4002001.
        // Anything left in otros means the contract was split over several records.
        const [registro, ...otros] = fac.filter(
          (f) =>
            f.APPTYPE === 'MOVIL' &&
            productoDe(c, f) !== undefined &&
            f.idContrato === Number(p.contratos?.[0]?.idCuenta),
        );
        expect(otros).toEqual([]);
        // When no record was found the list is undefined and the expectation fails, so a missing
        // record is not skipped.
        expect(registro?.listProduct?.map((l) => l.numMovil)).toContain(p.numMovil);
      }
      for (const f of fac) expect(productoDe(c, f), JSON.stringify(f)).toBeDefined();
    },
  );

  it.each(registros)('$c.rut: records carry the holder and the amounts as the backend sends them', ({ c, fac }) => {
    for (const f of fac) {
      // Only plain capitals and spaces pass, so accents must be gone as well: PEREZ is accepted,
      // PÉREZ is not. The address below need only be in capitals and may keep its accents.
      expect(f.nombre).toMatch(/^[A-Z ]+$/);
      expect(f.nombre).toBe(f.nombre?.toUpperCase());
      expect(f.dirPostal).toBe(f.dirPostal?.toUpperCase());
      expect(typeof f.saldoPendiente).toBe('number');
      expect(typeof f.ultimoPago).toBe('number');
      // Either date will do: RODRIGO's record for 4007702 has its own due date cleared and relies
      // on the debt's.
      expect(f.fechaVencimiento ?? f.fechaVencimientoDeuda).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      if (f.ultimaBoleta !== undefined) expect(f.ultimaBoleta).toMatch(/^\/boletas\/\d+\/ultima\.pdf$/);
      // A home record is looked up by its account, held as text, and one without idCuenta by its
      // contract. With no matching debt the balance must be exactly 0.
      const deuda = respuestaDeuda(c).detalle.find((d) => d.id === Number(f.idCuenta ?? f.idContrato));
      expect(f.saldoPendiente).toBe(deuda?.totalDebt ?? 0);
    }
  });

  it('no account, contract or line belongs to two customers, and every RUT passes the check digit', () => {
    const dueños = new Map<string, string>();
    const validaciones = new ValidacionesService();
    for (const c of CLIENTES) {
      expect(validaciones.validaRut(c.rut), c.rut).toBe(true);
      expect(c.password.length).toBeGreaterThan(7);
      // cuentasDe returns a set, so a number repeated within one customer, such as a home account
      // that is also its contract's idCuenta, counts once. Only a number already claimed by
      // another customer fails.
      for (const cuenta of cuentasDe(c)) {
        expect(dueños.get(cuenta), `${cuenta} of ${c.rut}`).toBeUndefined();
        dueños.set(cuenta, c.rut);
      }
    }
  });

  const hogar = (c: ClienteDemo) => c.perfil.productos.filter((p) => p.APPTYPE === 'DIREC');
  // Debts are keyed by text while the contract may hold a number, so 10777001 is looked up as
  // '10777001'.
  const deudaDe = (c: ClienteDemo, p: Producto) => c.pagos?.deudas?.[String(p.contratos?.[0]?.idCuenta)];
  const facDe = (c: ClienteDemo) => registroCliente(c, '').cliente.fac ?? [];
  // Ties each situation to a customer, so editing that customer's data cannot silently lose it.
  // Amounts are tested as truthy, so 0 means no debt: CAROLINA's home account has 10000 overdue
  // and 5000 current and meets both conditions, while RODRIGO's 20000 and 0 would only meet the
  // overdue one.
  it.each<[string, ClienteDemo, (c: ClienteDemo) => boolean]>([
    ['no debt at all', MARIA, (c) => !c.pagos?.deudas && facDe(c).every((f) => f.saldoPendiente === 0)],
    [
      'not migrated, overdue and current home debt, debt-based payment',
      CAROLINA,
      (c) =>
        !c.perfil.migrado &&
        !!c.pagos?.pagoOffline &&
        hogar(c).some((p) => deudaDe(c, p)?.vencida && deudaDe(c, p)?.actual),
    ],
    [
      'migrated with overdue home debt',
      RODRIGO,
      (c) => !!c.perfil.migrado && hogar(c).some((p) => deudaDe(c, p)?.vencida),
    ],
    [
      'a line with overdue and current debt',
      CAROLINA,
      (c) => c.perfil.productos.some((p) => p.APPTYPE === 'MOVIL' && deudaDe(c, p)?.vencida && deudaDe(c, p)?.actual),
    ],
    [
      'a prepaid line among two products',
      FELIPE,
      (c) => c.perfil.productos.length === 2 && c.perfil.productos.filter((p) => p.mercados === 'Prepago').length === 1,
    ],
    ['a suspended line', LUIS, (c) => c.perfil.productos.some((p) => p.estadoMovil === '8 - Suspendido')],
    [
      'a payment in process',
      RODRIGO,
      (c) => c.perfil.productos.some((p) => c.pagos?.enProceso?.includes(Number(p.contratos?.[0]?.idCuenta))),
    ],
    [
      'the IPC notice on, with markup in its text',
      VALENTINA,
      (c) => {
        // Reads the built record rather than the profile, so the customer's flag, the switch and
        // the unescaped markup must all survive registroCliente.
        const r = registroCliente(c, '');
        return (
          r.usuarioIPC === 1 &&
          !!r.configElastic.HabilitarMensajeIPC?.asisHabilitado &&
          /<img /.test(r.configElastic.HabilitarMensajeIPC?.mensaje ?? '')
        );
      },
    ],
    ['one mobile record with two lines', VALENTINA, (c) => facDe(c).some((f) => f.listProduct?.length === 2)],
    ['a record with debt and no last bill', RODRIGO, (c) => facDe(c).some((f) => f.saldoPendiente && !f.ultimaBoleta)],
    ['exactly one product', ANA, (c) => c.perfil.productos.length === 1],
    ['no products', IGNACIO, (c) => c.perfil.productos.length === 0 && facDe(c).length === 0],
  ])('%s', (_caso, cliente, cumple) => expect(cumple(cliente), cliente.rut).toBe(true));
});
