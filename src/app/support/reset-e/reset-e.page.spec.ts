/*
 * Drives the real ResetEPage through loading an account's devices and restarting a modem or
 * decoder, with both services faked. A test calls preparar to fill the store, set the route's
 * account and script the answers, may then change the script, and calls abrir to create the page
 * and wait for its start. The fakes read the script when they are subscribed to, so an answer can
 * be swapped between a failure and its retry. Checks cover the requests, the rendered text, the
 * marks and crash lines, and that the loading overlay is closed again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { IniciarResetService, ObtenerDispositivosService } from '../../core/api';
import type { Dispositivo, PeticionDispositivos, PeticionReset, Producto } from '../../core/models';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { FALLA_SERVICIO } from './reset-e.reglas';
import { ResetEPageModule } from './reset-e.module';
import { PREGUNTA_MODEM, PREGUNTA_NALBO, ResetEPage } from './reset-e.page';

/**
 * The contract id is the account number plus one: account '10' has contract 11. The gap shows
 * which of the two a request carries.
 */
const hogar = (numero: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  numeroCuenta: [{ numeroCuenta: numero }],
  contratos: [{ idCuenta: Number(numero) + 1 }],
  GLSA_VIVIENDA: `CALLE ${numero}`,
  IDEN_VIVIENDA: `V${numero}`,
  isInternet: true,
  isCable: true,
  ...cambios,
});
/**
 * Without a serial number the key is left out altogether; the MAC is derived from the service id,
 * so 'm2' gives 'MAC-m2'.
 */
const equipo = (idServicio: string, serialNumber?: string): Dispositivo => ({
  idServicio,
  ...(serialNumber && { serialNumber }),
  mac: `MAC-${idServicio}`,
});
/**
 * 2WAY entries hold modems and PREM entries decoders. The second modem has no serial number.
 */
const dosModems = {
  data: [
    { tipoServicio: '2WAY', productosRelacionados: [equipo('m1', 'SN1'), equipo('m2')] },
    { tipoServicio: 'PREM', productosRelacionados: [equipo('d1', 'SND1')] },
  ],
};
const FALLA = { status: 500, message: 'Http failure 500' };
const usuario = (migrado = false) => JSON.stringify({ cliente: { rut: '29000000-9' }, migrado });

/**
 * Answers to the device request, keyed by contract id, not by account number: 'falla' makes it
 * fail, a Subject keeps it pending, and another value is emitted as it is.
 */
type Guion = Record<number, unknown>;

