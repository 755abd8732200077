import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/services/auth.guard';

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./home-nav/home/home.module').then((m) => m.HomePageModule) },
  { path: 'pago/:id', loadChildren: () => import('./billing/pago/pago.module').then((m) => m.PagoPageModule) },
  {
    path: 'app',
    loadChildren: () => import('./home-nav/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
    runGuardsAndResolvers: 'always',
  },
  { path: 'login', loadChildren: () => import('./access/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'recuperarContrasena/:rut',
    loadChildren: () =>
      import('./access/recuperacionContrasena/recuperar-con.module').then((m) => m.RecuperarConPageModule),
  },
  // The router never matches an empty segment against ":rut", and the login opens "recuperarContrasena/".
  {
    path: 'recuperarContrasena',
    loadChildren: () =>
      import('./access/recuperacionContrasena/recuperar-con.module').then((m) => m.RecuperarConPageModule),
  },
  {
    path: 'registro',
    loadChildren: () => import('./access/registro/registro.module').then((m) => m.RegistroPageModule),
  },
  {
    path: 'politicas/:tipo',
    loadChildren: () => import('./access/politicas/politicas.module').then((m) => m.PoliticasPageModule),
  },
  { path: 'consumo', loadChildren: () => import('./usage/consumo/consumo.module').then((m) => m.ConsumoPageModule) },
  {
    path: 'misServicios/:cuenta/:index',
    loadChildren: () =>
      import('./contracting/mis-servicios/mis-servicios.module').then((m) => m.MisServiciosPageModule),
  },
  {
    path: 'opciones',
    loadChildren: () => import('./home-nav/opciones/opciones.module').then((m) => m.OpcionesPageModule),
  },
  {
    path: 'facturacion',
    loadChildren: () => import('./billing/facturacion/facturacion.module').then((m) => m.FacturacionPageModule),
  },
  {
    path: 'boletas/:index',
    loadChildren: () => import('./billing/boletas/boletas.module').then((m) => m.BoletasPageModule),
  },
  { path: 'pagos/:index', loadChildren: () => import('./billing/pagos/pagos.module').then((m) => m.PagosPageModule) },
  {
    path: 'suscripcion/:index',
    loadChildren: () => import('./billing/suscripcion/suscripcion.module').then((m) => m.SuscripcionPageModule),
  },
  { path: 'guiaTv', loadChildren: () => import('./usage/guia-tv/guia-tv.module').then((m) => m.GuiaTvPageModule) },
  {
    path: 'guiaTvDetalle/:id/:canal/:nombreCanal',
    loadChildren: () => import('./usage/guia-tv-detalle/guia-tv-detalle.module').then((m) => m.GuiaTvDetallePageModule),
  },
  { path: 'chat/:tipoC', loadChildren: () => import('./profile/chat/chat.module').then((m) => m.ChatPageModule) },
  {
    path: 'descontratacion',
    loadChildren: () =>
      import('./contracting/descontratacion/descontratacion.module').then((m) => m.DescontratacionPageModule),
  },
  {
    path: 'serviciosAdicionalesCanales/:cuenta',
    loadChildren: () =>
      import('./contracting/servicios-adicionales-canales/servicios-adicionales-canales.module').then(
        (m) => m.ServiciosAdicionalesCanalesPageModule,
      ),
  },
  { path: 'wifi', loadChildren: () => import('./support/wifi/wifi.module').then((m) => m.WifiPageModule) },
  {
    path: 'resetE/:index',
    loadChildren: () => import('./support/reset-e/reset-e.module').then((m) => m.ResetEPageModule),
  },
  {
    path: 'contratar-bolsas',
    loadChildren: () =>
      import('./contracting/contratar-bolsas/contratar-bolsas.module').then((m) => m.ContratarBolsasPageModule),
  },
  {
    path: 'editarPerfil',
    loadChildren: () => import('./profile/editar-perfil/editar-perfil.module').then((m) => m.EditarPerfilPageModule),
  },
  {
    path: 'Walktrought',
    loadChildren: () => import('./access/walktrought/walktrought.module').then((m) => m.WalktroughtPageModule),
  },
  {
    path: 'cortina/:comentario',
    loadChildren: () => import('./access/cortina/cortina.module').then((m) => m.CortinaPageModule),
  },
  {
    path: 'notificaciones',
    loadChildren: () =>
      import('./profile/notificaciones/notificaciones.module').then((m) => m.NotificacionesPageModule),
  },
  {
    path: 'notificacion-detalle',
    loadChildren: () =>
      import('./profile/notificacion-detalle/notificacion-detalle.module').then((m) => m.NotificacionDetallePageModule),
  },
  {
    path: 'modal-numeros',
    loadChildren: () => import('./home-nav/modal-numeros/modal-numeros.module').then((m) => m.ModalNumerosPageModule),
  },
  {
    path: 'politicas',
    loadChildren: () => import('./access/politicas/politicas.module').then((m) => m.PoliticasPageModule),
  },
  { path: 'pin-puk', loadChildren: () => import('./support/pin-puk/pin-puk.module').then((m) => m.PinPukPageModule) },
  {
    path: 'detalle-facturacion',
    loadChildren: () =>
      import('./billing/detalle-facturacion/detalle-facturacion.module').then((m) => m.DetalleFacturacionPageModule),
  },
  {
    path: 'detalle-solicitud',
    loadChildren: () =>
      import('./support/detalle-solicitud/detalle-solicitud.module').then((m) => m.DetalleSolicitudPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { onSameUrlNavigation: 'reload' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
