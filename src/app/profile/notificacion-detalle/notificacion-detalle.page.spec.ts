/*
 * Runs the detail page against a prepared store, a fake read-marking service and the kit's records
 * of overlays, dialogs and opened addresses. A case calls `preparar` with the route's id and the
 * stored value, then `abrir`, which draws the page and waits for its start. Between the two calls
 * it may replace `respuesta`, the answer of the read marking.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { MarcarNotificacionLeidaService } from '../../core/api';
import type { Notificacion } from '../../core/models';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { NotificacionDetallePageModule } from './notificacion-detalle.module';
import { NotificacionDetallePage } from './notificacion-detalle.page';

const RUT = '12345678-5';
const OFERTA = 'https://www.oskel.cl/ofertas/pack-hd';
const base: Notificacion = {
  id: 101,
  leido: false,
  titulo: '<b>Pack HD</b>',
  cuerpo: 'Aprovecha <img src=x onerror=alert(1)>',
  fecha_inicio: '20/12/2026',
  fecha_envio: '21/12/2026',
  url: OFERTA,
};

describe('NotificacionDetallePage', () => {
  let kit: KitPagina;
  let marcar: ReturnType<typeof vi.fn>;
  let respuesta: () => Observable<unknown>;
  let fixture: ComponentFixture<NotificacionDetallePage>;

  // Leaves the prefixed key out when `guardada` is undefined. A decoy titled "Sin prefijo" sits
  // under the bare id, so a page that read the unprefixed key would show a card. With the id
  // `user_data` the decoy also replaces the customer record, because the later key of the object
  // wins.
  function preparar(id: string, guardada: unknown): void {
    respuesta = () => of({});
    // The arrow reads `respuesta` at each call, so an answer assigned after `preparar` still
    // counts.
    marcar = vi.fn(() => respuesta());
    kit = prepararPagina({
      imports: [NotificacionDetallePageModule],
      store: {
        user_data: JSON.stringify({ cliente: { rut: RUT } }),
        ...(guardada === undefined ? {} : { [`notificacion:${id}`]: guardada }),
        [id]: JSON.stringify({ ...base, titulo: 'Sin prefijo' }),
      },
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
        { provide: MarcarNotificacionLeidaService, useValue: { marcarNotificacionLeida: marcar } },
      ],
    });
  }

  async function abrir(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(NotificacionDetallePage);
    // The first detection runs `ngOnInit`, which sets `inicio`; awaited earlier, it would be the
    // already resolved start value. The second one draws the notification the signal received
    // meanwhile.
    fixture.detectChanges();
    await fixture.componentInstance.inicio;
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the stored copy as text and marks an unread one read behind the overlay', async () => {
    preparar('101', JSON.stringify(base));
    const raiz = await abrir();
    expect(marcar).toHaveBeenCalledExactlyOnceWith({ ID: 101, RUT });
    expect(kit.cargas.creadas).toHaveLength(1);
    expect(kit.cargas.visibles).toBe(0);
    expect(raiz.querySelector('.detalle-fecha')?.textContent).toBe('20/12/2026');
    expect(raiz.querySelector('strong')?.textContent).toBe('<b>Pack HD</b>');
    expect(raiz.querySelector('.detalle-texto')?.textContent).toContain('Aprovecha <img src=x onerror=alert(1)>');
    // Stored tags must show as characters, so no element may come of them.
    expect(raiz.querySelector('.detalle-card img, .detalle-card b')).toBeNull();
    // The detail leaves the stored copy as it was.
    expect(kit.store.datos.get('notificacion:101')).toBe(JSON.stringify(base));
  });

  // The read flag may be a boolean, a number or a text; each of these forms counts as read.
  it.each([true, 1, 'si'])('sends no read marking for one already read (leido %j)', async (leido) => {
    preparar('101', JSON.stringify({ ...base, leido }));
    await abrir();
    expect(marcar).not.toHaveBeenCalled();
    expect(kit.cargas.visibles).toBe(0);
  });

  it.each([
    ['a failed request', () => throwError(() => ({ status: 500 }))],
    [
      'a request that cannot be built',
      () => {
        // Thrown before there is an observable to carry the error, so the page's start must
        // survive a synchronous failure as well as a rejected request.
        throw new Error('Required parameter body was null or undefined');
      },
    ],
  ])('ignores %s of the read marking: no dialog, mark or crash line, overlay closed', async (_c, falla) => {
    preparar('101', JSON.stringify(base));
    respuesta = falla;
    const raiz = await abrir();
    expect(marcar).toHaveBeenCalledTimes(1);
    expect([kit.modales.dialogos, kit.marcas.enviadas, kit.crash.lineas]).toEqual([[], [], []]);
    expect(kit.cargas.visibles).toBe(0);
    expect(raiz.querySelector('strong')?.textContent).toBe('<b>Pack HD</b>');
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{no'],
    ['a list', '[1]'],
  ])('with %s under the prefixed key shows no card and marks nothing', async (_c, guardada) => {
    // The id names another record's key on purpose: only `notificacion:user_data` may be read.
    // Broken JSON is caught in `leerCopia`, while `[1]` parses but is refused as a list; both end
    // as null.
    preparar('user_data', guardada);
    const raiz = await abrir();
    expect(raiz.querySelector('[data-testid="notif-detalle"]')).toBeNull();
    expect(marcar).not.toHaveBeenCalled();
    expect(kit.cargas.visibles).toBe(0);
  });

  it.each([
    [OFERTA, true],
    ['', false],
    [undefined, false],
    ['javascript:alert(document.domain)', false],
    ['http://www.oskel.cl/ofertas', false],
  ])('"Ver Oferta" for url %j: %s', async (url, visible) => {
    // Stored as already read, so no marking request takes part in these cases.
    preparar('101', JSON.stringify({ ...base, leido: true, url }));
    const raiz = await abrir();
    const enlace = raiz.querySelector<HTMLAnchorElement>('a.detalle-oferta');
    expect(!!enlace).toBe(visible);
    if (!enlace) return;
    expect([enlace.textContent?.trim(), enlace.target, enlace.rel]).toEqual([
      'Ver Oferta',
      '_blank',
      'noopener noreferrer',
    ]);
    // It must be cancelable, or `preventDefault` would have no effect and the check below would
    // fail even with a correct handler.
    const clic = new MouseEvent('click', { bubbles: true, cancelable: true });
    enlace.dispatchEvent(clic);
    expect(clic.defaultPrevented).toBe(true);
    // With the link's own navigation stopped, the address must reach the opener exactly once.
    expect(kit.externo.abiertas).toEqual([OFERTA]);
  });
});
