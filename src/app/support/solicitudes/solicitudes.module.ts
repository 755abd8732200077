/*
 * Declares the requests page together with its route, the Ionic header and content components, and
 * the reactive forms behind its two filter controls.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { DetalleSolicitudPageModule } from '../detalle-solicitud/detalle-solicitud.module';
import { SolicitudesPageRoutingModule } from './solicitudes-routing.module';
import { SolicitudesPage } from './solicitudes.page';

/**
 * `ModalController` is provided because the page injects it to open a request's detail; the detail
 * module is imported for that same dialog.
 */
@NgModule({
  declarations: [SolicitudesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ReactiveFormsModule,
    DetalleSolicitudPageModule,
    SolicitudesPageRoutingModule,
  ],
  providers: [ModalController],
})
export class SolicitudesPageModule {}
