/*
 * Opens each dialog of ModalesService through a fake alert controller, then checks what was shown
 * and how the returned promise settles. A case calls the service first, acts on the latest alert
 * by pressing a button or closing it, and then reads the outcome. Questions settle with true or
 * false and notices without a value, but the picture dialogs settle as soon as they are shown. The
 * crash log is faked as well, to see that a dialog that cannot open is reported and never rejects.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { ControladorAlertas } from '../platform/controladores-diferidos';
import { Producto } from '../models/productos';
import { AlertControllerFalso, resultado } from './alerta-falsa.testing';
import { CrashService } from './crash.service';
import { ModalesService } from './modales.service';

describe('ModalesService', () => {
  let modales: ModalesService;
  let alertas: AlertControllerFalso;
  let crash: { addLogError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // New for each case, so that `ultima` and `falla` carry nothing over from the one before.
    alertas = new AlertControllerFalso();
    crash = { addLogError: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ControladorAlertas, useValue: alertas },
        { provide: CrashService, useValue: crash },
      ],
    });
    modales = TestBed.inject(ModalesService);
  });

  // Waits until the latest alert is presented, then reduces its options to plain values. Each
  // button becomes "text|class", so one comparison covers labels, styles and order.
  const vista = async () => {
    await alertas.ultima.presentada;
    const o = alertas.ultima.opciones;
    return {
      titulo: o.subHeader,
      mensaje: o.message,
      clases: o.cssClass,
      botones: alertas.ultima.botones.map((b) => `${b.text}|${String(b.cssClass)}`),
    };
  };

  describe('mAceptar', () => {
    // The arguments are title, accept text, message, icon and cancel text. Undefined and empty
    // text both fall back: the third row passes '' for the accept text and the icon and still gets
    // "Sí, estoy seguro" and "alert", while its empty title turns into no title at all.
    it.each([
      [
        ['¿Estás seguro que deseas cambiar de usuario?'],
        {
          titulo: '¿Estás seguro que deseas cambiar de usuario?',
          mensaje: undefined,
          clases: ['alert-oskel-modal', 'alert'],
          botones: ['Sí, estoy seguro|button-aceptar-modal', 'Cancelar|button-cancelar-modal'],
        },
      ],
      [
        ['¡Lo sentimos!', 'Reintentar', undefined, 'error', undefined],
        {
          titulo: '¡Lo sentimos!',
          mensaje: undefined,
          clases: ['alert-oskel-modal', 'error'],
          botones: ['Reintentar|button-aceptar-modal', 'Cancelar|button-cancelar-modal'],
        },
      ],
      [
        ['', '', '<p class="alert-text">x</p>', '', 'No'],
        {
          titulo: undefined,
          mensaje: '<p class="alert-text">x</p>',
          clases: ['alert-oskel-modal', 'alert'],
          botones: ['Sí, estoy seguro|button-aceptar-modal', 'No|button-cancelar-modal'],
        },
      ],
    ] as const)('%j shows %o', async (args, esperado) => {
      // Not awaited, because the answer comes only when the dialog closes and these cases leave it
      // open. The cast is needed since `as const` makes the rows readonly tuples.
      void modales.mAceptar(...(args as unknown as Parameters<ModalesService['mAceptar']>));
      expect(await vista()).toEqual(esperado);
    });

    // Null stands for a close without a button, which has to count as a no.
    it.each([
      ['Sí, estoy seguro', true],
      ['Cancelar', false],
      [null, false],
    ])('answers %s with %s, never a rejection', async (boton, esperado) => {
      const p = modales.mAceptar('¿Seguro?');
      await (boton ? alertas.ultima.pulsar(boton) : alertas.ultima.cerrarSinBoton());
      // The outcome is wrapped, so a promise resolved with false can be told from one still
      // pending, which reads "pendiente".
      expect(await resultado(p)).toEqual({ resuelta: esperado });
    });
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `modales`. The last column is what each dialog answers when it is closed without a
  // yes: false for those that return a boolean, undefined for the rest.
  it.each([
    ['mAceptar', () => modales.mAceptar('¿Seguro?'), false],
    ['mRespuesta', () => modales.mRespuesta('¡Listo!'), undefined],
    ['mLoginTouch', () => modales.mLoginTouch('face'), false],
    ['showNumeros', () => modales.showNumeros({ APPTYPE: 'MOVIL', nombre: 'Plan', numMovil: '1', activos: [] }), false],
    ['mMuestraCodigoDeco', () => modales.mMuestraCodigoDeco(), undefined],
    ['showCarnet', () => modales.showCarnet(), undefined],
    ['showCarnetAntiguo', () => modales.showCarnetAntiguo(), undefined],
  ] as const)('%s that cannot open answers as closed and writes the crash line', async (_op, abrir, esperado) => {
    // Set before the dialog is opened, so the failure happens while opening it.
    alertas.falla = new Error('sin overlay');
    expect(await resultado(abrir())).toEqual({ resuelta: esperado });
    expect(crash.addLogError).toHaveBeenCalledWith(expect.any(String), expect.any(String), new Error('sin overlay'));
  });

  describe('mRespuesta', () => {
    it('shows "Cerrar" by default and resolves without a value once closed', async () => {
      const p = modales.mRespuesta('¡Listo!', '<p>Hecho</p>', 'success');
      expect(await vista()).toEqual({
        titulo: '¡Listo!',
        mensaje: '<p>Hecho</p>',
        clases: ['alert-oskel-modal', 'success'],
        botones: ['Cerrar|button-aceptar-modal'],
      });
      // Being shown is not enough: the caller waits until the customer closes the notice.
      expect(await resultado(p)).toBe('pendiente');
      await alertas.ultima.pulsar('Cerrar');
      expect(await resultado(p)).toEqual({ resuelta: undefined });
    });

    it('resolves on a close without the button, and shows no picture without an icon', async () => {
      const p = modales.mRespuesta('t', 'm', undefined, 'Entendido');
      // Without an icon only the base class remains; there is no fallback to "alert" as in
      // `mAceptar`.
      expect((await vista()).clases).toEqual(['alert-oskel-modal']);
      await alertas.ultima.cerrarSinBoton();
      expect(await resultado(p)).toEqual({ resuelta: undefined });
    });
  });

  describe('mLoginTouch', () => {
    // The kind is compared with its exact case: "Face" is not "face" and gets the fingerprint
    // texts. The two spaces in "También puedes  acceder" belong to the expected title.
    it.each([
      ['face', 'Usar Face ID', 'Face id te permitirá', 'face'],
      ['finger', 'También puedes  acceder con tu huella digital', 'La huella digital te permitirá', 'huella'],
      ['Face', 'También puedes  acceder con tu huella digital', 'La huella digital te permitirá', 'huella'],
    ])('kind %s: "%s"', async (tipo, titulo, inicio, icono) => {
      const p = modales.mLoginTouch(tipo);
      const v = await vista();
      expect(v.titulo).toBe(titulo);
      expect(v.mensaje).toMatch(new RegExp(`^${inicio}`));
      expect(v.clases).toEqual(['alert-oskel-modal', icono]);
      expect(v.botones).toEqual(['Sí, quiero|button-aceptar-modal', 'No, gracias|button-cancelar-modal']);
      await alertas.ultima.pulsar('No, gracias');
      expect(await resultado(p)).toEqual({ resuelta: false });
    });

    it('answers true for "Sí, quiero"', async () => {
      const p = modales.mLoginTouch('finger');
      await alertas.ultima.pulsar('Sí, quiero');
      expect(await resultado(p)).toEqual({ resuelta: true });
    });
  });

  describe('showNumeros', () => {
    // The plan name carries markup on purpose, to show that it is displayed as text.
    const linea = (activos: Producto['activos']): Producto => ({
      APPTYPE: 'MOVIL',
      nombre: 'Plan <b>Full</b>',
      numMovil: '56911112222',
      activos,
    });

    // Only a count of one takes the singular; zero and two both take "MOVILES ASOCIADOS".
    it.each([
      [[{ nombre: 'Hija', numMovil: '56933334444' }], '+ 1 MOVIL ASOCIADO'],
      [
        [
          { nombre: 'Hija', numMovil: '56933334444' },
          { nombre: 'Hijo', numMovil: '56955556666' },
        ],
        '+ 2 MOVILES ASOCIADOS',
      ],
      [[], '+ 0 MOVILES ASOCIADOS'],
    ])('lists %j under "%s" and resolves false once closed', async (activos, cuenta) => {
      const p = modales.showNumeros(linea(activos));
      const v = await vista();
      expect(v.clases).toEqual(['alert-oskel-modal', 'movil']);
      expect(v.botones).toEqual(['Cerrar|button-aceptar-modal']);
      const div = document.createElement('div');
      // Parsing the message as the browser would shows what the customer reads. The tags of "Plan
      // <b>Full</b>" appear in textContent only if the service escaped them; unescaped, the text
      // would be "Plan Full".
      div.innerHTML = typeof v.mensaje === 'string' ? v.mensaje : '';
      expect(div.textContent).toContain(`Plan <b>Full</b> Móvil: 56911112222`);
      expect(div.textContent).toContain(cuenta);
      const filas = [...div.querySelectorAll('.numeros-fila')].map((f) => f.textContent);
      // Name and number sit in one row with nothing between them, as in "Hija56933334444". With no
      // lines the list is empty, so no row may be drawn.
      expect(filas).toEqual(activos.map((a) => `${a.nombre}${a.numMovil}`));
      await alertas.ultima.pulsar('Cerrar');
      // The list asks nothing, so even its only button answers false.
      expect(await resultado(p)).toEqual({ resuelta: false });
    });
  });

  // Columns: method, alert class, pictures in order, button as "text|class", and a piece of the
  // message.
  it.each([
    ['mMuestraCodigoDeco', 'modalReset', [], 'Cerrar|bModalCerrar', 'Encuentra el código en tu Nalbo'],
    [
      'showCarnet',
      'modalReset',
      ['celula_antigua.png', 'celula_nueva.png'],
      'Cerrar|bModalCerrar',
      '¿POR QUÉ ES NECESARIO',
    ],
    [
      'showCarnetAntiguo',
      'poplmrut',
      ['celula_antigua.png', 'celula_nueva.png'],
      'x|button-positive button-carnet',
      '¿Por qué es necesario',
    ],
  ] as const)('%s resolves once shown, in the iOS look', async (op, clase, imagenes, boton, texto) => {
    const p = modales[op]();
    // No button has been pressed yet: unlike `mRespuesta`, these settle on showing, so a caller
    // cannot use them to wait for the close.
    expect(await resultado(p)).toEqual({ resuelta: undefined });
    const o = alertas.ultima.opciones;
    expect([o.mode, o.cssClass]).toEqual(['ios', clase]);
    expect(alertas.ultima.botones.map((b) => `${b.text}|${String(b.cssClass)}`)).toEqual([boton]);
    const div = document.createElement('div');
    div.innerHTML = typeof o.message === 'string' ? o.message : '';
    expect(div.textContent).toContain(texto);
    // Reads the attribute as written; the `src` property would give a full address with the host.
    expect([...div.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(
      imagenes.map((i) => `/assets/images/${i}`),
    );
  });

  it('names the decoder-code dialog and draws its picture from the dialog style sheet', async () => {
    expect(await resultado(modales.mMuestraCodigoDeco())).toEqual({ resuelta: undefined });
    const o = alertas.ultima.opciones;
    // The dialog's name for screen readers.
    expect(o.htmlAttributes).toEqual({ 'aria-label': 'Encuentra el código en tu Nalbo' });
    expect(o.message).toContain('modal-imagen-nalbo');
    // The decoder picture is a style sheet background and not an img, so the markup alone cannot
    // prove it. The path is relative to the folder the tests run from, and `[^}]*` keeps the match
    // inside this one rule.
    expect(readFileSync('src/theme/_alertas.scss', 'utf8')).toMatch(
      /\.modal-imagen-nalbo \{[^}]*url\('\/assets\/images\/codigo_nalbo\.png'\)/,
    );
  });
});
