/*
 * Checks the chat page's pure rules with plain values, so no component, server or clock is set up.
 * Flags go in and visible parts come out, a stored record becomes a login body, and server
 * messages become conversation entries. Most cases are table rows whose last column is the exact
 * expected result. The functions keep no state, so the rows can run in any order.
 */
import type { UserData } from '../../core/models';
import {
  MensajeChat,
  PartesChat,
  VistaChat,
  asistenciaDe,
  datosDeUsuario,
  datosEpa,
  entradasDeLote,
  flechaOculta,
  horaCorta,
  partesVisibles,
  primeroPropio,
} from './chat.reglas';

/**
 * The flags are positional, so their order matters when reading the rows below. The fifth defaults
 * to true, which hides the arrow; a row passes false only to test the arrow.
 */
const vista = (
  chatOptions: boolean,
  finalizar: boolean,
  hideChat: boolean,
  showEpa: boolean,
  estado = true,
): VistaChat => ({
  chatOptions,
  finalizar,
  hideChat,
  showEpa,
  estado,
});

describe('partesVisibles', () => {
  // Builds the full set of parts with just the named ones on. Since toEqual compares the whole
  // object, a part that shows by mistake fails a row just as a missing one does.
  const solo = (...nombres: (keyof PartesChat)[]): PartesChat => {
    const todas: PartesChat = {
      cabeceraSimple: false,
      cabeceraChat: false,
      cerrar: false,
      encuesta: false,
      confirmacion: false,
      canales: false,
      mensajes: false,
      flecha: false,
      pie: false,
    };
    for (const n of nombres) todas[n] = true;
    return todas;
  };

  // In the row with the arrow unhidden, estado is false but hideChat is true, so flecha = !false
  // && !true = false: hiding the chat wins over the scroll position.
  it.each<[string, VistaChat, PartesChat]>([
    ['channel choice', vista(true, false, true, false), solo('cabeceraSimple', 'canales')],
    ['conversation', vista(false, false, false, false), solo('cabeceraChat', 'cerrar', 'mensajes', 'pie')],
    [
      'conversation scrolled up',
      vista(false, false, false, false, false),
      solo('cabeceraChat', 'cerrar', 'mensajes', 'pie', 'flecha'),
    ],
    ['end confirmation', vista(true, true, true, false), solo('cabeceraChat', 'confirmacion')],
    ['survey', vista(false, false, true, true), solo('cabeceraChat', 'encuesta')],
    ['survey with the arrow unhidden', vista(false, false, true, true, false), solo('cabeceraChat', 'encuesta')],
    // A retention start from the end confirmation: the close mark comes back over the confirmation.
    [
      'confirmation with a new chat behind',
      vista(false, true, false, false),
      solo('cabeceraChat', 'cerrar', 'confirmacion'),
    ],
    // The commercial hand-off clears both flags before its start: the empty conversation.
    [
      'empty conversation before LogIn',
      vista(false, false, false, false),
      solo('cabeceraChat', 'cerrar', 'mensajes', 'pie'),
    ],
  ])('%s', (_caso, v, partes) => {
    expect(partesVisibles(v)).toEqual(partes);
  });
});

describe('asistenciaDe', () => {
  // The trigger is matched exactly, capitals included. Both the empty word and "Comercial" fall
  // through to the technical chat with mark 136; 135 goes with the commercial kind alone.
  it.each([
    ['comercial', 'ChatComercial_Apps', 135],
    ['retencion', 'ChatRetencion', 136],
    ['tecnico', 'ChatTecnica_Movil_Apps', 136],
    ['', 'ChatTecnica_Movil_Apps', 136],
    ['Comercial', 'ChatTecnica_Movil_Apps', 136],
  ])('%j → %s, mark %d', (trigger, assistance, marca) => {
    expect(asistenciaDe(trigger)).toEqual({ assistance, marca });
  });
});

describe('datosDeUsuario', () => {
  const cliente = { nombres: 'Ana', rut: '012345678-5', celularDeContacto: '9 1234', urlChatV2: 'https://c/' };
  // The flag is read by truthiness, so a record without it counts as not migrated. The RUT keeps
  // its leading zero in the body.
  it.each<[string, unknown, unknown]>([
    ['migrated', { cliente, migrado: true }, 'SI'],
    ['not migrated', { cliente, migrado: false }, 'NO'],
    ['no flag', { cliente }, 'NO'],
  ])('%s', (_caso, user, migrated) => {
    expect(datosDeUsuario(user as UserData)).toEqual({
      url: 'https://c/',
      data: { name: 'Ana', rut: '012345678-5', phone: '9 1234', migrated, category: 'Chat APP Oskel' },
    });
  });

  // Without a cliente the whole result is null, not a body with empty fields, so callers must
  // check for it before a login.
  it.each<[string, unknown]>([
    ['no record', null],
    ['no cliente', { migrado: true }],
  ])('%s: nothing', (_caso, user) => {
    expect(datosDeUsuario(user as UserData | null)).toBeNull();
  });
});

