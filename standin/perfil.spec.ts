/*
 * Exercises the profile change over HTTP against a listening server, then the number and password
 * rules as plain functions. A change is sent to `/perfil` and its effect is read back through
 * `/home` or `/login`, so the tests cover what is stored as well as what is answered. The server
 * and its bearer are shared by the whole file and renewed before each test, which keeps accepted
 * changes from leaking into the next one.
 */
import { describe, expect, it } from 'vitest';
import type { UserData } from '../src/app/core/models';
import { cifrar } from './crypto';
import { ESTEBAN, MARIA, ROCIO } from './customers';
import { ITEMS, celularGuardado, claveNuevaValida, fijoGuardado } from './perfil';
import { standinDePrueba } from './prueba';

/**
 * Called at the top level because it registers the hooks that start, reset and close the server.
 */
const prueba = standinDePrueba(MARIA.rut);

/**
 * `envio` defaults to the current bearer; the sign-in passes a sender without one.
 */
async function enviar(ruta: string, cuerpo: unknown, envio = prueba.enviar) {
  const r = await envio('POST', ruta, cuerpo);
  return { status: r.status, body: r.body as Record<string, unknown> };
}

/** María's record unchanged, as the page sends it. */
const cuerpo = (cambios: Record<string, unknown> = {}) => ({
  celularDeContacto: '+56912345678',
  checkEnvioInformacionOskel: true,
  claveActual: '',
  emailDeContacto: MARIA.email,
  fijoDeContacto: '+56212345678',
  nuevaClave: '',
  nuevoUsuario: '',
  user: MARIA.rut,
  version: 200,
  ...cambios,
});

const home = async () => (await enviar('/home', { username: MARIA.rut, clientID: null })).body as unknown as UserData;
/**
 * Signs in with no bearer, so the result depends on the password alone.
 */
const ingresa = async (rut: string, clave: string) => {
  const r = await enviar('/login', { username: rut, password: cifrar(clave) }, prueba.como(null));
  return (r.body['login'] as { FLAG_RTA: string }).FLAG_RTA === '1';
};

