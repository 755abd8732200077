/*
 * Builds the route tree of the signed-in area: one frame component with a child branch per tab,
 * where each page is loaded on demand through a function from PAGINAS. Several tabs repeat the
 * same page routes under their own prefix, so a page opened from a tab keeps that tab in its
 * address. The router tries siblings from top to bottom and takes the first that matches the whole
 * address, so the position of a route matters as much as its path. The tree is registered as a
 * child table, and its absolute redirect needs the parent route to be "app".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import * as PAGINAS from '../../paginas';
import { TabsPage } from './tabs.page';

/** The billing pages that the billing, home and menu tabs all open, below `prefijo`. */
function paginasFacturacion(prefijo = ''): Routes {
  // The prefix is joined as plain text, so it must bring its own trailing slash: "facturacion/"
  // gives "facturacion/boletas/:index", while the default gives "boletas/:index". The parameter is
  // called `index` except for "pago", where it is `id`; a page reading the wrong name would get
  // undefined.
  return [
    { path: `${prefijo}detalle-facturacion/:index`, loadChildren: PAGINAS.detalleFacturacion },
    { path: `${prefijo}boletas/:index`, loadChildren: PAGINAS.boletas },
    { path: `${prefijo}pagos/:index`, loadChildren: PAGINAS.pagos },
    { path: `${prefijo}pago/:id`, loadChildren: PAGINAS.pago },
    { path: `${prefijo}suscripcion/:index`, loadChildren: PAGINAS.suscripcion },
  ];
}

/**
 * Paths match as prefixes, and the router moves on to the next sibling when the loaded page's own
 * routes cannot take the remaining segments. For "home/misServicios/569/1/contratarBolsas/569",
 * the path "misServicios/:cuenta/:index/:id" first takes four segments with id "contratarBolsas";
 * the last "569" is left over, so the later "contratarBolsas/:id" path wins. Giving such a page a
 * child route with a parameter could therefore capture addresses meant for a route further down.
 * The closing redirect uses a full match, so it applies just to the bare parent address.
 */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: [
          { path: '', loadChildren: PAGINAS.home },
          { path: 'pago/:id', loadChildren: PAGINAS.pago },
          { path: 'consumo/:tipo/:id', loadChildren: PAGINAS.consumo },
          { path: 'facturacion/:tipo/:id', loadChildren: PAGINAS.facturacion },
          { path: 'contratarBolsas/:id', loadChildren: PAGINAS.contratarBolsas },
          { path: 'canalesPremium/:cuenta', loadChildren: PAGINAS.canalesPremium },
          { path: 'resetE/:index', loadChildren: PAGINAS.resetE },
          { path: 'wifi/:index', loadChildren: PAGINAS.wifi },
          { path: 'consumo/:tipo/:id/canalesPremium/:cuenta', loadChildren: PAGINAS.canalesPremium },
          { path: 'consumo/:tipo/:id/chat/:tipoC', loadChildren: PAGINAS.chat },
          { path: 'misServicios/:cuenta/:index/:id', loadChildren: PAGINAS.misServicios },
          { path: 'misServicios/:cuenta/:index/contratarBolsas/:id', loadChildren: PAGINAS.contratarBolsas },
          { path: 'chat/:tipoC', loadChildren: PAGINAS.chat },
          { path: 'misServicios/canalesPremium/:cuenta', loadChildren: PAGINAS.canalesPremium },
          { path: 'descontratacion/:index', loadChildren: PAGINAS.descontratacion },
          // "facturacion/:tipo/:id" above shadows the group's bill detail, so the billing summary opens this one.
          ...paginasFacturacion(),
          // A group would match its own prefix with an empty page; full paths leave "facturacion" alone unmatched.
          { path: 'facturacion/:index', loadChildren: PAGINAS.facturacion },
          ...paginasFacturacion('facturacion/'),
        ],
      },
      {
        path: 'consumo',
        children: [
          { path: '', loadChildren: PAGINAS.consumo },
          { path: ':tipo/:id/canalesPremium/:cuenta', loadChildren: PAGINAS.canalesPremium },
          { path: ':tipo/:id/chat/:tipoC', loadChildren: PAGINAS.chat },
        ],
      },
      {
        path: 'facturacion',
        children: [{ path: '', loadChildren: PAGINAS.facturacion }, ...paginasFacturacion()],
      },
      {
        path: 'opciones',
        children: [
          { path: 'descontratacion/:index', loadChildren: PAGINAS.descontratacion },
          { path: '', loadChildren: PAGINAS.opciones },
          { path: 'facturacion/:index', loadChildren: PAGINAS.facturacion },
          { path: 'misServicios/:cuenta/:index', loadChildren: PAGINAS.misServicios },
          // A full path, so that "solicitudes" alone opens nothing.
          { path: 'solicitudes/historialSolicitudes', loadChildren: PAGINAS.solicitudes },
          { path: 'visitaTecnica', loadChildren: PAGINAS.visitasTecnicas },
          { path: 'editarPerfil', loadChildren: PAGINAS.editarPerfil },
          {
            path: 'notificaciones',
            children: [
              { path: '', loadChildren: PAGINAS.notificaciones },
              { path: 'notificacionDetalle/:id', loadChildren: PAGINAS.notificacionDetalle },
            ],
          },
          { path: 'politicas/:tipo', loadChildren: PAGINAS.politicas },
          { path: 'consumo/:tipo/:id', loadChildren: PAGINAS.consumo },
          { path: 'consumo/:tipo/:id/canalesPremium/:cuenta', loadChildren: PAGINAS.canalesPremium },
          { path: 'chat/:tipoC', loadChildren: PAGINAS.chat },
          { path: 'canalesPremium/:cuenta', loadChildren: PAGINAS.canalesPremium },
          { path: 'contratarBolsas/:id', loadChildren: PAGINAS.contratarBolsas },
          { path: 'wifi/:index', loadChildren: PAGINAS.wifi },
          { path: 'resetE/:index', loadChildren: PAGINAS.resetE },
          { path: 'pinpuk', loadChildren: PAGINAS.pinPuk },
          ...paginasFacturacion(),
        ],
      },
      {
        path: 'guiaTv',
        children: [
          { path: '', loadChildren: PAGINAS.guiaTv },
          { path: 'guiaTvDetalle/:id/:canal/:nombreCanal', loadChildren: PAGINAS.guiaTvDetalle },
        ],
      },
      { path: 'consumo/:tipo/:id/canalesPremium/:cuenta', loadChildren: PAGINAS.canalesPremium },
      { path: 'descontratacion/:index', loadChildren: PAGINAS.descontratacion },
      {
        path: 'chat',
        children: [
          { path: '', loadChildren: PAGINAS.chat },
          { path: ':tipoC', loadChildren: PAGINAS.chat },
        ],
      },
      { path: 'contratarBolsas/:id', loadChildren: PAGINAS.contratarBolsas },
    ],
  },
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
];

/**
 * `forChild` adds the routes to the router that already exists instead of providing a second one.
 * Exporting RouterModule gives the module that imports this one the router's directives, such as
 * the outlet, for its templates.
 */
@NgModule({
  imports: [RouterModule.forChild(TABS_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
