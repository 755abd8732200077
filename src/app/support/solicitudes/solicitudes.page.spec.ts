/*
 * Runs the requests page through its real module with faked services, and checks the rendered
 * table, the filter options, the marks, the overlays and the dialogs. `preparar` installs the
 * fakes, a test may then swap `respuesta`, and `abrir` creates the page. That order matters
 * because the load starts in the page's constructor. Table rows and options are read from the DOM,
 * and filters are changed through real `change` events.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, defer, of, throwError } from 'rxjs';
import { ObtenerSolicitudesService } from '../../core/api';
import type { SolicitudServicio } from '../../core/models';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { DetalleSolicitudPage } from '../detalle-solicitud/detalle-solicitud.page';
import { SolicitudesPageModule } from './solicitudes.module';
import { SolicitudesPage } from './solicitudes.page';

/**
 * Request n gets the identifier SR-n; `extra` is spread last, so a test can override or add any
 * field.
 */
const s = (n: number, estado: string, tipo: string, extra: Partial<SolicitudServicio> = {}): SolicitudServicio => ({
  numeroSolicitudServicio: n,
  identificadorSolicitudServicio: `SR-${n}`,
  estado,
  tipo,
  tipoRequerimiento: 'Reclamo',
  fechaCreacion: '2024-03-05',
  ...extra,
});
/**
 * The statuses overlap on purpose: 'Reabierto' contains 'abierto', and 'CERRADO' differs from
 * 'Cerrado' only in case, which the filter test relies on.
 */
const LISTA = [
  s(1, 'Abierto', 'Internet'),
  s(2, 'Cerrado', 'Televisión'),
  s(3, 'Reabierto', 'Internet'),
  s(4, 'CERRADO', 'Telefonía'),
];
const FALLA = { status: 500, message: 'Http failure 500' };
const PROBLEMA = 'Ha ocurrido un problema con el servicio, por favor vuelve a intentarlo más tarde.';

