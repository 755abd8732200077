/*
 * Pins down the pure rules behind the profile form, with no Angular test bed. Small factories
 * build a customer, a set of form values, a password state and field states that pass by default,
 * and each case overrides just what it is about. The start values read from the default customer
 * serve as the baseline for the unchanged test and the request body. Later groups cover password
 * strength, the blocking rules, messages and frames, and the reading of backend answers.
 */
import { iconosModal } from '../../core/constants/constants.module';
import type { Cliente } from '../../core/models';
import * as r from './editar-perfil.reglas';

/**
 * The cast allows a partial record with the fields these cases need. Overrides are spread last, so
 * passing undefined for a number replaces the default and stands for a customer without one.
 */
const cliente = (c: Partial<Cliente> = {}): Cliente =>
  ({
    rut: '12345678-5',
    usuario: 'ana@correo.cl',
    emailDeContacto: 'contacto@correo.cl',
    celularDeContacto: '+56 9 12345678',
    fijoDeContacto: '+56 2 12345678',
    checkEnvioInformacionOskel: 'TRUE',
    ...c,
  }) as Cliente;

/**
 * Shared by the cases below, so none may change it. From the default customer it holds mobile
 * "12345678", area code 2, fixed "12345678" and consent true.
 */
const PERFIL = r.valoresIniciales(cliente());
/**
 * Form values identical to the baseline, with empty passwords. Without overrides they mean that
 * the customer touched nothing.
 */
const valores = (v: Partial<r.ValoresPerfil> = {}): r.ValoresPerfil => ({
  celularDeContacto: PERFIL.celularDeContacto,
  celularCodigo: 9,
  fijoDeContacto: PERFIL.fijoDeContacto,
  fijoCodigo: PERFIL.telefonoCodigo,
  usuario: PERFIL.usuario,
  emailContacto: PERFIL.emailDeContacto,
  checkEnvioInformacionOskel: PERFIL.checkEnvioInformacionOskel,
  clave_actual: '',
  clave_nueva: '',
  confirmar_clave: '',
  ...v,
});

describe('start values', () => {
  // Stored numbers come with or without blanks, so the split relies on known prefixes:
  // "+564112345678" gives area 41 and "12345678". With the unlisted code 7 in "+56 7 1234567" the
  // area falls back to 2 and the rest, "1234567", is kept. The country code follows the mobile, as
  // the "+54" row shows.
  it.each([
    ['the backend form', {}, { codigoPais: '+56', celularDeContacto: '12345678', fijoDeContacto: '12345678' }],
    [
      'no blanks',
      { celularDeContacto: '+56912345678', fijoDeContacto: '+56212345678' },
      { celularDeContacto: '12345678', fijoDeContacto: '12345678', telefonoCodigo: 2 },
    ],
    [
      'no numbers at all',
      { celularDeContacto: undefined, fijoDeContacto: undefined },
      { codigoPais: '+56', celularDeContacto: '', fijoDeContacto: '', telefonoCodigo: 2 },
    ],
    [
      'a two-digit area code',
      { fijoDeContacto: '+56 32 12345678' },
      { telefonoCodigo: 32, fijoDeContacto: '12345678' },
    ],
    [
      'area 41 written without blanks',
      { fijoDeContacto: '+564112345678' },
      { telefonoCodigo: 41, fijoDeContacto: '12345678' },
    ],
    ['an unlisted area code', { fijoDeContacto: '+56 7 1234567' }, { telefonoCodigo: 2, fijoDeContacto: '1234567' }],
    [
      'another country code',
      { celularDeContacto: '+54 9 11112222' },
      { codigoPais: '+54', celularDeContacto: '11112222' },
    ],
  ])('read from %s', (_caso, c, esperado) => {
    // A partial match, so a row lists just the fields its case is about.
    expect(r.valoresIniciales(cliente(c))).toMatchObject(esperado);
  });

  // Consent is stored as the upper-case text "TRUE" or as a boolean. Lower-case "true" does not
  // count, nor does an absent value, so doubt reads as no consent.
  it.each([
    ['TRUE', true],
    [true, true],
    ['true', false],
    ['FALSE', false],
    [undefined, false],
  ])('consent %s is %s', (guardado, esperado) => {
    const c = cliente({ checkEnvioInformacionOskel: guardado as Cliente['checkEnvioInformacionOskel'] });
    expect(r.valoresIniciales(c).checkEnvioInformacionOskel).toBe(esperado);
  });

  it('joins the full name with blanks, an absent part as empty text', () => {
    // The trailing blank is expected: the absent third part is joined as empty text after its
    // separator.
    expect(r.nombreCompleto(cliente({ nombres: 'ana', apellidoPaterno: 'PÉREZ' }))).toBe('ana PÉREZ ');
  });
});

