/*
 * Drives the notification list page under fake timers, with a fake list service and the kit's
 * store, overlays, dialogs and marks. `beforeEach` only creates the page; a load starts with
 * `ionViewWillEnter` and runs after a 500 ms wait, which `entrar` steps through. Cases set
 * `respuesta` before entering, send segment and search events to the page's handlers, and call
 * `dibujar` before they read the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { ObtenerNotificacionesService } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import type { Notificacion } from '../../core/models';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { NotificacionesPageModule } from './notificaciones.module';
import { NotificacionesPage } from './notificaciones.page';

const RUT = '12345678-5';
/**
 * Two unread entries, flagged `false` and `0`, and one read. Each start date differs from its
 * sending date, so a test can tell which one is drawn. The third id equals the customer record's
 * key, which shows whether a stored copy could overwrite that record.
 */
const LISTA: Notificacion[] = [
  {
    id: 101,
    leido: false,
    titulo: 'Pack HD',
    cuerpo: 'Aprovecha esta oferta',
    fecha_inicio: '20/12/2026',
    fecha_envio: '21/12/2026',
  },
  {
    id: 102,
    leido: 0,
    titulo: '<b>Aviso</b>',
    cuerpo: '<img src=x onerror=alert(1)>',
    fecha_inicio: 'a',
    fecha_envio: 'b',
  },
  {
    id: 'user_data',
    leido: true,
    titulo: 'Bienvenida',
    cuerpo: 'Gracias',
    fecha_inicio: '01/12',
    fecha_envio: '02/12',
  },
];
const FALLA = { status: 500, message: 'Http failure 500' };

