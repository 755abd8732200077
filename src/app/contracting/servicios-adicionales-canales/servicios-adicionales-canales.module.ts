/*
 * Bundles the premium channels page with its route and the building blocks of its template: Ionic
 * components, the selector and the retry panel. The page spec imports this module, so its tests
 * render the real template.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { ServiciosAdicionalesCanalesPageRoutingModule } from './servicios-adicionales-canales-routing.module';
import { ServiciosAdicionalesCanalesPage } from './servicios-adicionales-canales.page';

/**
 * The page is declared with standalone false and takes its template scope from here, so a new
 * component in its template must be added to these imports.
 */
@NgModule({
  declarations: [ServiciosAdicionalesCanalesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonButton,
    SelectorModule,
    ReintentarModule,
    ServiciosAdicionalesCanalesPageRoutingModule,
  ],
})
export class ServiciosAdicionalesCanalesPageModule {}