describe('ResetEPage', () => {
  let kit: KitPagina;
  let guion: Guion;
  let respuestaReset: () => Observable<unknown>;
  let obtenerDispositivos: ReturnType<typeof vi.fn>;
  let iniciarReset: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ResetEPage>;
  let page: ResetEPage;

  function preparar(store: Record<string, unknown>, cuenta = '10'): void {
    // Contract 21 has a decoder but no modem, which the disabled-button test relies on.
    guion = { 11: dosModems, 21: { data: [{ tipoServicio: 'PREM', productosRelacionados: [equipo('d9')] }] } };
    respuestaReset = () => of({ data: true });
    // defer looks the script up at subscription, so a changed guion takes effect at the next load.
    // A contract without a script gets an empty list.
    obtenerDispositivos = vi.fn(({ idCuenta }: PeticionDispositivos) =>
      defer(() => {
        const paso = guion[Number(idCuenta)] ?? { data: [] };
        if (paso === 'falla') return throwError(() => FALLA);
        // A Subject is handed over untouched, so the test decides when the answer arrives.
        return paso instanceof Subject ? paso : of(paso);
      }),
    );
    // Reads respuestaReset at each restart, so a test may replace it after preparar.
    iniciarReset = vi.fn(() => defer(() => respuestaReset()));
    kit = prepararPagina({
      imports: [ResetEPageModule],
      store,
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ index: cuenta }) } } },
        { provide: ObtenerDispositivosService, useValue: { obtenerDispositivos } },
        { provide: IniciarResetService, useValue: { iniciarReset } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(() => Promise.resolve()) } },
      ],
    });
  }

  const conCuentas = (...productos: Producto[]) => ({ user_data: usuario(), productos: JSON.stringify(productos) });

  // A single pass is not enough when a promise sets a signal that renders and starts more work, so
  // detection, stability and a timer turn are repeated four times. It needs real timers: under
  // fake ones the setTimeout would never fire by itself.
  async function estable(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  // Detection runs first so the page can start, then inicio is awaited, and a second round brings
  // what the start loaded into the DOM.
  async function abrir(): Promise<ResetEPage> {
    fixture = TestBed.createComponent(ResetEPage);
    page = fixture.componentInstance;
    await estable();
    await page.inicio;
    await estable();
    return page;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const texto = () => el().textContent ?? '';
  // Matches the whole trimmed label. The cast hides a missing button, which then throws where it
  // is used.
  const boton = (nombre: string) =>
    [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === nombre) as HTMLIonButtonElement;
  const pedidas = () => obtenerDispositivos.mock.calls.map(([c]) => (c as PeticionDispositivos).idCuenta);
  const cuerpos = () => iniciarReset.mock.calls.map(([c]) => c as PeticionReset);

  it("starts on the route's account, loads its devices by contract and marks the view once settled", async () => {
    preparar(conCuentas(hogar('10'), hogar('20', { isInternet: false }), { APPTYPE: 'MOVIL' }));
    await abrir();
    // The route names account 10, and the request carries its contract 11; account 20 is not
    // loaded in advance.
    expect(pedidas()).toEqual([11]);
    // The mobile product is left out, while account 20 counts although it has no internet.
    expect(page.servicios()).toHaveLength(2);
    expect(el().querySelectorAll('app-selector')).toHaveLength(2);
    expect(page.modems().map((m) => m.mac)).toEqual(['MAC-m1', 'MAC-m2']);
    // The first device of each kind is preselected, by service id.
    expect([page.modem(), page.deco()]).toEqual(['m1', 'd1']);
    expect(texto()).toContain('Reinicio de Módem');
    expect(texto()).toContain('¿Dónde encuentro el código Nalbo?');
    // Exact equality also rules out a second view mark or an error mark.
    expect(kit.marcas.enviadas).toEqual([
      { events: 'event9', pageName: 'reinicioEquipos', pageType: 'privado', loginStatus: 'loggedin' },
    ]);
    expect(kit.cargas.visibles).toBe(0);
  });

  // The device answer holds both kinds in either case, so it is the account's own flags that
  // decide which card is shown.
  it.each([
    ['an internet-only account shows the modem card only', { isCable: false }, true, false],
    ['a television-only account shows the decoder card only', { isInternet: false }, false, true],
  ])('%s, without an account selector for a single account', async (_caso, cambios, modem, nalbo) => {
    preparar(conCuentas(hogar('10', cambios)));
    await abrir();
    expect([
      !!el().querySelector('[data-testid="reset-modem"]'),
      !!el().querySelector('[data-testid="reset-nalbo"]'),
    ]).toEqual([modem, nalbo]);
    expect(el().querySelector('app-selector[locProd="LOC"]')).toBeNull();
  });

  it('asks for nothing when the route names no stored account, and still marks the view', async () => {
    // No stored account has the number 99.
    preparar(conCuentas(hogar('10')), '99');
    await abrir();
    expect(pedidas()).toEqual([]);
    expect(texto()).not.toContain('Reinicio de Módem');
    expect(texto()).toContain('Recuerda:');
    expect(kit.marcas.enviadas.map((m) => m.pageName)).toEqual(['reinicioEquipos']);
  });

  it('loads an account once however often the selector repeats it, and shows only the latest answer', async () => {
    preparar(conCuentas(hogar('10'), hogar('20')));
    await abrir();
    // Left open so that the answer for account 20 comes after the customer has gone back to
    // account 10.
    const lento = new Subject<unknown>();
    guion[21] = lento;
    page.getDetalleServicio(hogar('20'));
    page.getDetalleServicio(hogar('20'));
    page.getDetalleServicio(hogar('10'));
    await estable();
    lento.next({ data: [{ tipoServicio: '2WAY', productosRelacionados: [equipo('tarde')] }] });
    lento.complete();
    await estable();
    // The three selections send two requests: the repeated 20 is skipped, while the return to 10
    // loads contract 11 again. With the first load that makes 11, 21, 11.
    expect(pedidas()).toEqual([11, 21, 11]);
    expect(page.cuenta()).toBe('10');
    // The late device 'tarde' must not replace the modems of account 10.
    expect(page.modems().map((m) => m.idServicio)).toEqual(['m1', 'm2']);
    // The superseded load must release its overlay too, not just the one that won.
    expect(kit.cargas.visibles).toBe(0);
  });

  // Three of the cases count as errors with a mark and a crash line; an empty list is a valid
  // answer that still leads to the panel.
  it.each([
    ['a failed request', 'falla', true],
    ['an answer without data', {}, true],
    ['an internet entry without devices', { data: [{ tipoServicio: '2WAY', productosRelacionados: [] }] }, true],
    ['an empty list, which sends no mark', { data: [] }, false],
  ])('shows the retry panel after %s, and a retry loads again', async (_caso, respuesta, conMarca) => {
    preparar(conCuentas(hogar('10')));
    // Replaces the script after preparar and before the page opens, so the very first load gets
    // the bad answer.
    guion = { 11: respuesta };
    await abrir();
    expect(texto()).toContain('No hemos podido cargar tu contenido.');
    expect(texto()).not.toContain('Recuerda:');
    expect(kit.marcas.errores).toEqual(conMarca ? ['Errror al obtener equipos para reset'] : []);
    expect(kit.crash.lineas.map((l) => l[1])).toEqual(conMarca ? ['getEquipos'] : []);
    expect(kit.cargas.visibles).toBe(0);
    guion = { 11: dosModems };
    // The rejection is swallowed to keep it from surfacing as unhandled; estable does the waiting.
    page.getEquipos().catch(() => undefined);
    await estable();
    expect(texto()).toContain('Reinicio de Módem');
    expect(page.datoIndefinidoNulo()).toBe(false);
  });

  // A device request needs both a customer and a contract id. With either absent the load fails
  // before the service is called.
  it.each([
    ['a record without cliente', { user_data: JSON.stringify({ migrado: false }) }, [hogar('10')]],
    ['an account without a contract', { user_data: usuario() }, [hogar('10', { contratos: [] })]],
  ])('fails the device load for %s: retry panel, overlay closed, nothing sent', async (_caso, store, productos) => {
    preparar({ ...store, productos: JSON.stringify(productos) });
    await abrir();
    expect(pedidas()).toEqual([]);
    expect(page.datoIndefinidoNulo()).toBe(true);
    expect(kit.crash.lineas.map((l) => l[1])).toEqual(['getEquipos']);
    expect(kit.cargas.visibles).toBe(0);
  });

  // Here the stored data fails, not the device request, so the mark and the logged step differ
  // from those of getEquipos, and no card is drawn.
  it.each([
    ['no stored products', { user_data: usuario() }],
    ['unreadable products', { user_data: usuario(), productos: '{roto' }],
  ])('with %s marks and logs the load, and shows only the reminder', async (_caso, store) => {
    preparar(store);
    await abrir();
    expect(kit.marcas.errores).toEqual(['Error al cargar datos para reinicio']);
    expect(kit.crash.lineas.map((l) => [l[0], l[1]])).toEqual([['Reset Equipos', 'cargarDatos']]);
    expect(texto()).toContain('Recuerda:');
    expect(texto()).not.toContain('Reinicio de Módem');
    expect(texto()).not.toContain('Reinicio de Equipo Nalbo');
    expect(kit.marcas.enviadas.at(-1)?.pageName).toBe('reinicioEquipos');
  });

  it('restarts the chosen modem by its MAC after the question, within 30 s, and marks 121 once closed', async () => {
    preparar(conCuentas(hogar('10')));
    await abrir();
    // Chooses m2, not the preselected m1, so the body proves that the choice is used.
    page.getDetalleDispositivo(page.modems()[1], 'internet');
    // The result tells whether the customer confirmed, not whether the restart worked: a failed
    // restart gives true as well.
    expect(await page.reinicioModal('internet', PREGUNTA_MODEM)).toBe(true);
    await estable();
    expect(kit.modales.dialogos[0]).toEqual({ tipo: 'mAceptar', args: [PREGUNTA_MODEM, '', '', '', ''] });
    // The restart carries the account number '10', unlike the device load, which carries the
    // contract id 11.
    expect(cuerpos()).toEqual([
      {
        idRut: '29000000-9',
        idCuenta: '10',
        idVivienda: 'V10',
        idDispositivo: 'MAC-m2',
        idServicio: 'm2',
        tipoServicio: '2WAY',
      },
    ]);
    expect(kit.modales.titulos.at(-1)).toBe('¡El reinicio de tu equipo está en proceso!');
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 121 }]);
    expect(kit.cargas.visibles).toBe(0);
  });

  it('sends nothing when the customer cancels, and one restart for a double tap', async () => {
    preparar(conCuentas(hogar('10')));
    await abrir();
    // Sets what the fake question answers: false is a cancel.
    kit.modales.respuesta = false;
    expect(await page.reinicioModal('cable', PREGUNTA_NALBO)).toBe(false);
    expect(iniciarReset).not.toHaveBeenCalled();
    kit.modales.respuesta = true;
    // Both clicks happen in the same turn, before the question can be answered, so the second must
    // be refused while the first is under way.
    boton('Reiniciar Nalbo').click();
    boton('Reiniciar Nalbo').click();
    await estable();
    // The decoder goes by its serial number SND1, although it also has the MAC 'MAC-d1'.
    expect(cuerpos().map((c) => [c.tipoServicio, c.idDispositivo])).toEqual([['PREM', 'SND1']]);
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 122 }]);
  });

  it('disables the restart of a kind without devices', async () => {
    preparar(conCuentas(hogar('20')), '20');
    await abrir();
    // Account 20 has internet, so the modem card is there, but contract 21 returns no modem to
    // restart.
    expect(boton('Reiniciar módem').disabled).toBe(true);
    expect(boton('Reiniciar Nalbo').disabled).toBe(false);
    expect(texto()).not.toContain('Selecciona tu Módem');
  });

  // The service failure text outranks data true. A migrated customer's decoder restart sends 121,
  // where one not migrated sends 122. Data false means the daily restart is already used.
  it.each([
    ['the service failure over data true', { data: true, observacion: FALLA_SERVICIO }, false, '¡Lo sentimos!', []],
    ['a migrated decoder restart', { data: true }, true, '¡El reinicio de tu equipo está en proceso!', [{ tipo: 121 }]],
    ['the second of the day', { data: false }, false, '¡Ya realizaste tu reinicio diario!', []],
  ])('tells %s', async (_caso, respuesta, migrado, titulo, marcas) => {
    preparar({ user_data: usuario(migrado), productos: JSON.stringify([hogar('10')]) });
    respuestaReset = () => of(respuesta);
    await abrir();
    await page.reinicioModal('cable', PREGUNTA_NALBO);
    await estable();
    expect(kit.modales.titulos.at(-1)).toBe(titulo);
    expect(kit.mqtt.enviadas).toEqual(marcas);
    // These are answers the page can explain, so none counts as an error.
    expect(kit.marcas.errores).toEqual([]);
  });

  it('tells a failed restart once the overlay has closed 150 ms later, marked with its kind and logged', async () => {
    preparar(conCuentas(hogar('10')));
    respuestaReset = () => throwError(() => FALLA);
    await abrir();
    // Switched on after abrir, because estable depends on real timers.
    vi.useFakeTimers();
    try {
      const hecho = page.reinicioModal('internet', PREGUNTA_MODEM);
      // At 149 ms the overlay is still up and the one dialog is the question; at 150 ms the
      // overlay closes, and the error dialog comes after it, never beneath it.
      await vi.advanceTimersByTimeAsync(149);
      expect([kit.cargas.visibles, kit.modales.dialogos.length]).toEqual([1, 1]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await hecho).toBe(true);
      expect(kit.cargas.visibles).toBe(0);
    } finally {
      // In finally, so a failed check does not leave later tests with frozen timers, where estable
      // would hang.
      vi.useRealTimers();
    }
    expect(kit.modales.dialogos.at(-1)?.args.slice(0, 3)).toEqual([
      '¡Lo sentimos!',
      'En este momento no podemos procesar tu solicitud, intenta mas tarde',
      'error',
    ]);
    expect(kit.marcas.enviadas.at(-1)).toMatchObject({
      descriptionError: 'Error al realizar el reset',
      producto: 'internet',
    });
    expect(kit.crash.lineas.map((l) => l[1])).toEqual(['reset']);
    expect(kit.mqtt.enviadas).toEqual([]);
  });

  it('marks and logs an outcome that cannot be shown, without a dialog', async () => {
    preparar(conCuentas(hogar('10')));
    // The request succeeds but carries nothing to tell the customer. The failure therefore arises
    // when showing the outcome, and is logged as 'modalReset', not 'reset'.
    respuestaReset = () => of(null);
    await abrir();
    await page.reinicioModal('cable', PREGUNTA_NALBO);
    await estable();
    // The question is the sole dialog: no outcome dialog follows.
    expect(kit.modales.dialogos.map((d) => d.tipo)).toEqual(['mAceptar']);
    expect(kit.marcas.enviadas.at(-1)).toMatchObject({
      descriptionError: 'Error al realizar el reset',
      producto: 'cable',
    });
    expect(kit.crash.lineas.map((l) => l[1])).toEqual(['modalReset']);
  });

  it('shows where the decoder code is', async () => {
    preparar(conCuentas(hogar('10')));
    await abrir();
    (el().querySelector('.reset-ayuda') as HTMLButtonElement).click();
    // Exact equality shows that the help opens by itself, without the restart question.
    expect(kit.modales.dialogos.map((d) => d.tipo)).toEqual(['mMuestraCodigoDeco']);
  });
});