describe('the profile operation', () => {
  it('writes the demo phones as the backend does, one customer without a mobile, one on area 32', async () => {
    expect((await home()).cliente).toMatchObject({
      celularDeContacto: '+56 9 12345678',
      fijoDeContacto: '+56 2 12345678',
    });
    // The swapped bearer lasts until the next test, when the hook issues María's again.
    prueba.bearer = prueba.standin.estado.emitirToken(ROCIO.rut);
    const rocio = (await enviar('/home', { username: ROCIO.rut, clientID: null })).body as unknown as UserData;
    expect(rocio.cliente.celularDeContacto).toBeUndefined();
    prueba.bearer = prueba.standin.estado.emitirToken(ESTEBAN.rut);
    const esteban = (await enviar('/home', { username: ESTEBAN.rut, clientID: null })).body as unknown as UserData;
    expect(esteban.cliente.fijoDeContacto).toBe('+56 32 12345678');
  });

  it('applies accepted items until the reset, as the home answer shows', async () => {
    const r = await enviar(
      '/perfil',
      cuerpo({ celularDeContacto: '+56987654321', fijoDeContacto: '+563287654321', checkEnvioInformacionOskel: false }),
    );
    // The order is that of the checks in `perfil`, not of the fields sent.
    expect(r.body).toEqual({
      messageType: 200,
      datosActualizados: [ITEMS.celular, ITEMS.fijo, ITEMS.consentimiento],
      datosError: [],
    });
    expect((await home()).cliente).toMatchObject({
      celularDeContacto: '+56 9 87654321',
      fijoDeContacto: '+56 32 87654321',
      checkEnvioInformacionOskel: 'FALSE',
    });
    // The reset drops the accepted changes, and a new bearer is issued before reading again.
    prueba.standin.estado.reiniciar();
    prueba.bearer = prueba.standin.estado.emitirToken(MARIA.rut);
    expect((await home()).cliente.celularDeContacto).toBe('+56 9 12345678');
  });

  it('names nothing for an unchanged record, and each faulty item in datosError', async () => {
    // The phones are sent without spaces but compared in their stored form: '+56912345678' becomes
    // '+56 9 12345678', equal to the record. Empty `nuevoUsuario` and `nuevaClave` mean no change.
    expect((await enviar('/perfil', cuerpo())).body).toEqual({
      messageType: 200,
      datosActualizados: [],
      datosError: [],
    });
    // Items are judged separately: the valid email is applied although the user name, lacking an
    // @, fails.
    const r = await enviar('/perfil', cuerpo({ emailDeContacto: 'nueva@correo.cl', nuevoUsuario: 'sin-arroba' }));
    expect(r.body).toEqual({
      messageType: 200,
      datosActualizados: [ITEMS.emailContacto],
      datosError: [ITEMS.usuario],
    });
  });

  // The first case offers an acceptable new password, so only the wrong current one can refuse it.
  it.each([
    ['a wrong current password', { claveActual: 'Otra1234', nuevaClave: 'abc123' }],
    ['a weak new password', { claveActual: MARIA.password, nuevaClave: 'abcdef' }],
    ['the current password again', { claveActual: MARIA.password, nuevaClave: MARIA.password }],
  ])('refuses %s as "Contraseña" and keeps the old one signing in', async (_caso, claves) => {
    const r = await enviar('/perfil', cuerpo(claves));
    expect(r.body).toEqual({ messageType: 200, datosActualizados: [], datosError: [ITEMS.clave] });
    // The answer names the item but must not repeat the password sent.
    expect(JSON.stringify(r.body)).not.toContain(claves.nuevaClave);
    expect(await ingresa(MARIA.rut, MARIA.password)).toBe(true);
  });

  it('an accepted new password signs in instead of the old one', async () => {
    const r = await enviar('/perfil', cuerpo({ claveActual: MARIA.password, nuevaClave: 'abc123' }));
    expect(r.body['datosActualizados']).toEqual([ITEMS.clave]);
    expect(await ingresa(MARIA.rut, 'abc123')).toBe(true);
    expect(await ingresa(MARIA.rut, MARIA.password)).toBe(false);
  });

  // `JSON.stringify` drops an undefined `version`, so the key is absent from the request. `perfil`
  // itself returns no 403; that refusal is seen only by going through the server.
  it.each([
    ['another customer', cuerpo({ user: ROCIO.rut }), 403],
    ['a body without its version', { ...cuerpo(), version: undefined }, 400],
    ['a consent that is text', cuerpo({ checkEnvioInformacionOskel: 'TRUE' }), 400],
  ])('refuses %s', async (_caso, c, status) => {
    expect((await enviar('/perfil', c)).status).toBe(status);
  });
});

describe('the profile number and password rules', () => {
  // The second number has seven digits after the 9, and the third does not start with 9.
  it.each([
    ['+56912345678', '+56 9 12345678'],
    ['+5691234567', null],
    ['+56812345678', null],
  ])('mobile %s is kept as %s', (texto, guardado) => expect(celularGuardado(texto)).toBe(guardado));

  // The area code is removed first and exactly eight digits must remain: '3212345678' splits into
  // 32 and 12345678, while '21234567' leaves only seven after the 2.
  it.each([
    ['+56212345678', '+56 2 12345678'],
    ['+563212345678', '+56 32 12345678'],
    ['+564112345678', '+56 41 12345678'],
    ['+56991234567', null],
    ['+5621234567', null],
  ])('fixed %s is kept as %s', (texto, guardado) => expect(fijoGuardado(texto)).toBe(guardado));

  // 'ab12' is too short and 'abcde123456' has 11 characters, one over the limit. 'Oskel2024' fits
  // the pattern and fails only for being the current password.
  it.each([
    ['abc123', true],
    ['ABC123', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12', false],
    ['abcde123456', false],
    ['Oskel2024', false],
  ])('new password %s is %s against Oskel2024', (nueva, valida) =>
    expect(claveNuevaValida(nueva, 'Oskel2024')).toBe(valida),
  );
});
