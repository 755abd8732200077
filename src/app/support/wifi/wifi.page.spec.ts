/*
 * Drives the wifi page through its rendered form: loading an account's equipment, changing the
 * network name or key, and showing the result. Loading and changing are two fake operations that
 * record each request and stay pending until the test answers them by position, which lets a test
 * look at the state in between or answer out of order. Marks, dialogs, navigation and crash lines
 * are recorded by the kit, so most tests compare what the customer sees with what was sent.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ClaveWifiService } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import type { CambioEquipoWifi, EquipoWifi, Producto, RespuestaCambioWifi, UserData } from '../../core/models';
import { CompartirService } from '../../core/platform/compartir.service';
import { PortapapelesService } from '../../core/platform/portapapeles.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { OperacionFalsa, asentar } from '../../billing/historicos.testing';
import { WifiPageModule } from './wifi.module';
import { WifiPage } from './wifi.page';

const RUT = '12345678-5';
/**
 * Derives every identifier from one number, so a request shows which account it was made for:
 * "1002" gives service INT-1002, dwelling V1002 and contract 1002. The changes are spread last and
 * win over the defaults.
 */
const hogar = (numero: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  numeroCuenta: [{ numeroCuenta: numero }],
  contratos: [{ idCuenta: Number(numero) }],
  GLSA_VIVIENDA: `CALLE ${numero}`,
  IDEN_VIVIENDA: `V${numero}`,
  isInternet: true,
  idServicioInternet: `INT-${numero}`,
  ...cambios,
});
const A = hogar('1001');
const B = hogar('1002');
/**
 * Has a service id like the others, but isInternet is false, so a test can tell that the flag is
 * what keeps it out.
 */
const SIN_INTERNET = hogar('1003', { isInternet: false });
const registro = (productos: Producto[]): UserData =>
  ({ cliente: { rut: RUT, nombres: 'Ana', app: { productos } } }) as unknown as UserData;

/**
 * A distinctive text, so that finding it on the screen or in a recorded output can only mean the
 * current key was exposed.
 */
const CLAVE = 'Secreta12';
const equipo = (cambios: Partial<EquipoWifi> = {}): EquipoWifi => ({
  idServicio: 'EQ-1',
  mac: 'AA:BB',
  nombreActual: 'Casa',
  claveActual: CLAVE,
  nombreSSID: 'Casa',
  claveWifi: CLAVE,
  nombreSSID5g: 'Casa5G',
  claveWifi5g: CLAVE,
  ...cambios,
});
/**
 * Only the four editable fields are blank. nombreActual and claveActual keep their values, so the
 * page has to judge support by the former.
 */
const NO_SOPORTADO = equipo({ nombreSSID: '', claveWifi: '', nombreSSID5g: '', claveWifi5g: '' });
/**
 * data decides the outcome of a change: true is accepted, false is a refusal with its reasons
 * under messages.Error, and an answer without data counts as a failure.
 */
const ACEPTADO: RespuestaCambioWifi = { data: true, messages: { Error: [] } };
const PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';

