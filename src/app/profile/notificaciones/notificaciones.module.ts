/*
 * Declares the notification list page and gathers what its template may use: the Ionic pieces of
 * the toolbar, segment and search bar, a directive and the text filter. The list's routes come in
 * with the routing module.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EtiquetaBuscadorDirective } from '../../core/components/etiqueta-buscador/etiqueta-buscador.directive';
import { FiltroNotificacionesPipe } from './filtro-notificaciones.pipe';
import { NotificacionesPageRoutingModule } from './notificaciones-routing.module';
import { NotificacionesPage } from './notificaciones.page';

/**
 * The pipe and the directive stand under `imports` because they are standalone; only the page is
 * declared. An Ionic element newly used in the template needs its import here too, or Angular does
 * not know the tag.
 */
@NgModule({
  declarations: [NotificacionesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    EtiquetaBuscadorDirective,
    FiltroNotificacionesPipe,
    NotificacionesPageRoutingModule,
  ],
})
export class NotificacionesPageModule {}