describe('entradasDeLote', () => {
  // A customer entry carries no part, so its undefined differs from any agent's number and the
  // next batch opens a run.
  const propio: MensajeChat = { origen: 'cli', From: 'Ana', text: 'hola', DateSent: '10:00', primero: true };
  const agente = (part: number): MensajeChat => ({ origen: 'eje', part, text: 'x', DateSent: '', primero: true });
  // The speaker changes from part 0 to part 3 inside the batch, yet the second message must not
  // open a run: only index 0 is compared with the previous list.
  const lote = [
    { part: 0, partName: 'bot', text: 'Hola' },
    { part: 3, partName: 'Eva', text: '<b>a</b>' },
    { part: 3, partName: 'Eva', text: 'b' },
  ];

  it.each<[string, MensajeChat[], boolean[]]>([
    ['empty list', [], [true, false, false]],
    ['after the customer', [propio], [true, false, false]],
    ['after the same speaker', [agente(0)], [false, false, false]],
    ['after another speaker', [agente(3)], [true, false, false]],
  ])('only the first message can open a run: %s', (_caso, previos, primeros) => {
    const nuevas = entradasDeLote(previos, lote, '09:05');
    expect(nuevas.map((m) => m.primero)).toEqual(primeros);
  });

  // The name "bot" is replaced because its part is 0, and the tags in the text come through
  // unescaped and unstripped.
  it('names the assistant, keeps text as given and stamps the batch time', () => {
    expect(entradasDeLote([], lote, '09:05')).toEqual([
      { origen: 'eje', part: 0, partName: 'Asistente virtual', text: 'Hola', DateSent: '09:05', primero: true },
      { origen: 'eje', part: 3, partName: 'Eva', text: '<b>a</b>', DateSent: '09:05', primero: false },
      { origen: 'eje', part: 3, partName: 'Eva', text: 'b', DateSent: '09:05', primero: false },
    ]);
  });
});

describe('primeroPropio', () => {
  // An undefined From stands for an agent's entry, since entradasDeLote builds entries without
  // that field.
  const de = (From: string | undefined): MensajeChat => ({
    origen: 'cli',
    From,
    text: '',
    DateSent: '',
    primero: false,
  });
  // A list of up to one entry gives true whoever wrote it. Beyond that only the last From counts:
  // the undelivered entry is signed "Yo", which differs from "Ana", so her next message opens a
  // run.
  it.each<[string, MensajeChat[], boolean]>([
    ['empty list', [], true],
    ['one entry of her own', [de('Ana')], true],
    ['after an agent', [de('x'), de(undefined)], true],
    ['after her own', [de(undefined), de('Ana')], false],
    ['after the undelivered entry', [de('Ana'), de('Yo')], true],
  ])('%s', (_caso, previos, primero) => {
    expect(primeroPropio(previos, 'Ana')).toBe(primero);
  });
});

describe('datosEpa', () => {
  // The separator and other special characters in the name are passed on as they are; the function
  // does no encoding.
  it.each([
    ['Ana', 'Servicio=ChatRetencion|idChat=s1|idAsesor=Ana'],
    ['Ana & Bea #2 | x', 'Servicio=ChatRetencion|idChat=s1|idAsesor=Ana & Bea #2 | x'],
  ])('%j', (nombre, datos) => {
    expect(datosEpa('ChatRetencion', 's1', nombre)).toBe(datos);
  });
});

describe('flechaOculta', () => {
  // The limit is strict: 1000 - 700 = 300 shows the arrow, 1000 - 701 = 299 hides it. Offset 1
  // hides it even at a distance of 300, while offset 0 at that distance does not.
  it.each<[number, number, boolean]>([
    [1000, 700, false],
    [1000, 701, true],
    [1000, 1000, true],
    [301, 1, true],
    [300, 0, false],
  ])('furthest %d, offset %d → hidden %s', (actual, offset, oculta) => {
    expect(flechaOculta(actual, offset)).toBe(oculta);
  });
});

describe('horaCorta', () => {
  // The dates are built from local parts, month 0 being January, so the expected texts hold in
  // whatever time zone the tests run.
  it.each<[Date, string]>([
    [new Date(2026, 0, 1, 9, 5), '09:05'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
    [new Date(2026, 0, 1, 0, 0), '00:00'],
  ])('%s → %s', (d, texto) => {
    expect(horaCorta(d)).toBe(texto);
  });
});
