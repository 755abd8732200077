/*
 * Declares the detail page, which is not standalone, and gathers the Ionic pieces its template may
 * use. The routing module joined to it maps the empty path to the page, so loading this module is
 * enough to show it.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificacionDetallePageRoutingModule } from './notificacion-detalle-routing.module';
import { NotificacionDetallePage } from './notificacion-detalle.page';

@NgModule({
  declarations: [NotificacionDetallePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    NotificacionDetallePageRoutingModule,
  ],
})
export class NotificacionDetallePageModule {}