describe('SolicitudesPage', () => {
  let kit: KitPagina;
  let respuesta: () => Observable<unknown>;
  let obtenerSolicitudesClientes: ReturnType<typeof vi.fn>;
  let crear: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<SolicitudesPage>;
  let page: SolicitudesPage;

  function preparar(
    store: Record<string, unknown> = { user_data: JSON.stringify({ cliente: { rut: '0029000000-9' } }) },
  ) {
    respuesta = () => of(LISTA);
    // `respuesta` is looked up at subscription, not here, so a test can replace it after
    // `preparar` and still affect the load.
    obtenerSolicitudesClientes = vi.fn(() => defer(() => respuesta()));
    // The page awaits both `create` and `present`, so the fake supplies the two as async
    // functions.
    crear = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    kit = prepararPagina({
      imports: [SolicitudesPageModule],
      store,
      providers: [
        provideRouter([]),
        { provide: ObtenerSolicitudesService, useValue: { obtenerSolicitudesClientes } },
        { provide: ModalController, useValue: { create: crear } },
      ],
    });
  }

  // Settles the page over several rounds: the load passes through a chain of awaits, and each
  // round renders, waits for Angular and then gives pending promises a timer turn.
  async function estable(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  async function abrir(): Promise<void> {
    fixture = TestBed.createComponent(SolicitudesPage);
    page = fixture.componentInstance;
    await estable();
    // The load may outlast the first settling, so it is awaited by name, and a second settling
    // renders what it wrote.
    await page.inicio;
    await estable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // One text per row with its cells joined by '|', as in '1|Abierto|Internet'; a row with a single
  // cell yields just its text.
  const filas = () =>
    [...el().querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()).join('|'),
    );
  const opciones = (testid: string) =>
    [...el().querySelectorAll(`[data-testid="${testid}"] option`)].map((o) => o.textContent?.trim());
  async function elegir(testid: string, valor: string): Promise<void> {
    const select = el().querySelector(`[data-testid="${testid}"]`) as HTMLSelectElement;
    select.value = valor;
    // Setting `value` from code fires no event, so without this dispatch the form control would
    // not learn of the choice.
    select.dispatchEvent(new Event('change'));
    await estable();
  }

  it('asks by the record RUT and UID 1, lists the answer in order and marks the load', async () => {
    preparar();
    await abrir();
    // The RUT goes out exactly as stored, leading zeros included.
    expect(obtenerSolicitudesClientes).toHaveBeenCalledWith({ UUP_RUT: '0029000000-9', UUP_UID: 1 });
    expect(filas()).toEqual([
      '1|Abierto|Internet',
      '2|Cerrado|Televisión',
      '3|Reabierto|Internet',
      '4|CERRADO|Telefonía',
    ]);
    // Options are distinct by exact text: 'Cerrado' and 'CERRADO' both appear, while 'Internet',
    // carried by two requests, is offered once.
    expect(opciones('filtro-estado')).toEqual(['Todas las opciones', 'Abierto', 'Cerrado', 'Reabierto', 'CERRADO']);
    expect(opciones('filtro-servicio')).toEqual(['Todas las opciones', 'Internet', 'Televisión', 'Telefonía']);
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 1945 }]);
    expect(kit.marcas.enviadas).toEqual([
      { events: 'event9', pageName: 'historialSolicitud', pageType: 'publico', loginStatus: 'loggedin' },
    ]);
    expect(kit.cargas.visibles).toBe(0);
  });

  it('filters from the whole list each time, under the overlay, and comes back to all', async () => {
    preparar();
    await abrir();
    await elegir('filtro-estado', 'Abierto');
    expect(filas()).toEqual(['1|Abierto|Internet', '3|Reabierto|Internet']);
    // Going straight from 'Abierto' to 'Cerrado' finds rows 2 and 4, which the previous result no
    // longer held; filtering the visible rows would give none.
    await elegir('filtro-estado', 'Cerrado');
    expect(filas()).toEqual(['2|Cerrado|Televisión', '4|CERRADO|Telefonía']);
    await elegir('filtro-servicio', 'Internet');
    // Rows 2 and 4 are closed but belong to television and telephone, so adding 'Internet' leaves
    // nothing.
    expect(filas()).toEqual(['Sin Información']);
    await elegir('filtro-estado', 'todos');
    await elegir('filtro-servicio', 'todos');
    expect(filas()).toHaveLength(4);
    // One overlay for the load and one for each of the five filter changes make six.
    expect(kit.cargas.creadas).toHaveLength(6);
    expect(kit.cargas.visibles).toBe(0);
  });

  it('shows "Sin Información" and only "Todas las opciones" for an empty answer, still marked', async () => {
    preparar();
    // An empty list is still a list, so the load succeeds and its mark goes out.
    respuesta = () => of([]);
    await abrir();
    expect(filas()).toEqual(['Sin Información']);
    expect(opciones('filtro-estado')).toEqual(['Todas las opciones']);
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 1945 }]);
  });

  // In the last case the service would answer properly, but the missing record alone is enough to
  // fail the load.
  it.each([
    ['a failed request', () => throwError(() => FALLA), {}],
    ['an answer that is not a list', () => of({ data: LISTA }), {}],
    ['no stored record', () => of(LISTA), { store: {} }],
  ])('tells %s in the dialog, with no mark, no crash line and an empty table', async (_caso, falla, extra) => {
    if ('store' in extra) preparar(extra.store);
    else preparar();
    respuesta = falla;
    await abrir();
    expect(kit.modales.dialogos).toEqual([{ tipo: 'mRespuesta', args: ['¡Lo sentimos!', PROBLEMA, 'error'] }]);
    expect([kit.mqtt.enviadas, kit.marcas.enviadas, kit.crash.lineas]).toEqual([[], [], []]);
    // No row at all, not even 'Sin Información': after a failure the list stays undefined, whereas
    // an empty answer sets it to an empty array.
    expect(filas()).toEqual([]);
    expect(opciones('filtro-servicio')).toEqual(['Todas las opciones']);
    expect(kit.cargas.visibles).toBe(0);
  });

  it('opens the detail of a tapped number as a card with its dates as values', async () => {
    preparar();
    // Covers a date that is null and one that cannot be read; both are expected to reach the
    // dialog as null.
    respuesta = () => of([s(7, 'Abierto', 'Internet', { fechaCierre: null, fechaSolucion: 'nunca' })]);
    await abrir();
    (el().querySelector('.solicitudes-numero') as HTMLButtonElement).click();
    await estable();
    // Months count from zero, so '2024-03-05' is expected as new Date(2024, 2, 5), the fifth of
    // March in local time.
    expect(crear).toHaveBeenCalledWith({
      component: DetalleSolicitudPage,
      cssClass: 'my-custom-modal-css',
      htmlAttributes: { 'aria-label': 'Detalle de la solicitud' },
      componentProps: {
        identificadorSolicitudServicio: 'SR-7',
        estadoFecha: 'Abierto',
        tipo: 'Internet',
        tipoSolicitud: 'Reclamo',
        fechaCreacion: new Date(2024, 2, 5),
        fechaSolucion: null,
        fechaCierre: null,
      },
    });
  });
});
