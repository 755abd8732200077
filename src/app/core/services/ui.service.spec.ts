/*
 * Drives UiService against a fake alert controller and a spy for the crash log, with no real
 * overlay. Most cases open a dialog, look at the options or buttons the fake received, then close
 * it by a button or without one and check how the promise settles. A promise stays pending until
 * the dialog closes, so a test must not await it before closing. The tables pin down how the
 * number of buttons picks defaults and answers. The last block tests nombrarDialogo alone, on a
 * plain object.
 */
import { TestBed } from '@angular/core/testing';
import { ControladorAlertas } from '../platform/controladores-diferidos';
import { OpcionesDialogo } from '../models/dialogo';
import { AlertControllerFalso, Resultado, resultado } from './alerta-falsa.testing';
import { CrashService } from './crash.service';
import { UiService, nombrarDialogo } from './ui.service';

/**
 * Each name serves twice: as the method called through ui[op], and as the operation expected in
 * the crash log.
 */
type Operacion = 'modalSelect' | 'modalConfirm' | 'presentAlert' | 'modalAlert';

describe('UiService', () => {
  let ui: UiService;
  let alertas: AlertControllerFalso;
  let crash: { addLogError: ReturnType<typeof vi.fn> };

  // New doubles for every test, so that an open dialog, a planned failure or a logged call does
  // not leak into the next one.
  beforeEach(() => {
    alertas = new AlertControllerFalso();
    crash = { addLogError: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ControladorAlertas, useValue: alertas },
        { provide: CrashService, useValue: crash },
      ],
    });
    ui = TestBed.inject(UiService);
  });

  // Empty objects force the service to fill in both text and class, which makes the defaults
  // visible.
  const vacios = (n: number) => Array.from({ length: n }, () => ({}));
  // Handlers are left out, so the tables compare plain data; what a button answers is tested by
  // pressing it further down.
  const botones = () =>
    alertas.ultima.botones.map((b) => ({ text: b.text, cssClass: b.cssClass, ...(b.role ? { role: b.role } : {}) }));

  // The count decides the set: modalSelect turns a single button into "Cancelar", not "Contratar",
  // and a count the method does not handle gives a dialog with no buttons at all.
  it.each([
    [
      'modalSelect',
      2,
      [
        { text: 'Contratar', cssClass: 'button-aceptar-modal' },
        { text: 'Cancelar', cssClass: 'button-cancelar-modal', role: 'cancel' },
      ],
    ],
    ['modalSelect', 1, [{ text: 'Cancelar', cssClass: 'button-cancelar-modal', role: 'cancel' }]],
    ['modalSelect', 3, []],
    ['modalSelect', 0, []],
    [
      'modalConfirm',
      2,
      [
        { text: 'Aceptar', cssClass: 'primary' },
        { text: 'Cerrar', cssClass: 'secondary', role: 'cancel' },
      ],
    ],
    ['modalConfirm', 1, []],
    ['presentAlert', 1, [{ text: 'Cerrar', cssClass: 'primary', role: 'cancel' }]],
    [
      'presentAlert',
      2,
      [
        { text: 'Sin texto', cssClass: 'primary' },
        { text: 'Cerrar', cssClass: 'secondary', role: 'cancel' },
      ],
    ],
    ['presentAlert', 3, []],
    ['modalAlert', 1, [{ text: 'Sin texto', cssClass: 'primary' }]],
    ['modalAlert', 2, []],
  ] as const)('%s with %i empty buttons shows %j', async (op: Operacion, n, esperados) => {
    // Not awaited, because this dialog is never closed and the promise would stay pending.
    void ui[op]({ buttons: vacios(n) }).catch(() => undefined);
    await alertas.ultima.presentada;
    expect(botones()).toEqual(esperados);
  });

  it('keeps the texts and classes it is given', async () => {
    void ui
      .modalSelect({
        buttons: [
          { text: 'Sí', cssClass: 'a' },
          { text: 'No', cssClass: 'b' },
        ],
      })
      .catch(() => 0);
    await alertas.ultima.presentada;
    // The second button gets the cancel role from its position, whatever its text says.
    expect(botones()).toEqual([
      { text: 'Sí', cssClass: 'a' },
      { text: 'No', cssClass: 'b', role: 'cancel' },
    ]);
  });

  // Any non-empty icon becomes a class, so 'none' is added after the base, while '' or a missing
  // icon leaves the base alone.
  it.each([
    [
      'modalSelect',
      { title: 'T', message: '<p class="alert-text">m</p>', icon: 'none' },
      'alert-oskel-modal',
      ['none'],
    ],
    ['modalConfirm', { title: 'T', message: 'm', icon: 'error' }, 'alert-oskel', ['error']],
    ['presentAlert', { title: '', message: '', icon: '' }, 'alert-oskel', []],
    ['modalAlert', {}, 'alert-oskel', []],
  ] as const)('%s %o: iOS look, a "." head, the base class then the icon', async (op: Operacion, opc, base, icono) => {
    void ui[op](opc).catch(() => 0);
    await alertas.ultima.presentada;
    const o = alertas.ultima.opciones;
    expect(o.mode).toBe('ios');
    expect(o.header).toBe('.');
    expect(o.cssClass).toEqual([base, ...icono]);
    // An empty title or message is expected as undefined, not as an empty string.
    expect(o.subHeader).toBe((opc as OpcionesDialogo).title || undefined);
    expect(o.message).toBe((opc as OpcionesDialogo).message || undefined);
  });

  // A marker for the table, not a button text: it selects the close without a button.
  const SOLTAR = 'sin botón';
  // With one button presentAlert answers true however it closes; with two, a close without a
  // button rejects with false. modalAlert's only button has no cancel role, so closing without it
  // rejects.
  it.each([
    ['modalSelect', 2, 'Contratar', { resuelta: true }],
    ['modalSelect', 2, 'Cancelar', { rechazada: false }],
    ['modalSelect', 2, SOLTAR, { rechazada: false }],
    ['modalSelect', 1, 'Cancelar', { rechazada: false }],
    ['modalSelect', 1, SOLTAR, { rechazada: false }],
    ['modalSelect', 0, SOLTAR, { rechazada: false }],
    ['modalConfirm', 2, 'Aceptar', { resuelta: true }],
    ['modalConfirm', 2, 'Cerrar', { rechazada: false }],
    ['modalConfirm', 2, SOLTAR, { rechazada: false }],
    ['modalConfirm', 1, SOLTAR, { rechazada: false }],
    ['presentAlert', 1, 'Cerrar', { resuelta: true }],
    ['presentAlert', 1, SOLTAR, { resuelta: true }],
    ['presentAlert', 2, 'Sin texto', { resuelta: true }],
    ['presentAlert', 2, 'Cerrar', { rechazada: false }],
    ['presentAlert', 2, SOLTAR, { rechazada: false }],
    ['modalAlert', 1, 'Sin texto', { resuelta: true }],
    ['modalAlert', 1, SOLTAR, { rechazada: false }],
    ['modalAlert', 2, SOLTAR, { rechazada: false }],
  ] as const)('%s with %i buttons, closed by "%s": %o', async (op: Operacion, n, accion, esperado) => {
    const p = ui[op]({ buttons: vacios(n) });
    // Checked before closing, to prove that the answer waits for the dialog and is not given on
    // opening.
    expect(await resultado(p)).toBe('pendiente');
    await (accion === SOLTAR ? alertas.ultima.cerrarSinBoton() : alertas.ultima.pulsar(accion));
    expect(await resultado(p)).toEqual(esperado);
  });

  // The failures are functions because this table is built before beforeEach has assigned alertas;
  // reading it here directly would give undefined.
  const fallas = [
    ['create', () => (alertas.falla = new Error('sin overlay'))],
    [
      'present',
      () =>
        vi.spyOn(alertas, 'create').mockResolvedValue({
          // Creation succeeds and only the opening rejects, so abrir fails at its second await and
          // never reaches onDidDismiss.
          present: () => Promise.reject(new Error('sin overlay')),
        } as never),
    ],
  ] as const;
  // Two failing steps times four methods give eight cases. Only presentAlert with one button
  // resolves, since its cancel counts as accepted.
  it.each(
    fallas.flatMap(([paso, fallar]) => [
      [paso, 'modalSelect', 2, { rechazada: false }, fallar],
      [paso, 'modalConfirm', 2, { rechazada: false }, fallar],
      [paso, 'presentAlert', 1, { resuelta: true }, fallar],
      [paso, 'modalAlert', 1, { rechazada: false }, fallar],
    ]) as [string, Operacion, number, Resultado, () => unknown][],
  )(
    'when %s fails, %s with %i buttons settles as its cancel and writes the crash line',
    async (_p, op, n, esperado, fallar) => {
      fallar();
      expect(await resultado(ui[op]({ buttons: vacios(n) }))).toEqual(esperado);
      // Errors are compared by content, so a new Error with the same message matches the one
      // thrown.
      expect(crash.addLogError).toHaveBeenCalledWith('UiService', op, new Error('sin overlay'));
    },
  );

  it.each([
    ['presentTimeout', 'Error de conexión', 'Error al conectarse a Oskel. Revisa la conexión de red de tu dispositivo'],
    ['presentTimeoutServer', 'Error de sistema', 'Ha ocurrido un error al enviar la solicitud'],
  ] as const)('%s shows its error with one "Cerrar"', async (op, titulo, mensaje) => {
    ui[op]();
    await alertas.ultima.presentada;
    const o = alertas.ultima.opciones;
    expect([o.subHeader, o.message, o.cssClass]).toEqual([titulo, mensaje, ['alert-oskel', 'error']]);
    // The button carries the cancel role although this dialog answers true.
    expect(botones()).toEqual([{ text: 'Cerrar', cssClass: 'primary', role: 'cancel' }]);
  });

  it('writes the crash line, and does not throw, when the time-out notice cannot open', async () => {
    alertas.falla = new Error('sin overlay');
    ui.presentTimeout();
    // presentTimeout returns nothing to await, so the log is polled. The entry is under
    // 'presentAlert' because the notice goes through that method.
    await vi.waitFor(() => expect(crash.addLogError).toHaveBeenCalledWith('UiService', 'presentAlert', alertas.falla));
  });

  it('createPresentTimeout answers true when closed', async () => {
    const p = ui.createPresentTimeout('t', 'm');
    await alertas.ultima.cerrarSinBoton();
    expect(await resultado(p)).toEqual({ resuelta: true });
  });
});

describe('nombrarDialogo', () => {
  // The title wins over the message, and an empty title counts as none. With overlay index 3 and a
  // title the label is "alert-3-sub-hdr".
  it.each([
    ['by its title', { title: 'Éxito', message: '<p>Hecho</p>' }, 'alert-3-sub-hdr'],
    ['by its message without a title', { title: '', message: '<h5>¿Seguro?</h5>' }, 'alert-3-msg'],
    ['by nothing of its own: the kit decides', { title: '' }, undefined],
  ])('names the dialog %s', (_caso, opciones: OpcionesDialogo, nombre) => {
    // The id must survive: the label is merged into the existing attributes and does not replace
    // them.
    const alerta = { overlayIndex: 3, htmlAttributes: { id: 'x' } };
    nombrarDialogo(alerta, opciones);
    expect(alerta.htmlAttributes).toEqual(nombre ? { id: 'x', 'aria-labelledby': nombre } : { id: 'x' });
  });
});