describe('the unchanged test', () => {
  // The passwords are compared with one another and not with the baseline. "abc" in both fields is
  // no change, whereas "abc" against an empty new password is one.
  it.each([
    ['nothing touched', {}, true],
    ['both passwords alike', { clave_actual: 'abc', clave_nueva: 'abc' }, true],
    ['the mobile prefix alone is not compared', { celularCodigo: '9' }, true],
    ['the consent', { checkEnvioInformacionOskel: false }, false],
    ['the mobile number', { celularDeContacto: '87654321' }, false],
    ['the area code', { fijoCodigo: 32 }, false],
    ['the login e-mail', { usuario: 'otra@correo.cl' }, false],
    ['the contact e-mail', { emailContacto: 'otra@correo.cl' }, false],
    ['a current password alone', { clave_actual: 'abc' }, false],
  ])('%s → %s', (_caso, v, esperado) => {
    expect(r.sinCambios(PERFIL, valores(v))).toBe(esperado);
  });

  it('an emptied fixed number differs from a stored one, and matches none stored', () => {
    expect(r.sinCambios(PERFIL, valores({ fijoDeContacto: '' }))).toBe(false);
    const sinFijo = r.valoresIniciales(cliente({ fijoDeContacto: undefined }));
    // Area 32 differs from the default 2, but with no number typed and none stored the code has
    // nothing to belong to and is ignored.
    expect(r.sinCambios(sinFijo, { ...valores(), fijoDeContacto: '', fijoCodigo: 32 })).toBe(true);
  });
});

describe('the profile request', () => {
  it('joins the numbers without blanks and sends an unchanged login e-mail as empty', () => {
    // Checks the whole body, so an added or renamed field fails here. The mobile is "+56", 9 and
    // "12345678" joined to "+56912345678", and user is the customer's rut rather than the e-mail.
    expect(r.cuerpoPerfil(PERFIL, valores(), cliente())).toEqual({
      celularDeContacto: '+56912345678',
      checkEnvioInformacionOskel: true,
      claveActual: '',
      emailDeContacto: 'contacto@correo.cl',
      fijoDeContacto: '+56212345678',
      nuevaClave: '',
      nuevoUsuario: '',
      user: '12345678-5',
      version: 200,
    });
  });

  // An emptied number must be sent as empty text and not as a bare prefix such as "+569". With
  // area 32 the fixed number becomes "+563212345678".
  it.each([
    [
      'an emptied mobile and fixed',
      { celularDeContacto: '', fijoDeContacto: '' },
      { celularDeContacto: '', fijoDeContacto: '' },
    ],
    ['area 32', { fijoCodigo: 32 }, { fijoDeContacto: '+563212345678' }],
    [
      'a new login e-mail and passwords',
      { usuario: 'n@correo.cl', clave_actual: 'a1', clave_nueva: 'b2' },
      { nuevoUsuario: 'n@correo.cl', claveActual: 'a1', nuevaClave: 'b2' },
    ],
  ])('%s', (_caso, v, esperado) => {
    expect(r.cuerpoPerfil(PERFIL, valores(v), cliente())).toMatchObject(esperado);
  });
});

