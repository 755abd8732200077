/*
 * Checks the real tab routes by navigating to addresses and reading which route chain the router
 * settled on. The tabs module is mounted under "app" as a lazy child, so the addresses and the
 * absolute redirect resolve from the root. No outlet is rendered, which means the page classes
 * serve for identity comparison and are not instantiated. Tests cover the page and its parameters,
 * the default redirect, which of two matching routes wins, and addresses that must fail.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { PoliticasPage } from '../../access/politicas/politicas.page';
import { BoletasPage } from '../../billing/boletas/boletas.page';
import { DetalleFacturacionPage } from '../../billing/detalle-facturacion/detalle-facturacion.page';
import { FacturacionPage } from '../../billing/facturacion/facturacion.page';
import { PagoPage } from '../../billing/pago/pago.page';
import { ContratarBolsasPage } from '../../contracting/contratar-bolsas/contratar-bolsas.page';
import { DescontratacionPage } from '../../contracting/descontratacion/descontratacion.page';
import { MisServiciosPage } from '../../contracting/mis-servicios/mis-servicios.page';
import { ServiciosAdicionalesCanalesPage } from '../../contracting/servicios-adicionales-canales/servicios-adicionales-canales.page';
import { ChatPage } from '../../profile/chat/chat.page';
import { NotificacionDetallePage } from '../../profile/notificacion-detalle/notificacion-detalle.page';
import { NotificacionesPage } from '../../profile/notificaciones/notificaciones.page';
import { SolicitudesPage } from '../../support/solicitudes/solicitudes.page';
import { GuiaTvDetallePage } from '../../usage/guia-tv-detalle/guia-tv-detalle.page';
import { ConsumoPage } from '../../usage/consumo/consumo.page';
import { HomePage } from '../home/home.page';
import { OpcionesPage } from '../opciones/opciones.page';

/** The page the router shows, with its parameters and the path chain of routes that matched. */
function destino(router: Router): { pagina: Type<unknown> | null; params: Record<string, string>; rutas: string[] } {
  // Walks from the root to the deepest activated route, because the lazily loaded page sits below
  // the route whose path was matched.
  let nodo: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  const rutas: string[] = [];
  while (nodo.firstChild) {
    nodo = nodo.firstChild;
    // Routes with an empty path add nothing to the chain, so "/app/tabs/chat" yields "app",
    // "tabs", "chat", although the page itself sits on a deeper, empty route.
    if (nodo.routeConfig?.path) rutas.push(nodo.routeConfig.path);
  }
  // The deepest route is enough for the parameters: Angular passes them down through empty paths
  // and parents without a component. "consumo/MOVIL/569/chat/x" thus ends with `tipo`, `id` and
  // `tipoC` together.
  return { pagina: nodo.component as Type<unknown> | null, params: { ...nodo.params }, rutas };
}

