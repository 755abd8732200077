/*
 * Assembles the application: it bootstraps AppComponent with the top-level routes, the API client
 * and the app-wide providers. Change detection runs without zone.js, so views refresh through
 * signals, template events and explicit marking rather than after any timer or promise.
 */
import { provideHttpClient, withXsrfConfiguration } from '@angular/common/http';
import { LOCALE_ID, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { chevronBack } from './core/platform/icono-atras';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './core/platform/ionic.providers';
import { ApiModule } from './core/api/api.module';
import { Configuration } from './core/api/configuration';
import { environment } from '../environments/environment';

/**
 * IonicRouteStrategy replaces Angular's default, which would reuse a page when only its parameters
 * change; Ionic needs a separate page for each stack entry. The "es-CL" locale only names the
 * format: its data must be registered before a pipe uses it.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    ApiModule.forRoot(() => new Configuration({ basePath: environment.basePath, apiKeys: {} })),
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      backButtonText: '',
      // The icon itself rather than a registered name: registering needs the icon library at start-up.
      backButtonIcon: chevronBack,
      scrollAssist: false,
      swipeBackEnabled: false,
      innerHTMLTemplatesEnabled: true,
      sanitizerEnabled: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'es-CL' },
    provideHttpClient(withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' })),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