describe('strength', () => {
  // Columns are password, score, bar, colour and whether the bar shows. Two kinds of character
  // score 2 and three score 3 within 6 to 10 characters; outside that length the score drops to 1,
  // as "Ab1de" with 5 and "Abc12345678" with 11 show. The symbol in "abc!23" adds nothing. The bar
  // is 30 per point.
  it.each([
    ['', 0, 0, 'rojo', false],
    ['abcdef', 1, 30, 'rojo', true],
    ['123456', 1, 30, 'rojo', true],
    ['Ab1de', 1, 30, 'rojo', true],
    ['abc123', 2, 60, 'amarillo', true],
    ['ABC123', 2, 60, 'amarillo', true],
    ['Abc123', 3, 90, 'verde', true],
    ['Abc1234567', 3, 90, 'verde', true],
    ['Abc12345678', 1, 30, 'rojo', true],
    ['abc!23', 2, 60, 'amarillo', true],
  ])('%s scores %s (bar %s, %s)', (clave, puntaje, barra, color, mostrar) => {
    expect(r.puntaje(clave)).toBe(puntaje);
    // For an empty password the colour is already "rojo", so mostrar is what keeps the bar hidden.
    expect(r.nivelClave(clave)).toEqual({ mostrar, barra, color });
  });
});

/**
 * A state that passes the password rule: the current one matches, the new one differs from it, is
 * long enough and is confirmed.
 */
const claves = (e: Partial<r.EstadoClaves> = {}): r.EstadoClaves => ({
  actual: 'Oskel2024',
  nueva: 'abc123',
  confirmacion: 'abc123',
  coincideActual: true,
  color: 'amarillo',
  confirmacionValida: true,
  ...e,
});

describe('the password and button rules', () => {
  // Every blocking row breaks one condition of the passing state. The last keeps the colour
  // "amarillo" with the three characters of "ab1", which shows that length is checked apart from
  // the level.
  it.each([
    ['all good', {}, false],
    ['no confirmation', { confirmacion: '' }, true],
    ['a different confirmation', { confirmacion: 'abc124' }, true],
    ['a current password that does not match', { coincideActual: false }, true],
    ['a low level', { color: 'rojo' as const }, true],
    ['all three equal', { actual: 'abc123' }, true],
    ['an invalid confirmation control', { confirmacionValida: false }, true],
    ['a new password under 6', { nueva: 'ab1', confirmacion: 'ab1' }, true],
  ])('passwords with %s block: %s', (_caso, e, bloquea) => {
    expect(r.clavesBloquean(claves(e))).toBe(bloquea);
  });

  // The state of a page where no password was typed. Judged by the password rule it would block,
  // so the button must not apply that rule here.
  const vacias = claves({ actual: '', nueva: '', confirmacion: '', coincideActual: false, color: 'rojo' });
  // The two flags are "something changed" and "contact fields valid". With empty passwords both
  // must hold; a single "x" as current password brings in the password rule, which blocks because
  // the new one is empty. Valid passwords enable the button even with no other change, but not
  // with an invalid contact field.
  it.each([
    ['just opened', vacias, false, true, true],
    ['after a change', vacias, true, true, false],
    ['after a change with an invalid contact field', vacias, true, false, true],
    ['a current password typed hands over to the password rule', { ...vacias, actual: 'x' }, true, true, true],
    ['valid passwords, even before any other change', claves(), false, true, false],
    ['valid passwords and an invalid e-mail', claves(), true, false, true],
  ])('the button %s: disabled %s', (_caso, e, cambios, contacto, deshabilitado) => {
    expect(r.botonDeshabilitado(e, cambios, contacto)).toBe(deshabilitado);
  });

  // A null text has two meanings, told apart by the flag after it. With a cipher kept it means
  // decryption failed and nothing matches; with none kept there is nothing to compare, and any
  // text but the empty one passes.
  it.each([
    ['the kept password', 'Oskel2024', 'Oskel2024', true, true],
    ['another text', 'Oskel2025', 'Oskel2024', true, false],
    ['a cipher that does not decrypt', 'Oskel2024', null, true, false],
    ['no cipher kept: any text', 'cualquiera', null, false, true],
    ['no cipher kept: empty', '', null, false, false],
  ])('the current password against %s', (_caso, texto, guardada, hay, igual) => {
    expect(r.coincideActual(texto, guardada, hay)).toBe(igual);
  });
});