describe('NotificacionesPage', () => {
  let kit: KitPagina;
  let respuesta: () => Observable<unknown>;
  let obtener: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<NotificacionesPage>;
  let page: NotificacionesPage;

  beforeEach(() => {
    // Comes before the page sets its timer, which would otherwise run in real time.
    vi.useFakeTimers();
    respuesta = () => of(LISTA);
    obtener = vi.fn(() => respuesta());
    // The flag starts as "antes", neither true nor false, so a case can prove that nothing was
    // written.
    kit = prepararPagina({
      imports: [NotificacionesPageModule],
      store: { user_data: JSON.stringify({ cliente: { rut: RUT } }), isUnreadNotification: 'antes' },
      providers: [
        provideRouter([]),
        { provide: ObtenerNotificacionesService, useValue: { obtenerNotificacionesClientes: obtener } },
      ],
    });
    fixture = TestBed.createComponent(NotificacionesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  // The first step of 0 ms lets pending promises settle before the drawing, the second what the
  // drawing itself set off.
  async function dibujar(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  /** The page is about to be shown; its load runs after the wait. */
  async function entrar(): Promise<void> {
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(500);
    await page.entrada;
    await dibujar();
  }

  const raiz = () => fixture.nativeElement as HTMLElement;
  const items = () => [...raiz().querySelectorAll<HTMLElement>('[data-testid="notif-item"]')];
  const textos = () =>
    items().map((i) => [...i.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' | '));
  const vacia = () => raiz().querySelector('[data-testid="notif-vacia"]');
  const buscador = () => raiz().querySelector('ion-searchbar');
  // The value travels as text, and the page keeps it as a number: 100 is the whole list, 1 the
  // read ones and 0 the unread ones.
  const segmento = (value: number) =>
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: String(value) } }));
  const buscar = (value: string) => page.buscar(new CustomEvent('ionInput', { detail: { value } }));

  it('waits 500 ms behind its overlay, loads the customer’s list, splits it and stores the unread flag', async () => {
    page.ionViewWillEnter();
    // One millisecond short of the wait: the overlay is already up but no request has gone out.
    // The next millisecond releases it.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.cargas.visibles).toBe(1);
    expect(obtener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await page.entrada;
    await dibujar();
    expect(obtener).toHaveBeenCalledExactlyOnceWith({ UUP_RUT: RUT });
    expect([page.todos(), page.leidos(), page.noLeidos()].map((l) => l.map((n) => n.id))).toEqual([
      [101, 102, 'user_data'],
      ['user_data'],
      [101, 102],
    ]);
    expect([page.estadoTodos(), page.estadoLeidos(), page.estadoNoLeidos()]).toEqual([false, false, false]);
    // True because 101 and 102 are unread; a list with only read entries stores false.
    expect(kit.store.datos.get('isUnreadNotification')).toBe(true);
    expect(kit.cargas.creadas).toHaveLength(1);
    expect(kit.cargas.visibles).toBe(0);
    expect(kit.marcas.enviadas).toEqual([]);
    expect(textos()).toEqual([
      'Pack HD Aprovecha esta oferta | 20/12/2026',
      '<b>Aviso</b> <img src=x onerror=alert(1)> | a',
      'Bienvenida Gracias | 01/12',
    ]);
    expect(raiz().querySelector('.notif-item img, .notif-item b')).toBeNull();
    expect(items().map((i) => i.classList.contains('notif-no-leida'))).toEqual([true, true, false]);
  });

  it('each segment shows its own list with the sending date, or the empty tray without the search bar', async () => {
    // Without the third entry nothing is read, so segment 1 is empty while the other two hold two
    // items each.
    respuesta = () => of(LISTA.slice(0, 2));
    await entrar();
    segmento(0);
    await dibujar();
    expect(textos()).toEqual([
      'Pack HD Aprovecha esta oferta | 21/12/2026',
      '<b>Aviso</b> <img src=x onerror=alert(1)> | b',
    ]);
    segmento(1);
    await dibujar();
    expect(items()).toEqual([]);
    expect(vacia()?.textContent).toContain('En este momento no');
    expect(vacia()?.textContent).toContain('tienes notificaciones');
    expect(buscador()).toBeNull();
    segmento(100);
    await dibujar();
    expect(vacia()).toBeNull();
    expect(items()).toHaveLength(2);
  });

  it('an empty answer shows the tray in every segment and stores false', async () => {
    respuesta = () => of([]);
    await entrar();
    for (const valor of [100, 1, 0]) {
      segmento(valor);
      await dibujar();
      expect([!!vacia(), !!buscador()]).toEqual([true, false]);
    }
    expect(kit.store.datos.get('isUnreadNotification')).toBe(false);
  });

  it('a search that keeps nothing shows neither items nor the tray; the segment and search survive until the next entry', async () => {
    await entrar();
    // Capitals still find "oferta", which only the body of 101 holds.
    buscar('OFERTA');
    await dibujar();
    expect(items()).toHaveLength(1);
    buscar('zzz');
    await dibujar();
    // The tray depends on the segment's own list, not on what the search keeps. With three entries
    // loaded it stays away, and the search bar remains so the text can be changed.
    expect([items().length, !!vacia(), !!buscador()]).toEqual([0, false, true]);
    segmento(0);
    buscar('');
    await dibujar();
    expect(items()).toHaveLength(2);

    buscar('pack');
    await entrar();
    // A new entry clears the search but keeps the chosen segment, here 0.
    expect([page.searchItem(), page.active()]).toEqual(['', 0]);
    expect(obtener).toHaveBeenCalledTimes(2);
  });

  // A successful answer that is not a list takes the same path as a failed request.
  it.each([
    ['a failed request', () => throwError(() => FALLA)],
    ['an answer that is not a list', () => of({ data: LISTA })],
  ])('%s: mark, crash line, overlay closed, the question; "Cancelar" leaves the page empty', async (_c, falla) => {
    respuesta = falla;
    // Answers the question with "Cancelar"; with the kit's default answer the page would load
    // again.
    kit.modales.respuesta = false;
    await entrar();
    expect(kit.marcas.enviadas).toEqual([
      expect.objectContaining({
        events: 'event9, event62',
        pageName: 'notificaciones',
        pageType: 'privado',
        loginStatus: 'loggedin',
        descriptionError: 'Error al obtener notificaciones',
      }),
    ]);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Notificaciones', 'getNotifications']]);
    expect(kit.cargas.visibles).toBe(0);
    expect(kit.modales.mAceptar).toHaveBeenCalledExactlyOnceWith(
      'Se produjo un error al cargar',
      'Reintentar',
      '',
      iconosModal.Error,
      'Cancelar',
    );
    expect(kit.store.datos.get('isUnreadNotification')).toBe('antes');
    // After a failure the tray stays hidden, unlike after an empty answer, so the customer is not
    // told there are no notifications.
    expect([items().length, !!vacia(), !!buscador()]).toEqual([0, false, true]);
    expect(obtener).toHaveBeenCalledTimes(1);
  });

  it('"Reintentar" loads again at once behind a new overlay and then stores the flag', async () => {
    let veces = 0;
    // The first call fails and the second brings only the read entry, hence the stored false
    // below.
    respuesta = () => (++veces === 1 ? throwError(() => FALLA) : of(LISTA.slice(2)));
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(500);
    await page.entrada;
    // No time passes here, so the second request proves that a retry skips the 500 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(obtener).toHaveBeenCalledTimes(2);
    expect(kit.cargas.creadas).toHaveLength(2);
    expect(kit.cargas.visibles).toBe(0);
    expect(kit.store.datos.get('isUnreadNotification')).toBe(false);
    await dibujar();
    expect(items()).toHaveLength(1);
  });

  it('a second entry during the wait, or leaving the page, leaves one load and no overlay up', async () => {
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(200);
    // The first wait would end 300 ms into this second one. One request in all shows that it was
    // dropped, and two overlays created with none visible show that its overlay was closed as
    // well.
    await entrar();
    expect(obtener).toHaveBeenCalledTimes(1);
    expect([kit.cargas.creadas.length, kit.cargas.visibles]).toEqual([2, 0]);

    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(100);
    // Destroyed 100 ms into the wait; the 500 ms that follow pass its end, and the count stays at
    // the one earlier load.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(obtener).toHaveBeenCalledTimes(1);
    expect(kit.cargas.visibles).toBe(0);
  });

  // The request needs the customer's RUT, so a missing record ends in the same crash line and
  // question as a failed load.
  it('without a customer record it fails before any request', async () => {
    kit.store.datos.delete('user_data');
    kit.modales.respuesta = false;
    await entrar();
    expect(obtener).not.toHaveBeenCalled();
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Notificaciones', 'getNotifications']]);
    expect(kit.modales.dialogos).toHaveLength(1);
  });

  it('opening one stores its copy under the prefixed key, then goes to its detail and marks 1948', async () => {
    await entrar();
    items()[2].click();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.store.datos.get('notificacion:user_data')).toBe(JSON.stringify(LISTA[2]));
    // The prefix keeps the copy apart from the customer record, although the notification's id is
    // that record's key.
    expect(kit.store.datos.get('user_data')).toBe(JSON.stringify({ cliente: { rut: RUT } }));
    expect(kit.nav.navegaciones).toEqual([
      { tipo: 'navigateForward', ruta: ['/app/tabs/opciones/notificaciones/notificacionDetalle', 'user_data'] },
    ]);
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 1948 }]);

    // Opening the same id again must replace the copy, or the detail would show the older title.
    const cambiada = { ...LISTA[2], titulo: 'Otra' };
    await page.goToNotification(cambiada);
    expect(kit.store.datos.get('notificacion:user_data')).toBe(JSON.stringify(cambiada));
  });

  it('a copy that cannot be written still opens the detail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the write of this key fail. `guardarCopia` passes the rejection on, so
    // `goToNotification` has to absorb it and still navigate.
    kit.store.fallan.add('notificacion:101');
    await page.goToNotification(LISTA[0]);
    expect(kit.nav.rutas).toHaveLength(1);
  });
});
