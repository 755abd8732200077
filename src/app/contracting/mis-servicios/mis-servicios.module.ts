/*
 * Declares the page and gathers the Ionic components, the selector, the retry panel and the child
 * route it works with. The page is not standalone, so a component that its template uses has to be
 * imported here or it will not be recognised. `RemocionService` is absent from the providers
 * because the page component provides its own instance, which is created and destroyed with the
 * page.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { MisServiciosPageRoutingModule } from './mis-servicios-routing.module';
import { MisServiciosPage } from './mis-servicios.page';

@NgModule({
  declarations: [MisServiciosPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonSpinner,
    IonButton,
    SelectorModule,
    ReintentarModule,
    MisServiciosPageRoutingModule,
  ],
  // The cancellation page opens over this one under the options tab.
  providers: [ModalController],
})
export class MisServiciosPageModule {}
