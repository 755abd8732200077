/*
 * Maps the app's top-level URLs to pages that are loaded on first visit through the loaders in
 * PAGINAS. An empty URL is redirected to the login, and the tabs under "app" are reached through
 * AuthGuard. Parameters such as ":index" or ":cuenta" travel in the URL as strings, so the pages
 * receive them as text.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/services/auth.guard';
import * as PAGINAS from './paginas';

/**
 * The router takes the first entry that matches and compares case, so "Walktrought" must be
 * spelled the same way by its callers. The redirect needs pathMatch "full", because an empty path
 * is a prefix of every URL.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: PAGINAS.home },
  { path: 'pago/:id', loadChildren: PAGINAS.pago },
  { path: 'app', loadChildren: PAGINAS.tabs, canActivate: [AuthGuard], runGuardsAndResolvers: 'always' },
  { path: 'login', loadChildren: PAGINAS.login },
  { path: 'recuperarContrasena/:rut', loadChildren: PAGINAS.recuperarContrasena },
  // The router never matches an empty segment against ":rut", and the login opens "recuperarContrasena/".
  { path: 'recuperarContrasena', loadChildren: PAGINAS.recuperarContrasena },
  { path: 'registro', loadChildren: PAGINAS.registro },
  { path: 'politicas/:tipo', loadChildren: PAGINAS.politicas },
  { path: 'consumo', loadChildren: PAGINAS.consumo },
  { path: 'misServicios/:cuenta/:index', loadChildren: PAGINAS.misServicios },
  { path: 'opciones', loadChildren: PAGINAS.opciones },
  { path: 'facturacion', loadChildren: PAGINAS.facturacion },
  { path: 'boletas/:index', loadChildren: PAGINAS.boletas },
  { path: 'pagos/:index', loadChildren: PAGINAS.pagos },
  { path: 'suscripcion/:index', loadChildren: PAGINAS.suscripcion },
  { path: 'guiaTv', loadChildren: PAGINAS.guiaTv },
  { path: 'guiaTvDetalle/:id/:canal/:nombreCanal', loadChildren: PAGINAS.guiaTvDetalle },
  { path: 'chat/:tipoC', loadChildren: PAGINAS.chat },
  { path: 'descontratacion', loadChildren: PAGINAS.descontratacion },
  { path: 'serviciosAdicionalesCanales/:cuenta', loadChildren: PAGINAS.canalesPremium },
  { path: 'wifi', loadChildren: PAGINAS.wifi },
  { path: 'resetE/:index', loadChildren: PAGINAS.resetE },
  { path: 'contratar-bolsas', loadChildren: PAGINAS.contratarBolsas },
  { path: 'editarPerfil', loadChildren: PAGINAS.editarPerfil },
  { path: 'Walktrought', loadChildren: PAGINAS.walktrought },
  { path: 'cortina/:comentario', loadChildren: PAGINAS.cortina },
  { path: 'notificaciones', loadChildren: PAGINAS.notificaciones },
  { path: 'notificacion-detalle', loadChildren: PAGINAS.notificacionDetalle },
  { path: 'modal-numeros', loadChildren: PAGINAS.modalNumeros },
  { path: 'politicas', loadChildren: PAGINAS.politicas },
  { path: 'pin-puk', loadChildren: PAGINAS.pinPuk },
  { path: 'detalle-facturacion', loadChildren: PAGINAS.detalleFacturacion },
  { path: 'detalle-solicitud', loadChildren: PAGINAS.detalleSolicitud },
];

/**
 * Angular ignores a navigation to the current URL by default. With "reload" it is processed again,
 * and together with runGuardsAndResolvers "always" on "app" this makes AuthGuard run again even
 * when the URL has not changed.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { onSameUrlNavigation: 'reload' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
