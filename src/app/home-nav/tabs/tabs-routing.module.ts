import { NgModule } from '@angular/core';
import { LoadChildrenCallback, RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/** Every signed-in page, loaded on first use; a page reachable from several tabs has a route under each. */
const pagina = {
  home: () => import('../home/home.module').then((m) => m.HomePageModule),
  opciones: () => import('../opciones/opciones.module').then((m) => m.OpcionesPageModule),
  pago: () => import('../../billing/pago/pago.module').then((m) => m.PagoPageModule),
  facturacion: () => import('../../billing/facturacion/facturacion.module').then((m) => m.FacturacionPageModule),
  detalleFacturacion: () =>
    import('../../billing/detalle-facturacion/detalle-facturacion.module').then((m) => m.DetalleFacturacionPageModule),
  boletas: () => import('../../billing/boletas/boletas.module').then((m) => m.BoletasPageModule),
  pagos: () => import('../../billing/pagos/pagos.module').then((m) => m.PagosPageModule),
  suscripcion: () => import('../../billing/suscripcion/suscripcion.module').then((m) => m.SuscripcionPageModule),
  consumo: () => import('../../usage/consumo/consumo.module').then((m) => m.ConsumoPageModule),
  guiaTv: () => import('../../usage/guia-tv/guia-tv.module').then((m) => m.GuiaTvPageModule),
  guiaTvDetalle: () =>
    import('../../usage/guia-tv-detalle/guia-tv-detalle.module').then((m) => m.GuiaTvDetallePageModule),
  misServicios: () =>
    import('../../contracting/mis-servicios/mis-servicios.module').then((m) => m.MisServiciosPageModule),
  contratarBolsas: () =>
    import('../../contracting/contratar-bolsas/contratar-bolsas.module').then((m) => m.ContratarBolsasPageModule),
  canalesPremium: () =>
    import('../../contracting/servicios-adicionales-canales/servicios-adicionales-canales.module').then(
      (m) => m.ServiciosAdicionalesCanalesPageModule,
    ),
  descontratacion: () =>
    import('../../contracting/descontratacion/descontratacion.module').then((m) => m.DescontratacionPageModule),
  wifi: () => import('../../support/wifi/wifi.module').then((m) => m.WifiPageModule),
  resetE: () => import('../../support/reset-e/reset-e.module').then((m) => m.ResetEPageModule),
  pinPuk: () => import('../../support/pin-puk/pin-puk.module').then((m) => m.PinPukPageModule),
  visitasTecnicas: () =>
    import('../../support/visitas-tecnicas/visitas-tecnicas.module').then((m) => m.VisitasTecnicasPageModule),
  solicitudes: () => import('../../support/solicitudes/solicitudes.module').then((m) => m.SolicitudesPageModule),
  chat: () => import('../../profile/chat/chat.module').then((m) => m.ChatPageModule),
  editarPerfil: () => import('../../profile/editar-perfil/editar-perfil.module').then((m) => m.EditarPerfilPageModule),
  notificaciones: () =>
    import('../../profile/notificaciones/notificaciones.module').then((m) => m.NotificacionesPageModule),
  notificacionDetalle: () =>
    import('../../profile/notificacion-detalle/notificacion-detalle.module').then(
      (m) => m.NotificacionDetallePageModule,
    ),
  politicas: () => import('../../access/politicas/politicas.module').then((m) => m.PoliticasPageModule),
} satisfies Record<string, LoadChildrenCallback>;

/** The billing pages that the billing, home and menu tabs all open, below `prefijo`. */
function paginasFacturacion(prefijo = ''): Routes {
  return [
    { path: `${prefijo}detalle-facturacion/:index`, loadChildren: pagina.detalleFacturacion },
    { path: `${prefijo}boletas/:index`, loadChildren: pagina.boletas },
    { path: `${prefijo}pagos/:index`, loadChildren: pagina.pagos },
    { path: `${prefijo}pago/:id`, loadChildren: pagina.pago },
    { path: `${prefijo}suscripcion/:index`, loadChildren: pagina.suscripcion },
  ];
}

export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: [
          { path: '', loadChildren: pagina.home },
          { path: 'pago/:id', loadChildren: pagina.pago },
          { path: 'consumo/:tipo/:id', loadChildren: pagina.consumo },
          { path: 'facturacion/:tipo/:id', loadChildren: pagina.facturacion },
          { path: 'contratarBolsas/:id', loadChildren: pagina.contratarBolsas },
          { path: 'canalesPremium/:cuenta', loadChildren: pagina.canalesPremium },
          { path: 'resetE/:index', loadChildren: pagina.resetE },
          { path: 'wifi/:index', loadChildren: pagina.wifi },
          { path: 'consumo/:tipo/:id/canalesPremium/:cuenta', loadChildren: pagina.canalesPremium },
          { path: 'consumo/:tipo/:id/chat/:tipoC', loadChildren: pagina.chat },
          { path: 'misServicios/:cuenta/:index/:id', loadChildren: pagina.misServicios },
          { path: 'misServicios/:cuenta/:index/contratarBolsas/:id', loadChildren: pagina.contratarBolsas },
          { path: 'chat/:tipoC', loadChildren: pagina.chat },
          { path: 'misServicios/canalesPremium/:cuenta', loadChildren: pagina.canalesPremium },
          { path: 'descontratacion/:index', loadChildren: pagina.descontratacion },
          // The home tab has no bill detail of its own.
          ...paginasFacturacion().slice(1),
          // A group would match its own prefix with an empty page; full paths leave "facturacion" alone unmatched.
          { path: 'facturacion/:index', loadChildren: pagina.facturacion },
          ...paginasFacturacion('facturacion/'),
        ],
      },
      {
        path: 'consumo',
        children: [
          { path: '', loadChildren: pagina.consumo },
          { path: ':tipo/:id/canalesPremium/:cuenta', loadChildren: pagina.canalesPremium },
          { path: ':tipo/:id/chat/:tipoC', loadChildren: pagina.chat },
        ],
      },
      {
        path: 'facturacion',
        children: [{ path: '', loadChildren: pagina.facturacion }, ...paginasFacturacion()],
      },
      {
        path: 'opciones',
        children: [
          { path: 'descontratacion/:index', loadChildren: pagina.descontratacion },
          { path: '', loadChildren: pagina.opciones },
          { path: 'facturacion/:index', loadChildren: pagina.facturacion },
          { path: 'misServicios/:cuenta/:index', loadChildren: pagina.misServicios },
          // A full path, so that "solicitudes" alone opens nothing.
          { path: 'solicitudes/historialSolicitudes', loadChildren: pagina.solicitudes },
          { path: 'visitaTecnica', loadChildren: pagina.visitasTecnicas },
          { path: 'editarPerfil', loadChildren: pagina.editarPerfil },
          {
            path: 'notificaciones',
            children: [
              { path: '', loadChildren: pagina.notificaciones },
              { path: 'notificacionDetalle/:id', loadChildren: pagina.notificacionDetalle },
            ],
          },
          { path: 'politicas/:tipo', loadChildren: pagina.politicas },
          { path: 'consumo/:tipo/:id', loadChildren: pagina.consumo },
          { path: 'consumo/:tipo/:id/canalesPremium/:cuenta', loadChildren: pagina.canalesPremium },
          { path: 'chat/:tipoC', loadChildren: pagina.chat },
          { path: 'canalesPremium/:cuenta', loadChildren: pagina.canalesPremium },
          { path: 'contratarBolsas/:id', loadChildren: pagina.contratarBolsas },
          { path: 'wifi/:index', loadChildren: pagina.wifi },
          { path: 'resetE/:index', loadChildren: pagina.resetE },
          { path: 'pinpuk', loadChildren: pagina.pinPuk },
          ...paginasFacturacion(),
        ],
      },
      {
        path: 'guiaTv',
        children: [
          { path: '', loadChildren: pagina.guiaTv },
          { path: 'guiaTvDetalle/:id/:canal/:nombreCanal', loadChildren: pagina.guiaTvDetalle },
        ],
      },
      { path: 'consumo/:tipo/:id/canalesPremium/:cuenta', loadChildren: pagina.canalesPremium },
      { path: 'descontratacion/:index', loadChildren: pagina.descontratacion },
      {
        path: 'chat',
        children: [
          { path: '', loadChildren: pagina.chat },
          { path: ':tipoC', loadChildren: pagina.chat },
        ],
      },
      { path: 'contratarBolsas/:id', loadChildren: pagina.contratarBolsas },
    ],
  },
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(TABS_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
