import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { ROSA } from './customers';
import { OPERACIONES } from './operations';
import { ServidorChat } from './chat';
import { standinDePrueba } from './prueba';
import { Standin } from './server';

// jsdom ships without type declarations; its parser and script runner are used here.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, opciones: { runScripts: 'dangerously'; url: string }) => { window: Window };
};

describe('the chat server', () => {
  let standin: Standin;
  let raiz: string;
  let chat: ServidorChat;
  beforeAll(async () => {
    chat = new ServidorChat();
    standin = new Standin({ operaciones: OPERACIONES, chat });
    // Port 0 lets the system pick a free port, and `listen` answers the one it got.
    raiz = `http://127.0.0.1:${await standin.listen(0)}`;
  });
  afterAll(() => standin.close());
  // Conversations and log must start empty, since the first test compares both in full.
  beforeEach(() => standin.estado.reiniciar());

  // Extra headers are spread last, so a test can add a bearer to an otherwise valid request.
  const post = (op: string, cuerpo: unknown, cabeceras: Record<string, string> = {}) =>
    fetch(`${raiz}/chat-v2/${op}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...cabeceras },
      body: JSON.stringify(cuerpo),
    });
  // The verb follows from the body: with one it is a POST, without one a GET.
  const control = (ruta: string, cuerpo?: unknown) =>
    fetch(`${raiz}/__standin${ruta}`, {
      method: cuerpo ? 'POST' : 'GET',
      body: cuerpo ? JSON.stringify(cuerpo) : undefined,
    });
  // All six fields must be non-empty strings and `migrated` must be SI or NO; the refusal cases
  // each spoil one thing.
  const LOGIN = {
    name: 'Ana',
    rut: '12345678-5',
    phone: '912345678',
    migrated: 'NO',
    category: 'Chat APP Oskel',
    assistance: 'ChatTecnica_Movil_Apps',
  };
  const abrir = async (): Promise<string> =>
    ((await (await post('LogIn', LOGIN)).json()) as { session_id: string }).session_id;

  it('opens a conversation, hands each queued message out once and closes it', async () => {
    const id = await abrir();
    const mensajes = [
      { part: 0, partName: 'bot', text: 'Hola' },
      { part: 2, partName: 'Ana & Bea #1 <b>', text: '<i>x</i>' },
    ];
    // No `sessionId` is given, so the messages go to the conversation opened last.
    expect((await control('/chat/mensajes', { mensajes })).status).toBe(204);
    expect(await (await post('GetMessages', { sessionId: id })).json()).toEqual({ contain: 2, textMessages: mensajes });
    // Reading empties the queue, so the first call gets both messages and the second gets none.
    expect(await (await post('GetMessages', { sessionId: id })).json()).toEqual({ contain: 0, textMessages: [] });
    // The spaces around the text must survive; the received list below expects them.
    expect(await (await post('SendMessage', { sessionId: id, message: ' a ' })).json()).toBe(true);
    expect(await (await post('LogOut', { sessionId: id })).json()).toEqual({ success: true });
    // After closing, the operations differ: reading is refused with status 409, while a second
    // `LogOut` still gets a normal answer with `success` false.
    expect((await post('GetMessages', { sessionId: id })).status).toBe(409);
    expect(await (await post('LogOut', { sessionId: id })).json()).toEqual({ success: false });
    const estado = (await (await control('/chat')).json()) as { sesiones: { recibidos: string[]; abierta: boolean }[] };
    // Only the named fields are compared, so the random id does not matter, but there must be
    // exactly one session.
    expect(estado.sesiones).toMatchObject([{ recibidos: [' a '], abierta: false }]);
    expect(standin.estado.log.map((e) => e.operacion)).toEqual([
      'LogIn',
      'GetMessages',
      'GetMessages',
      'SendMessage',
      'LogOut',
      'GetMessages',
      'LogOut',
    ]);
  });

  // An undefined `assistance` is dropped by JSON.stringify, so that field is really absent. The
  // bearer case sends a complete login, leaving the header as the only reason for its 400.
  it.each<[string, string, unknown, Record<string, string>, number]>([
    ['an unknown session', 'GetMessages', { sessionId: 'nope' }, {}, 404],
    ['a body without a field', 'LogIn', { ...LOGIN, assistance: undefined }, {}, 400],
    ['migrated not SI/NO', 'LogIn', { ...LOGIN, migrated: 'true' }, {}, 400],
    ['a bearer', 'LogIn', LOGIN, { Authorization: 'Bearer x' }, 400],
    ['an unknown operation', 'Otra', {}, {}, 404],
  ])('refuses %s', async (_caso, op, cuerpo, cabeceras, status) => {
    expect((await post(op, cuerpo, cabeceras)).status).toBe(status);
  });

  it('forgets its conversations at every reset', async () => {
    const id = await abrir();
    standin.estado.reiniciar();
    // The status is 404 and not 409 because the conversation is gone, not merely closed.
    expect((await post('GetMessages', { sessionId: id })).status).toBe(404);
  });

  it('takes faults on its operations like the REST ones', async () => {
    // With `veces` 1 the fault is used up by the first call, and the second login succeeds.
    await control('/fallas', { operacion: 'LogIn', status: 500, veces: 1 });
    expect((await post('LogIn', LOGIN)).status).toBe(500);
    expect((await post('LogIn', LOGIN)).status).toBe(200);
  });
});

describe('the demo chat wiring', () => {
  const prueba = standinDePrueba();

  it('shows the survey data decoded, as text', async () => {
    const raiz = prueba.origen;
    const datos = 'Servicio=X|idChat=1|idAsesor=<b>Ana</b> & #2';
    // Without encoding, the "&" would end the parameter and the "#" would start the fragment,
    // cutting the text short.
    const r = await fetch(`${raiz}/WebEpaMobile/home/indexsec?clientId=A&aditionalData=${encodeURIComponent(datos)}`);
    // The page fills its paragraph by an inline script that reads `location.search`, so the DOM
    // needs both script execution and the real address.
    const dom = new JSDOM(await r.text(), { runScripts: 'dangerously', url: r.url });
    expect(dom.window.document.getElementById('encuesta-datos')?.textContent).toBe(datos);
    // The markup in the data must show as characters; a `b` element would mean it was parsed as
    // HTML.
    expect(dom.window.document.querySelector('b')).toBeNull();
  });

  it("points the home answer's chat address at the stand-in, except for a customer with her own", async () => {
    const raiz = prueba.origen;
    const token = async (rut: string) =>
      (
        (await (await fetch(`${raiz}/__standin/sesion`, { method: 'POST', body: JSON.stringify({ rut }) })).json()) as {
          token: string;
        }
      ).token;
    const home = async (rut: string) => {
      const r = await fetch(`${raiz}/clientes/v1/home`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await token(rut)}` },
        body: JSON.stringify({ username: rut, clientID: 'x' }),
      });
      return ((await r.json()) as { cliente: { urlChatV2: string } }).cliente.urlChatV2;
    };
    // The address is built from the host the request was sent to, so it must match the test's
    // origin, including the trailing slash.
    expect(await home('12345678-5')).toBe(`${raiz}/chat-v2/`);
    expect(await home(ROSA.rut)).toBe('https://chat.ajeno.example/v2/');
  });
});