/**
 * A valid field that was neither left nor edited, so by default it produces no message and no
 * frame.
 */
const campo = (c: Partial<r.Campo> = {}): r.Campo => ({
  texto: 'x',
  valido: true,
  tocado: false,
  editado: false,
  ...c,
});
/**
 * Builds the complete set of seven fields, because the view rules read more than the one under
 * test. The cast restores the key names that Object.fromEntries loses.
 */
const campos = (c: Partial<Record<r.NombreCampo, Partial<r.Campo>>> = {}) =>
  Object.fromEntries(
    (['celular', 'fijo', 'usuario', 'email', 'actual', 'nueva', 'confirmacion'] as const).map((k) => [k, campo(c[k])]),
  ) as Record<r.NombreCampo, r.Campo>;

describe('messages and frames', () => {
  // Leaving the field triggers the message for the numbers and the login e-mail, while the contact
  // e-mail waits for an edit. The text then picks the wording: an empty mobile is "obligatorio",
  // whereas "1234" is too short for 8 characters.
  it.each([
    ['an empty mobile left', { celular: { texto: '', tocado: true, valido: false } }, 'celular', 'Campo obligatorio'],
    [
      'a short mobile left',
      { celular: { texto: '1234', tocado: true, valido: false } },
      'celular',
      'Mínimo 8 caracteres',
    ],
    ['a short mobile not left yet', { celular: { texto: '1234', valido: false } }, 'celular', null],
    ['a short fixed left', { fijo: { texto: '12', tocado: true, valido: false } }, 'fijo', 'Mínimo 8 caracteres'],
    [
      'an empty login e-mail left',
      { usuario: { texto: '', tocado: true, valido: false } },
      'usuario',
      'Campo obligatorio.',
    ],
    [
      'a wrong login e-mail left',
      { usuario: { texto: 'a@', tocado: true, valido: false } },
      'usuario',
      'Ingresa un email válido.',
    ],
    [
      'a wrong contact e-mail edited',
      { email: { texto: 'a@', editado: true, valido: false } },
      'email',
      'Ingresa un email válido.',
    ],
    ['a wrong contact e-mail only left', { email: { texto: 'a@', tocado: true, valido: false } }, 'email', null],
  ])('%s', (_caso, c, cual, mensaje) => {
    // The key comes from the table as plain text, so the cast to one known key is there to satisfy
    // the compiler.
    expect(r.vista(campos(c), claves()).mensajes[cual as 'celular']).toBe(mensaje);
  });

  it('a wrong current password and a low new one show their messages and red frames', () => {
    const v = r.vista(
      campos({ actual: { editado: true }, nueva: { editado: true, texto: 'abcdef' } }),
      claves({ coincideActual: false, nueva: 'abcdef', color: 'rojo', confirmacion: '' }),
    );
    expect(v.actualIncorrecta).toBe(true);
    expect(v.alfanumerica).toBe(true);
    expect(v.marcos.actual).toBe('rojo');
    // The low new password shows its message, yet its frame stays empty; in this case the red
    // frame belongs to the current password alone.
    expect(v.marcos.nueva).toBe(null);
  });

  // Equality with the current password has its own message. With "abc123" in all three fields the
  // confirmation does match, so "different" is the complaint; "abc12" against "abc123" gives
  // "equal". The exact arrays prove that the two do not appear together.
  it('three equal passwords show the "different" message; a differing confirmation the "equal" one', () => {
    const c = campos({ confirmacion: { editado: true } });
    expect(r.vista(c, claves({ actual: 'abc123' })).confirmacion).toEqual([
      'La nueva contraseña debe ser diferente a la contraseña actual.',
    ]);
    expect(r.vista(c, claves({ confirmacion: 'abc12' })).confirmacion).toEqual(['Contraseñas deben ser iguales.']);
    expect(r.vista(c, claves()).confirmacion).toEqual([]);
  });

  // Rows hold functions, since the frame rules take different arguments; the test calls them. The
  // emptied fixed number is edited and valid yet gets no green frame, unlike the e-mail.
  it.each([
    ['a valid edited e-mail is green', () => r.marcoContacto(campo({ editado: true })), 'verde'],
    ['an invalid edited e-mail is red', () => r.marcoContacto(campo({ editado: true, valido: false })), 'rojo'],
    ['an untouched e-mail has none', () => r.marcoContacto(campo()), null],
    ['an emptied fixed number has none', () => r.marcoFijo(campo({ editado: true, texto: '' })), null],
    ['a medium new password is green', () => r.marcoNueva(claves(), true, true), 'verde'],
    ['a matching confirmation is green', () => r.marcoConfirmacion(claves(), true, true), 'verde'],
    ['a matching current password is green', () => r.marcoActual(claves(), true), 'verde'],
  ])('%s', (_caso, f, esperado) => {
    expect(f()).toBe(esperado);
  });
});

