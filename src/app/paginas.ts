import type { LoadChildrenCallback } from '@angular/router';

/** Every page module, loaded on first use; the root routes and the tab shell's routes both open them. */
export const PAGINAS = {
  // Access
  login: () => import('./access/login/login.module').then((m) => m.LoginPageModule),
  recuperarContrasena: () =>
    import('./access/recuperacionContrasena/recuperar-con.module').then((m) => m.RecuperarConPageModule),
  registro: () => import('./access/registro/registro.module').then((m) => m.RegistroPageModule),
  politicas: () => import('./access/politicas/politicas.module').then((m) => m.PoliticasPageModule),
  walktrought: () => import('./access/walktrought/walktrought.module').then((m) => m.WalktroughtPageModule),
  cortina: () => import('./access/cortina/cortina.module').then((m) => m.CortinaPageModule),
  // Home and navigation
  tabs: () => import('./home-nav/tabs/tabs.module').then((m) => m.TabsPageModule),
  home: () => import('./home-nav/home/home.module').then((m) => m.HomePageModule),
  opciones: () => import('./home-nav/opciones/opciones.module').then((m) => m.OpcionesPageModule),
  modalNumeros: () => import('./home-nav/modal-numeros/modal-numeros.module').then((m) => m.ModalNumerosPageModule),
  // Billing and payments
  pago: () => import('./billing/pago/pago.module').then((m) => m.PagoPageModule),
  facturacion: () => import('./billing/facturacion/facturacion.module').then((m) => m.FacturacionPageModule),
  detalleFacturacion: () =>
    import('./billing/detalle-facturacion/detalle-facturacion.module').then((m) => m.DetalleFacturacionPageModule),
  boletas: () => import('./billing/boletas/boletas.module').then((m) => m.BoletasPageModule),
  pagos: () => import('./billing/pagos/pagos.module').then((m) => m.PagosPageModule),
  suscripcion: () => import('./billing/suscripcion/suscripcion.module').then((m) => m.SuscripcionPageModule),
  // Usage and TV guide
  consumo: () => import('./usage/consumo/consumo.module').then((m) => m.ConsumoPageModule),
  guiaTv: () => import('./usage/guia-tv/guia-tv.module').then((m) => m.GuiaTvPageModule),
  guiaTvDetalle: () => import('./usage/guia-tv-detalle/guia-tv-detalle.module').then((m) => m.GuiaTvDetallePageModule),
  // Services and contracting
  misServicios: () => import('./contracting/mis-servicios/mis-servicios.module').then((m) => m.MisServiciosPageModule),
  contratarBolsas: () =>
    import('./contracting/contratar-bolsas/contratar-bolsas.module').then((m) => m.ContratarBolsasPageModule),
  canalesPremium: () =>
    import('./contracting/servicios-adicionales-canales/servicios-adicionales-canales.module').then(
      (m) => m.ServiciosAdicionalesCanalesPageModule,
    ),
  descontratacion: () =>
    import('./contracting/descontratacion/descontratacion.module').then((m) => m.DescontratacionPageModule),
  // Equipment and support
  wifi: () => import('./support/wifi/wifi.module').then((m) => m.WifiPageModule),
  resetE: () => import('./support/reset-e/reset-e.module').then((m) => m.ResetEPageModule),
  pinPuk: () => import('./support/pin-puk/pin-puk.module').then((m) => m.PinPukPageModule),
  visitasTecnicas: () =>
    import('./support/visitas-tecnicas/visitas-tecnicas.module').then((m) => m.VisitasTecnicasPageModule),
  solicitudes: () => import('./support/solicitudes/solicitudes.module').then((m) => m.SolicitudesPageModule),
  detalleSolicitud: () =>
    import('./support/detalle-solicitud/detalle-solicitud.module').then((m) => m.DetalleSolicitudPageModule),
  // Profile, notifications and chat
  chat: () => import('./profile/chat/chat.module').then((m) => m.ChatPageModule),
  editarPerfil: () => import('./profile/editar-perfil/editar-perfil.module').then((m) => m.EditarPerfilPageModule),
  notificaciones: () =>
    import('./profile/notificaciones/notificaciones.module').then((m) => m.NotificacionesPageModule),
  notificacionDetalle: () =>
    import('./profile/notificacion-detalle/notificacion-detalle.module').then((m) => m.NotificacionDetallePageModule),
} satisfies Record<string, LoadChildrenCallback>;
