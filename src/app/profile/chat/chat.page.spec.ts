/*
 * Drives the real chat page and its service against a fake HTTP backend, with a test kit standing
 * in for the store, marks, dialogs and loading indicator. Each test opens the page with a given
 * store, answers the requests it finds and checks the signals, the rendered text or the calls the
 * kit recorded. The order matters: a request can be answered only after the page has sent it, and
 * the result shows only after `estable` has let the pending promises run.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { STORE_KEYS } from '../../core/models';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';

const URL_CHAT = 'https://chat.oskel.cl/v2/';
/**
 * Builds the stored record as JSON text; `migrado` sits beside `cliente`, not inside it.
 */
const usuario = (urlChatV2: string, migrado = false) =>
  JSON.stringify({
    migrado,
    cliente: { nombres: 'Ana', rut: '12345678-5', celularDeContacto: '912345678', urlChatV2 },
  });

describe('ChatPage', () => {
  let kit: KitPagina;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ChatPage>;
  let page: ChatPage;

  // Calls `ionViewWillEnter` by hand, since no Ionic outlet is there to do it. The store must be
  // complete beforehand, because creation reads it.
  async function abrir(store: Record<string, unknown>): Promise<void> {
    kit = prepararPagina({
      imports: [ChatPageModule],
      store,
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ChatPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await page.ionViewWillEnter();
    await estable();
  }

  // One wait is not enough: a login passes through several awaits before the view changes. Each
  // round lets Angular settle and then yields one timer turn.
  async function estable(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // `match` also takes the requests it finds out of the queue, so a second call returns only those
  // sent since the first.
  const pedidas = (op: string) => http.match(`${URL_CHAT}${op}`);

  // Leaves the page in an open conversation with session `s1`. `irChat` does not wait for the
  // login, so the answer can be given right after it resolves.
  async function conversacion(): Promise<void> {
    await page.irChat('tecnico');
    pedidas('LogIn')[0].flush({ success: true, session_id: 's1' });
    await estable();
  }

  // Stops the polling, whose timer could otherwise run on into the next test.
  afterEach(() => page?.ngOnDestroy());

  it('without a customer record: the error mark and crash line, and still the channel choice', async () => {
    await abrir({});
    expect(kit.marcas.errores).toEqual(['Error al cargar inicio de chat']);
    expect(kit.crash.lineas.map(([m]) => m)).toEqual(['Chat']);
    expect(texto()).toContain('Bienvenido a tu asistencia personalizada');
    expect(http.match(() => true)).toHaveLength(0);
  });

  // The columns are the stored key, the `assistance` the login must carry and the number of the
  // mark it must send.
  it.each([
    ['ChatComercial', 'ChatComercial_Apps', 135],
    ['ChatRetencion', 'ChatRetencion', 136],
  ])('a stored %s starts its chat once and clears the key', async (tipoC, assistance, marca) => {
    await abrir({ [STORE_KEYS.userData]: usuario(URL_CHAT, true), [STORE_KEYS.tipoC]: tipoC });
    const [login] = pedidas('LogIn');
    expect(login.request.body).toEqual({
      name: 'Ana',
      rut: '12345678-5',
      phone: '912345678',
      migrated: 'SI',
      category: 'Chat APP Oskel',
      assistance,
    });
    login.flush({ success: true, session_id: 's1' });
    await estable();
    expect(await kit.store.get(STORE_KEYS.tipoC)).toBeNull();
    expect(kit.mqtt.enviadas).toEqual([{ tipo: marca }]);
    // A second entry finds the key empty, so the same hand-off must not log in again.
    await page.ionViewWillEnter();
    expect(pedidas('LogIn')).toHaveLength(0);
  });

  // The answers are wrapped in functions because the request does not exist yet when the table is
  // built.
  it.each<[string, () => void]>([
    ['answered without success', () => pedidas('LogIn')[0].flush({ success: false })],
    ['failed', () => pedidas('LogIn')[0].flush(null, { status: 500, statusText: 'Error' })],
  ])('a LogIn %s: the dialog, no conversation, no polling', async (_caso, responder) => {
    await abrir({ [STORE_KEYS.userData]: usuario(URL_CHAT) });
    await page.irChat('tecnico');
    responder();
    await estable();
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith(
      '¡Lo sentimos!',
      'En estos momento el chat no se encuentra disponible',
      'error',
    );
    // The channel choice is left only on a successful login, so after a failure the customer can
    // choose again.
    expect(page.chatOptions()).toBe(true);
    expect(pedidas('GetMessages')).toHaveLength(0);
    expect(kit.cargas.visibles).toBe(0);
  });

  // The refusal is thrown before the login is posted and ends in the same dialog as a failed
  // login.
  it('a chat address outside the allowed origins: the dialog and no request at all', async () => {
    await abrir({ [STORE_KEYS.userData]: usuario('https://chat.ajeno.example/') });
    await page.irChat('comercial');
    await estable();
    expect(http.match(() => true)).toHaveLength(0);
    expect(kit.marcas.errores).toEqual(['En estos momento el chat no se encuentra disponible']);
    expect(kit.modales.mRespuesta).toHaveBeenCalledTimes(1);
  });

  it('an undelivered message: the error entry, and the text back in the empty field', async () => {
    await abrir({ [STORE_KEYS.userData]: usuario(URL_CHAT) });
    await conversacion();
    page.msn.set(' hola ');
    page.enviarMensaje();
    expect(page.msn()).toBe('');
    const [envio] = pedidas('SendMessage');
    expect(envio.request.body).toEqual({ sessionId: 's1', message: ' hola ' });
    // A null body arrives with status 200 but still counts as not delivered.
    envio.flush(null);
    await estable();
    expect(page.Messages().at(-1)).toEqual({
      origen: 'cli',
      From: 'Yo',
      text: 'ERROR: Mensaje no entregado',
      DateSent: '',
      primero: false,
    });
    expect(page.msn()).toBe(' hola ');
  });

  it('a new start while a conversation polls logs the earlier one out first', async () => {
    await abrir({ [STORE_KEYS.userData]: usuario(URL_CHAT) });
    await conversacion();
    pedidas('GetMessages');
    await kit.store.set(STORE_KEYS.tipoC, 'ChatRetencion');
    await page.ionViewWillEnter();
    await estable();
    // The login of the new chat has not been answered yet, so the session logged out must be the
    // earlier `s1`.
    expect(pedidas('LogOut').map((r) => r.request.body as unknown)).toEqual([{ sessionId: 's1' }]);
    expect(pedidas('LogIn')).toHaveLength(1);
  });

  it('messages and names are shown as text, never as markup', async () => {
    await abrir({ [STORE_KEYS.userData]: usuario(URL_CHAT) });
    await conversacion();
    // A part other than 0 is what releases the input and fills the survey data checked below.
    pedidas('GetMessages')[0].flush({
      contain: 1,
      textMessages: [{ part: 2, partName: '<i>Eva</i>', text: '<img src=x onerror=alert(1)>' }],
    });
    await estable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.mensajes img, .mensajes i')).toBeNull();
    expect(texto()).toContain('<img src=x onerror=alert(1)>');
    expect(texto()).toContain('<i>Eva</i>');
    expect(page.habilitar_input()).toBe(false);
    expect(page.dataEPA()).toBe('Servicio=ChatTecnica_Movil_Apps|idChat=s1|idAsesor=<i>Eva</i>');
  });
});