describe('signed-in routes', () => {
  let router: Router;
  beforeEach(() => {
    // The parent path has to be "app", since the redirect under test targets "/app/tabs/home" in
    // absolute form.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'app', loadChildren: () => import('./tabs.module').then((m) => m.TabsPageModule) }]),
      ],
    });
    router = TestBed.inject(Router);
  });

  // Each row holds an address, the expected page and its parameters. Encoded characters are
  // deliberate: bare parentheses are outlet syntax for the router, so "(569)87654321" travels as
  // "%28569%2987654321" and must come back decoded. The two "home/facturacion" rows differ in
  // segment count: two segments fill `tipo` and `id`, one fills `index`.
  it.each<[string, Type<unknown>, Record<string, string>]>([
    ['/app/tabs/home', HomePage, {}],
    ['/app/tabs/home/pago/0', PagoPage, { id: '0' }],
    ['/app/tabs/home/facturacion/DIREC/10234567', FacturacionPage, { tipo: 'DIREC', id: '10234567' }],
    ['/app/tabs/home/facturacion/3001234', FacturacionPage, { index: '3001234' }],
    [
      '/app/tabs/home/misServicios/56987654321/1/%28569%2987654321',
      MisServiciosPage,
      { cuenta: '56987654321', index: '1', id: '(569)87654321' },
    ],
    [
      '/app/tabs/home/misServicios/569/1/contratarBolsas/569',
      ContratarBolsasPage,
      { cuenta: '569', index: '1', id: '569' },
    ],
    ['/app/tabs/home/consumo/MOVIL/569/chat/x', ChatPage, { tipo: 'MOVIL', id: '569', tipoC: 'x' }],
    ['/app/tabs/facturacion', FacturacionPage, {}],
    ['/app/tabs/facturacion/detalle-facturacion/4', DetalleFacturacionPage, { index: '4' }],
    ['/app/tabs/home/detalle-facturacion/10555001', DetalleFacturacionPage, { index: '10555001' }],
    ['/app/tabs/consumo', ConsumoPage, {}],
    ['/app/tabs/opciones', OpcionesPage, {}],
    ['/app/tabs/opciones/descontratacion/2', DescontratacionPage, { index: '2' }],
    [
      '/app/tabs/opciones/misServicios/AV.%20PROVIDENCIA%201234/0',
      MisServiciosPage,
      { cuenta: 'AV. PROVIDENCIA 1234', index: '0' },
    ],
    ['/app/tabs/opciones/solicitudes/historialSolicitudes', SolicitudesPage, {}],
    ['/app/tabs/opciones/notificaciones', NotificacionesPage, {}],
    ['/app/tabs/opciones/notificaciones/notificacionDetalle/7', NotificacionDetallePage, { id: '7' }],
    ['/app/tabs/opciones/politicas/uso', PoliticasPage, { tipo: 'uso' }],
    ['/app/tabs/opciones/boletas/3001234', BoletasPage, { index: '3001234' }],
    [
      '/app/tabs/guiaTv/guiaTvDetalle/1/13/Canal%2013',
      GuiaTvDetallePage,
      { id: '1', canal: '13', nombreCanal: 'Canal 13' },
    ],
    ['/app/tabs/chat', ChatPage, {}],
    ['/app/tabs/chat/ChatComercial', ChatPage, { tipoC: 'ChatComercial' }],
    ['/app/tabs/descontratacion/1', DescontratacionPage, { index: '1' }],
    ['/app/tabs/contratarBolsas/569', ContratarBolsasPage, { id: '569' }],
  ])('%s opens its page', async (url, pagina, params) => {
    // `navigateByUrl` resolves to true just when the navigation completed; a cancelled one would
    // give false. The match below leaves `rutas` out and requires the listed parameters without
    // forbidding others.
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(destino(router)).toMatchObject({ pagina, params });
  });

  it('"app" alone opens the home tab', async () => {
    await router.navigateByUrl('/app');
    // The address is checked as well as the page, which shows that a redirect took place.
    expect(router.url).toBe('/app/tabs/home');
    expect(destino(router).pagina).toBe(HomePage);
  });

  it('the consumo tab serves premium channels from its own group', async () => {
    await router.navigateByUrl('/app/tabs/consumo/DIREC/1/canalesPremium/9');
    // Two routes could serve this address with the same page and parameters, so the route chain is
    // what tells them apart. The sibling outside the group would give three entries, ending in
    // "consumo/:tipo/:id/canalesPremium/:cuenta", instead of these four.
    expect(destino(router)).toEqual({
      pagina: ServiciosAdicionalesCanalesPage,
      params: { tipo: 'DIREC', id: '1', cuenta: '9' },
      rutas: ['app', 'tabs', 'consumo', ':tipo/:id/canalesPremium/:cuenta'],
    });
  });

  it.each(['/app/tabs/opciones/solicitudes', '/app/tabs/home/facturacion', '/app/tabs/nada'])(
    '%s matches nothing',
    async (url) => {
      // An unmatched address rejects the promise instead of resolving to false, so the assertion
      // has to be on the rejection.
      await expect(router.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
    },
  );
});
