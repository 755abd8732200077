/*
 * Gives each lazily loaded page a function that imports its module and hands over the module
 * class, the form Angular's `loadChildren` takes. The one static import is a type and vanishes at
 * compile time, so evaluating these constants loads no page code. A page's code is fetched when
 * the router first calls its function; later calls reuse the module already loaded. If the import
 * rejects, the navigation that asked for it fails. The paths must stay literal text, because the
 * bundler splits the code by them.
 */
import type { LoadChildrenCallback } from '@angular/router';

// Every page module, loaded on first use; the root routes and the tab shell's routes both open them.
// Taken as `import * as PAGINAS`: named exports are renamed by the minifier, record keys would not be.

// Access
export const login: LoadChildrenCallback = () => import('./access/login/login.module').then((m) => m.LoginPageModule);
/**
 * Constant, folder and file are named differently here, so the path cannot be derived from the
 * constant.
 */
export const recuperarContrasena: LoadChildrenCallback = () =>
  import('./access/recuperacionContrasena/recuperar-con.module').then((m) => m.RecuperarConPageModule);
export const registro: LoadChildrenCallback = () =>
  import('./access/registro/registro.module').then((m) => m.RegistroPageModule);
export const politicas: LoadChildrenCallback = () =>
  import('./access/politicas/politicas.module').then((m) => m.PoliticasPageModule);
/**
 * The spelling `walktrought` is shared by the constant, the folder, the file and the class;
 * correcting one of them alone breaks the import.
 */
export const walktrought: LoadChildrenCallback = () =>
  import('./access/walktrought/walktrought.module').then((m) => m.WalktroughtPageModule);
export const cortina: LoadChildrenCallback = () =>
  import('./access/cortina/cortina.module').then((m) => m.CortinaPageModule);

// Home and navigation
export const tabs: LoadChildrenCallback = () => import('./home-nav/tabs/tabs.module').then((m) => m.TabsPageModule);
export const home: LoadChildrenCallback = () => import('./home-nav/home/home.module').then((m) => m.HomePageModule);
export const opciones: LoadChildrenCallback = () =>
  import('./home-nav/opciones/opciones.module').then((m) => m.OpcionesPageModule);
/**
 * Lives in a module of its own, so its code is not part of the home page's.
 */
export const modalNumeros: LoadChildrenCallback = () =>
  import('./home-nav/modal-numeros/modal-numeros.module').then((m) => m.ModalNumerosPageModule);

// Billing and payments
export const pago: LoadChildrenCallback = () => import('./billing/pago/pago.module').then((m) => m.PagoPageModule);
export const facturacion: LoadChildrenCallback = () =>
  import('./billing/facturacion/facturacion.module').then((m) => m.FacturacionPageModule);
export const detalleFacturacion: LoadChildrenCallback = () =>
  import('./billing/detalle-facturacion/detalle-facturacion.module').then((m) => m.DetalleFacturacionPageModule);
export const boletas: LoadChildrenCallback = () =>
  import('./billing/boletas/boletas.module').then((m) => m.BoletasPageModule);
/**
 * Not to be confused with `pago`: the two differ by one letter but load separate modules, and a
 * route given the wrong one still compiles.
 */
export const pagos: LoadChildrenCallback = () => import('./billing/pagos/pagos.module').then((m) => m.PagosPageModule);
export const suscripcion: LoadChildrenCallback = () =>
  import('./billing/suscripcion/suscripcion.module').then((m) => m.SuscripcionPageModule);

// Usage and TV guide
export const consumo: LoadChildrenCallback = () =>
  import('./usage/consumo/consumo.module').then((m) => m.ConsumoPageModule);
export const guiaTv: LoadChildrenCallback = () =>
  import('./usage/guia-tv/guia-tv.module').then((m) => m.GuiaTvPageModule);
/**
 * The detail is a separate import from the guide, so opening the guide does not by itself load it
 * through this constant.
 */
export const guiaTvDetalle: LoadChildrenCallback = () =>
  import('./usage/guia-tv-detalle/guia-tv-detalle.module').then((m) => m.GuiaTvDetallePageModule);

// Services and contracting
export const misServicios: LoadChildrenCallback = () =>
  import('./contracting/mis-servicios/mis-servicios.module').then((m) => m.MisServiciosPageModule);
export const contratarBolsas: LoadChildrenCallback = () =>
  import('./contracting/contratar-bolsas/contratar-bolsas.module').then((m) => m.ContratarBolsasPageModule);
/**
 * The constant does not follow its module's name: what it opens is the
 * `servicios-adicionales-canales` folder.
 */
export const canalesPremium: LoadChildrenCallback = () =>
  import('./contracting/servicios-adicionales-canales/servicios-adicionales-canales.module').then(
    (m) => m.ServiciosAdicionalesCanalesPageModule,
  );
export const descontratacion: LoadChildrenCallback = () =>
  import('./contracting/descontratacion/descontratacion.module').then((m) => m.DescontratacionPageModule);

// Equipment and support
export const wifi: LoadChildrenCallback = () => import('./support/wifi/wifi.module').then((m) => m.WifiPageModule);
/**
 * `ResetEPageModule` comes from the hyphenated `reset-e` folder, while the constant is written in
 * camel case.
 */
export const resetE: LoadChildrenCallback = () =>
  import('./support/reset-e/reset-e.module').then((m) => m.ResetEPageModule);
export const pinPuk: LoadChildrenCallback = () =>
  import('./support/pin-puk/pin-puk.module').then((m) => m.PinPukPageModule);
export const visitasTecnicas: LoadChildrenCallback = () =>
  import('./support/visitas-tecnicas/visitas-tecnicas.module').then((m) => m.VisitasTecnicasPageModule);
export const solicitudes: LoadChildrenCallback = () =>
  import('./support/solicitudes/solicitudes.module').then((m) => m.SolicitudesPageModule);
/**
 * The exception in this list: it loads the routing module directly instead of a page module. The
 * router reads the child routes from that class, so changing the path to follow the pattern of the
 * others also means changing the class picked in `then`.
 */
export const detalleSolicitud: LoadChildrenCallback = () =>
  import('./support/detalle-solicitud/detalle-solicitud-routing.module').then(
    (m) => m.DetalleSolicitudPageRoutingModule,
  );

// Profile, notifications and chat
export const chat: LoadChildrenCallback = () => import('./profile/chat/chat.module').then((m) => m.ChatPageModule);
export const editarPerfil: LoadChildrenCallback = () =>
  import('./profile/editar-perfil/editar-perfil.module').then((m) => m.EditarPerfilPageModule);
export const notificaciones: LoadChildrenCallback = () =>
  import('./profile/notificaciones/notificaciones.module').then((m) => m.NotificacionesPageModule);
/**
 * List and detail are loaded apart, so a route straight to the detail does not need the list's
 * module.
 */
export const notificacionDetalle: LoadChildrenCallback = () =>
  import('./profile/notificacion-detalle/notificacion-detalle.module').then((m) => m.NotificacionDetallePageModule);
