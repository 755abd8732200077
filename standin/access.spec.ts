import { describe, expect, it } from 'vitest';
import { Solicitud } from './contract';
import {
  cambiarContrasena,
  cambiarCorreoAndContrasena,
  cortina,
  obtenerDatosPersonales,
  politicas,
  registro,
  rutValido,
} from './access';
import { CLIENTES, CLIENTE_DEMO, JUAN } from './customers';

const con = (cuerpo: Record<string, unknown>): Solicitud => ({
  verbo: 'POST',
  ruta: '/',
  cabeceras: {},
  cuerpo,
  rutSesion: null,
});

// For 12345678 the digits from the right, times 2 to 7 and then 2 and 3, add up to 138; 138 % 11
// is 6 and 11 - 6 gives 5. For 10000013 the sum is 12, which leaves 10, written K. The zero-padded
// and lower-case rows rely on normalizarRut, as the pattern itself takes at most eight digits and
// a capital K.
it.each([
  ['12345678-5', true],
  ['0012345678-5', true],
  ['12345678-4', false],
  ['10000013-K', true],
  ['10000013-k', true],
  ['1-9', true],
  ['', false],
  ['abc', false],
])('rutValido(%s) is %s', (rut, esperado) => expect(rutValido(rut)).toBe(esperado));

describe('registro', () => {
  const valido = {
    rut: '18765432-7',
    rutSerie: '123456789',
    nombres: 'Ana',
    apellidoPaterno: 'Soto',
    apellidoMaterno: 'Vera',
    password: 'Abc123',
    emailDeContacto: 'ana@correo.cl',
    usuario: 'ana@correo.cl',
    origen: 'APP',
    checkEnvioInformacionOskel: false,
    checkAceptacionCondicionesDeUso: true,
  };
  const errorDe = (cambios: Record<string, unknown>) =>
    (registro(con({ ...valido, ...cambios })).body as { data: { status: number; messages?: { Error: unknown } } }).data;

  it('accepts a new customer', () => expect(errorDe({}).status).toBe(200));

  // registro returns at the first rule broken, so a row must satisfy the rules before its own.
  // That is why the row with another customer's e-mail changes usuario too: otherwise the user
  // name rule would answer first.
  it.each([
    ['another channel', { origen: 'WEB' }, { origen: 'Canal no registrado' }],
    ['a wrong check digit', { rut: '18765432-1' }, { rut: 'RUT inválido' }],
    ['a customer already registered', { rut: CLIENTE_DEMO.rut }, { '101': 'RUT ya registrado' }],
    ['a short serial', { rutSerie: '12345678' }, { rutSerie: 'Número de serie inválido' }],
    ['a user name other than the e-mail', { usuario: 'otro@correo.cl' }, { usuario: expect.any(String) as string }],
    [
      "another customer's e-mail",
      { emailDeContacto: CLIENTES[1].email, usuario: CLIENTES[1].email },
      { '103': expect.stringContaining('ya está asociado') as string },
    ],
    ['a password with signs', { password: 'abc12!' }, { password: 'Formato inválido' }],
  ])('refuses %s with status 400', (_caso, cambios, error) => {
    expect(errorDe(cambios)).toEqual({ status: 400, messages: { Error: error } });
  });

  it('answers 500 with a list of lists when a name is missing', () => {
    // A lone space counts as missing because names are trimmed. This error is a nested list,
    // unlike the keyed object of the 400 answers.
    expect(errorDe({ nombres: ' ' })).toEqual({ status: 500, messages: { Error: [[expect.any(String)]] } });
  });
});

describe('password recovery', () => {
  it('looks up the personal data of a customer by any form of the RUT', () => {
    expect(obtenerDatosPersonales(con({ user: '0012345678-5' })).body).toEqual({
      status: 200,
      data: { usuario: CLIENTE_DEMO.email, emailDeContacto: CLIENTE_DEMO.email, rut: CLIENTE_DEMO.rut },
    });
    expect(obtenerDatosPersonales(con({ user: '18765432-7' })).body).toMatchObject({ status: 404, data: null });
  });

  // JUAN stands for the customers whose success body has a message instead of data.exitoso.
  it.each([
    [CLIENTE_DEMO.rut, { status: 200, data: { exitoso: true } }],
    [JUAN.rut, { status: 200, messages: { resultado: [['Correo enviado']] } }],
    ['18765432-7', { status: 404, data: { exitoso: false } }],
  ])('mails the address on file of %s', (usuario, esperado) => {
    expect(cambiarContrasena(con({ usuario })).body).toMatchObject(esperado);
  });

  // The customer's own address passes because the search for a clash skips their own record. The
  // upper-case row shows that addresses are compared without regard to case.
  it.each([
    ['a free address', { mail: 'nueva@correo.cl' }, { status: 200, data: { exitoso: true } }],
    ["the customer's own address", { mail: CLIENTE_DEMO.email }, { status: 200, data: { exitoso: true } }],
    ["another customer's address", { mail: CLIENTES[1].email.toUpperCase() }, { status: 406 }],
    [
      'a serial that cannot be',
      { ci: '1234' },
      { status: 400, messages: { resultado: [['El número de serie no corresponde al RUT']] } },
    ],
    ['an unknown customer', { uuid: '18765432-7' }, { status: 404, data: { exitoso: false } }],
  ])('changes the address to %s', (_caso, cambios, esperado) => {
    const pedido = { uuid: CLIENTE_DEMO.rut, ci: 'A123456789', mail: 'nueva@correo.cl', ...cambios };
    expect(cambiarCorreoAndContrasena(con(pedido)).body).toMatchObject(esperado);
  });
});

it('serves both policy texts with the markup the page styles, and an open service', () => {
  const { data } = politicas().body as { data: { uso: string; privacidad: string } };
  expect(data.uso).toContain('class="servicio"');
  expect(data.privacidad).toContain('class="privacidad"');
  expect(cortina().body).toEqual({ data: { activa: false, comentario: '' } });
});