describe('WifiPage', () => {
  let kit: KitPagina;
  let carga: OperacionFalsa<string[], EquipoWifi | null>;
  let cambio: OperacionFalsa<CambioEquipoWifi, RespuestaCambioWifi | null>;
  let fixture: ComponentFixture<WifiPage>;
  let page: WifiPage;
  let copiar: ReturnType<typeof vi.fn>;
  let compartir: ReturnType<typeof vi.fn>;

  // Builds everything anew, so request positions start at 0 in each test. It returns with the
  // first load sent but not answered; a test must answer it through responderCarga to see any
  // equipment.
  async function montar(index: string | null, productos: Producto[] = [A, B, SIN_INTERNET]) {
    carga = new OperacionFalsa();
    cambio = new OperacionFalsa();
    copiar = vi.fn(async () => true);
    compartir = vi.fn(async () => 'copiado');
    kit = prepararPagina({
      imports: [WifiPageModule],
      store: { user_data: JSON.stringify(registro(productos)) },
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(index ? { index } : {}) } } },
        {
          provide: ClaveWifiService,
          useValue: {
            // The arguments are gathered into one array, so each recorded body holds service,
            // account, dwelling and RUT in call order.
            getEquiposWifi: (...c: string[]) => carga.llamar(c),
            changeEquiposWifi: (c: CambioEquipoWifi) => cambio.llamar(c),
          },
        },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(async () => undefined) } },
        { provide: PortapapelesService, useValue: { copiar } },
        { provide: CompartirService, useValue: { compartir } },
      ],
    });
    fixture = TestBed.createComponent(WifiPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await asentar(fixture);
  }

  const raiz = () => fixture.nativeElement as HTMLElement;
  const el = (id: string) => raiz().querySelector<HTMLElement>(`#${id}`);
  const texto = () => raiz().textContent ?? '';
  // A missing element is skipped without an error, so a wrong id shows up only in the assertions
  // that follow.
  const pulsar = async (id: string) => {
    el(id)?.click();
    await asentar(fixture);
  };
  // Assigning value from code fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  const escribir = async (id: string, valor: string) => {
    const input = el(id) as HTMLInputElement;
    input.value = valor;
    input.dispatchEvent(new Event('input'));
    await asentar(fixture);
  };
  // Reads the element's property rather than its attribute, and throws if the element is not on
  // screen, so it cannot pass for a form that is closed.
  const desactivado = (id: string) => (el(id) as unknown as { disabled: boolean }).disabled;
  // The position is that of the request, counted from 0 since mounting, not that of the account.
  const responderCarga = async (valor: EquipoWifi | null, i = 0) => {
    carga.responder(i, valor);
    await asentar(fixture);
  };
  /** Types a key and taps "Guardar"; the change leaves 100 ms later. */
  async function guardarClave(clave: string) {
    await pulsar('wifi_cambiarclave');
    await escribir('wifi_clavenueva', clave);
    el('wifi_guardarclave')?.click();
    // Waits 120 ms to pass the 100 ms delay with a small margin; before that no change request
    // exists to be answered.
    await new Promise((r) => setTimeout(r, 120));
    await asentar(fixture);
  }
  const usos = () => kit.mqtt.enviadas.map((m) => m.tipo);

  it('loads the route account with the chosen account’s headers, marks the start and sends 110', async () => {
    await montar('1002');
    // The route asks for 1002 although 1001 comes first in the list, which shows that the account
    // is taken from the route and not from the first position.
    expect(carga.cuerpos).toEqual([['INT-1002', 1002, 'V1002', RUT]]);
    expect(kit.marcas.enviadas[0]).toMatchObject({ events: 'event9', pageName: 'claveWifi', pageType: 'privado' });
    await responderCarga(equipo());
    expect(el('wifi_nombrered')?.textContent).toContain('Nombre de red: Casa');
    expect(usos()).toEqual([110]);
    // The key has arrived with the equipment but must not appear on the page: only a key the
    // customer has just changed is shown.
    expect(texto()).not.toContain(CLAVE);
    expect(raiz().querySelector('app-selector')).not.toBeNull();
  });

  it.each([
    ['no account in the route', null, [A, B]],
    ['an account that is not an internet one', '1003', [A, SIN_INTERNET]],
  ])('sends no request for %s, and shows no name', async (_caso, index, productos) => {
    await montar(index, productos);
    expect(carga.pedidos).toHaveLength(0);
    expect(el('wifi_nombrered')?.textContent?.trim()).toBe('Nombre de red:');
    // Nothing loaded, so nothing to send a change for.
    await pulsar('wifi_cambiarnombre');
    await escribir('wifi_nombrenuevo', 'Depto');
    // The typed name is valid in itself; the button stays off because there is no loaded equipment
    // whose other half could go with it.
    expect(desactivado('wifi_guardarnombre')).toBe(true);
  });

  it('shows no selector for one internet account, and fails without a request when the service is missing', async () => {
    // The undefined override also disappears when the record is turned into JSON, so the page
    // finds an internet account with no service id at all.
    await montar('1001', [hogar('1001', { idServicioInternet: undefined }), SIN_INTERNET]);
    expect(raiz().querySelector('app-selector')).toBeNull();
    expect(carga.pedidos).toHaveLength(0);
    expect(kit.marcas.errores).toEqual(['Error al obtener para reinicio']);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['WIFI', 'getWifi']]);
    expect(raiz().querySelector('app-reintentar')).not.toBeNull();
  });

  // Three requests are made: the first gets null, the second fails after switching to account B,
  // and the third comes from the retry button. A null answer is marked as an error but writes no
  // crash line, so the single line found later belongs to the failure.
  it('shows the retry panel for a null answer (no crash line) and for a failure, and retries the account chosen last', async () => {
    await montar('1001');
    await responderCarga(null);
    expect([kit.marcas.errores, kit.crash.lineas.length]).toEqual([['Error al obtener equipos para reinicio'], 0]);
    expect(raiz().querySelector('app-reintentar')).not.toBeNull();
    page.getDetalleServicio(B);
    await asentar(fixture);
    carga.fallar(1);
    await asentar(fixture);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['WIFI', 'getWifi']]);
    raiz().querySelector<HTMLElement>('app-reintentar ion-button')?.click();
    await asentar(fixture);
    // The retry must repeat B, the account chosen last, and not 1001 from the route.
    expect(carga.cuerpos[2]).toEqual(['INT-1002', 1002, 'V1002', RUT]);
    await responderCarga(equipo({ nombreSSID: 'Depto' }), 2);
    expect([raiz().querySelector('app-reintentar'), el('wifi_nombrered')?.textContent]).toEqual([
      null,
      expect.stringContaining('Depto') as unknown,
    ]);
  });

  // Two switches to B add only one request, giving two in total. The answers are then given in
  // reverse, B first and the older one for A afterwards, and the late one must change neither the
  // name nor the usage marks.
  it('applies only the latest account’s answer and starts nothing when the selector re-emits the shown one', async () => {
    await montar('1001');
    page.getDetalleServicio(B);
    page.getDetalleServicio(B);
    await asentar(fixture);
    expect(carga.pedidos).toHaveLength(2);
    await responderCarga(equipo({ nombreSSID: 'Depto' }), 1);
    await responderCarga(equipo({ nombreSSID: 'Tarde' }), 0);
    expect(el('wifi_nombrered')?.textContent).toContain('Depto');
    expect(usos()).toEqual([110]);
  });

  it('tells unsupported equipment, waits for the dialog, marks it as "consumo", goes back, then sends 110', async () => {
    await montar('1001');
    let cerrar!: (v: undefined) => void;
    // Holds the dialog open until cerrar is called, so the test can look at the page while the
    // customer is still reading.
    kit.modales.mRespuesta.mockImplementationOnce(() => new Promise<undefined>((r) => (cerrar = r)));
    await responderCarga(NO_SOPORTADO);
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith(
      '¡Lo sentimos!',
      'Tu equipo no permite realizar los cambios solicitados.',
      iconosModal.Alert,
    );
    // Going back or marking at this point would mean the page had not waited for the dialog.
    expect([kit.nav.navegaciones.length, usos()]).toEqual([0, []]);
    cerrar(undefined);
    await asentar(fixture);
    expect(kit.marcas.enviadas.at(-1)).toMatchObject({
      pageName: 'consumo',
      descriptionError: 'No hemos podido cargar tu contenido',
    });
    // 110 is sent for unsupported equipment too, but only once the dialog has been closed.
    expect([kit.nav.navegaciones.map((n) => n.tipo), usos()]).toEqual([['back'], [110]]);
  });

  // The third column is the expected disabled state, not the validity: only the red key blocks
  // saving, while yellow is accepted with a poorer score.
  it.each([
    ['abc1234', 'rojo', true],
    ['12345678', 'amarillo', false],
    ['Abcdefg1', 'verde', false],
  ])('meters the key %s as %s (Guardar disabled: %s)', async (clave, color, apagado) => {
    await montar('1001');
    await responderCarga(equipo());
    await pulsar('wifi_cambiarclave');
    await escribir('wifi_clavenueva', clave);
    expect([page.color(), desactivado('wifi_guardarclave')]).toEqual([color, apagado]);
    expect(raiz().querySelector('progress')?.getAttribute('max')).toBe('90');
  });

  // "Abcdefg1!" loses its last character, and the remaining "Abcdefg1" scores green as it does
  // when typed directly. Opening the name form clears the key text, the meter and the button
  // state, so reopening the key form starts from nothing.
  it('drops a typed symbol from the field and scores what is left; the name form resets the key form', async () => {
    await montar('1001');
    await responderCarga(equipo());
    await pulsar('wifi_cambiarclave');
    await escribir('wifi_clavenueva', 'Abcdefg1!');
    expect([(el('wifi_clavenueva') as HTMLInputElement).value, page.color()]).toEqual(['Abcdefg1', 'verde']);
    await pulsar('wifi_cambiarnombre');
    expect(el('wifi_clavenueva')).toBeNull();
    await pulsar('wifi_cambiarclave');
    expect([
      (el('wifi_clavenueva') as HTMLInputElement).value,
      page.mostrarBarra(),
      desactivado('wifi_guardarclave'),
    ]).toEqual(['', false, true]);
  });

  it('keeps the name form’s Guardar off while empty or equal to the key', async () => {
    await montar('1001');
    await responderCarga(equipo());
    await pulsar('wifi_cambiarnombre');
    expect(desactivado('wifi_guardarnombre')).toBe(true);
    // The key in force is used as the new name here, and it must be refused even though it is not
    // empty.
    await escribir('wifi_nombrenuevo', CLAVE);
    expect(desactivado('wifi_guardarnombre')).toBe(true);
    await escribir('wifi_nombrenuevo', 'Depto');
    expect(desactivado('wifi_guardarnombre')).toBe(false);
  });

  // Covers the whole life of a change, since each step depends on the one before: the accepted key
  // becomes the current one, is offered for copying, travels with the next name change and
  // disappears on switching account.
  it('sends one key change for a double tap, then shows the key once with its copy and share lines', async () => {
    await montar('1001');
    await responderCarga(equipo());
    await pulsar('wifi_cambiarclave');
    await escribir('wifi_clavenueva', 'Nueva1234');
    el('wifi_guardarclave')?.click();
    // The second tap comes straight from the method, before the 100 ms of the first have passed,
    // so a guard that started only with the request would let two through.
    page.cambiarData('clave');
    await new Promise((r) => setTimeout(r, 120));
    await asentar(fixture);
    // A change always carries both halves: the name in force, "Casa", is sent along with the new
    // key.
    expect(cambio.cuerpos).toEqual([
      {
        rutpersona: RUT,
        idenVivienda: 'V1001',
        nuevoSsid: 'Casa',
        nuevaClaveWifi: 'Nueva1234',
        idenServicio: 'EQ-1',
        mac: 'AA:BB',
        cuenta: 1001,
      },
    ]);
    cambio.responder(0, ACEPTADO);
    await asentar(fixture);
    expect(kit.modales.titulos.at(-1)).toBe('Tu cambio de clave wifi fue realizado con éxito.');
    expect(el('wifi_exito')?.textContent).toContain('Tu clave wifi fue cambiada con éxito.');
    expect(el('wifi_claveactual')?.textContent).toContain('Clave Wifi actual: Nueva1234');
    // The marks follow the steps: 110 after loading, 146 when a change is sent, and 111 once a key
    // change is accepted. The failure tests stop at 146.
    expect([usos(), el('wifi_clavenueva')]).toEqual([[110, 146, 111], null]);
    await pulsar('wifi_copiar');
    expect([copiar.mock.calls[0], el('wifi_copiar')?.textContent?.trim()]).toEqual([['Nueva1234'], '¡Copiado!']);
    await pulsar('wifi_compartir');
    expect(compartir).toHaveBeenCalledWith({ mensaje: 'Nueva1234', asunto: 'Nueva1234' });
    // The next name change sends the new key as the half in force, and leaves the box on screen.
    await pulsar('wifi_cambiarnombre');
    await escribir('wifi_nombrenuevo', 'Depto');
    el('wifi_guardarnombre')?.click();
    await new Promise((r) => setTimeout(r, 120));
    // Sending the key from the first load here would undo the change just made, so the page has to
    // update its own copy after each accepted change.
    expect(cambio.cuerpos[1]).toMatchObject({ nuevoSsid: 'Depto', nuevaClaveWifi: 'Nueva1234' });
    cambio.responder(1, ACEPTADO);
    await asentar(fixture);
    expect([el('wifi_exito') !== null, el('wifi_nombrered')?.textContent]).toEqual([
      true,
      expect.stringContaining('Depto') as unknown,
    ]);
    // The name change adds 146 but no second 111, which is tied to the key.
    expect(usos()).toEqual([110, 146, 111, 146]);
    // Another account hides the box and the key.
    page.getDetalleServicio(B);
    await asentar(fixture);
    expect([el('wifi_exito'), texto().includes('Nueva1234')]).toEqual([null, false]);
  });

  it('shows "Copia tu clave" still when the copy is not confirmed', async () => {
    await montar('1001');
    await responderCarga(equipo());
    await guardarClave('Nueva1234');
    cambio.responder(0, ACEPTADO);
    await asentar(fixture);
    // Overrides a single call; the mock otherwise confirms the copy, which would change the label
    // to "¡Copiado!".
    copiar.mockResolvedValueOnce(false);
    await pulsar('wifi_copiar');
    expect(el('wifi_copiar')?.textContent?.trim()).toBe('Copia tu clave');
  });

  // The backend's reason is shown as text, so its angle brackets must reach the dialog as entities
  // and not as an element. Unlike a failure, a refusal closes the form, yet reopening it finds the
  // key as typed.
  it('shows a refusal’s text escaped, closes the forms and keeps the typed key', async () => {
    await montar('1001');
    await responderCarga(equipo());
    await guardarClave('Nueva1234');
    cambio.responder(0, { data: false, messages: { Error: ['<img src=x onerror=alert(1)>No'] } });
    await asentar(fixture);
    expect(kit.modales.mRespuesta).toHaveBeenLastCalledWith(
      '¡Lo sentimos!',
      '&lt;img src=x onerror=alert(1)&gt;No',
      iconosModal.Error,
    );
    expect(kit.marcas.errores).toEqual(['No se pudo realizar el cambio de clave']);
    expect([el('wifi_clavenueva'), el('wifi_exito'), usos()]).toEqual([null, null, [110, 146]]);
    await pulsar('wifi_cambiarclave');
    expect((el('wifi_clavenueva') as HTMLInputElement).value).toBe('Nueva1234');
  });

  // The empty object matters because data is absent rather than false: it has no refusal to
  // explain, so it gets the generic apology and a crash line. The form stays open with its button
  // enabled, so the customer can try again without retyping.
  it.each([
    ['an HTTP failure', (c: OperacionFalsa<CambioEquipoWifi, RespuestaCambioWifi | null>) => c.fallar(0)],
    ['an answer without data', (c: OperacionFalsa<CambioEquipoWifi, RespuestaCambioWifi | null>) => c.responder(0, {})],
  ])('treats %s as a failure: apology, mark, crash line, the form as typed', async (_caso, fallar) => {
    await montar('1001');
    await responderCarga(equipo());
    await guardarClave('Nueva1234');
    fallar(cambio);
    await asentar(fixture);
    expect(kit.modales.dialogos.at(-1)?.args.slice(0, 2)).toEqual(['¡Lo sentimos!', PROBLEMA]);
    expect(kit.marcas.errores).toEqual(['Error al cambiar de clave']);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['WIFI', 'cambiarData']]);
    expect([(el('wifi_clavenueva') as HTMLInputElement).value, el('wifi_exito'), usos()]).toEqual([
      'Nueva1234',
      null,
      [110, 146],
    ]);
    expect(desactivado('wifi_guardarclave')).toBe(false);
  });

  it('never writes the current or the new key to the console, a mark, a crash line or the store, and forgets it', async () => {
    // The spies are in place before mounting, so output from the page's start is covered too, and
    // their empty implementations keep the test run quiet.
    const consola = ['log', 'info', 'warn', 'error', 'debug'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => undefined),
    );
    await montar('1001');
    await responderCarga(equipo());
    await guardarClave('Nueva1234');
    cambio.fallar(0);
    await asentar(fixture);
    // The second attempt is request 1, since the failed one keeps position 0. Running both
    // outcomes puts the error path and the success path under the same check.
    await guardarClave('Nueva1234');
    cambio.responder(1, ACEPTADO);
    await asentar(fixture);
    // Joining every output into one text lets a single search find either key, however deep it is
    // nested.
    const escrito = JSON.stringify([
      consola.map((s) => s.mock.calls),
      kit.marcas.enviadas,
      kit.crash.lineas,
      kit.mqtt.enviadas,
      [...kit.store.datos],
    ]);
    expect([escrito.includes(CLAVE), escrito.includes('Nueva1234')]).toEqual([false, false]);
    fixture.destroy();
    // Destroying the page must empty the signals themselves, as the test still holds the instance
    // and could otherwise read the keys from it.
    expect([page.dataWifi(), page.claveNueva(), page.exitoCambioClave()]).toEqual([{}, '', false]);
    // Restores the real console, which the other tests share.
    consola.forEach((s) => s.mockRestore());
  });
});