describe('answers', () => {
  // Besides messageType 200, the entry "Contraseña" in datosError decides. A 200 answer that
  // rejects another field still means the password was taken, and a missing list is harmless
  // unless the type differs.
  it.each([
    [{ messageType: 200, datosError: [] }, true],
    [{ messageType: 200, datosError: ['Email de contacto'] }, true],
    [{ messageType: 200, datosError: ['Contraseña'] }, false],
    [{ messageType: 500 }, false],
  ])('an accepted password: %j → %s', (respuesta, esperado) => {
    expect(r.claveAceptada(respuesta)).toBe(esperado);
  });

  // An empty cliente object is enough, but null in its place is refused, and so is a null answer,
  // without throwing. This guard decides whether a home answer may replace the stored record.
  it.each([
    [{ cliente: {} }, true],
    [{ token: 'x' }, false],
    [{ cliente: null }, false],
    [null, false],
  ])('a home answer %j can be stored: %s', (respuesta, esperado) => {
    expect(r.esRegistroCliente(respuesta as never)).toBe(esperado);
  });

  // Having no errors counts as success, even for an empty answer. Errors alone give the failure
  // dialog, and a mix of both gives the Info icon with an empty title, since the message carries
  // its own headings.
  it.each([
    [{ datosActualizados: ['Celular'], datosError: [] }, '¡Listo!', iconosModal.Success],
    [{}, '¡Listo!', iconosModal.Success],
    [{ datosActualizados: [], datosError: ['Celular'] }, '¡Lo sentimos!', iconosModal.Error],
    [{ datosActualizados: ['Celular'], datosError: ['Contraseña'] }, '', iconosModal.Info],
  ])('the result of %j is titled "%s"', (respuesta, titulo, icono) => {
    expect(r.dialogoResultado(respuesta)).toMatchObject({ titulo, icono });
  });

  it('the mixed dialog lists each entry as text under its heading', () => {
    // The entries contain markup on purpose. The message is itself HTML, so each entry must be
    // escaped or it would be rendered as elements instead of being read as text.
    const { mensaje } = r.dialogoResultado({ datosActualizados: ['<b>Celular</b>'], datosError: ['<img src=x>'] });
    expect(mensaje).toContain('&lt;b&gt;Celular&lt;/b&gt;');
    expect(mensaje).toContain('&lt;img src=x&gt;');
    expect(mensaje).not.toContain('<img src=x>');
    // Position in the text stands for the layout: the heading of each group has to come before the
    // marker of its entries.
    expect(mensaje.indexOf('Datos actualizados:')).toBeLessThan(mensaje.indexOf('alert-check'));
    expect(mensaje.indexOf('Hemos tenido problemas')).toBeLessThan(mensaje.indexOf('alert-error2'));
  });
});
