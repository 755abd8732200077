/*
 * Declares the billing detail page and brings together what its template may use: single Ionic
 * components, the retry panel, the money and short date pipes, and the page's route. The page is
 * not standalone, so a component or pipe added to its template must also be imported here.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, documentTextOutline, informationCircleOutline } from 'ionicons/icons';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { FechaCortaPipe, MonedaPipe } from '../../core/utils/formato.pipes';
import { DetalleFacturacionPageRoutingModule } from './detalle-facturacion-routing.module';
import { DetalleFacturacionPage } from './detalle-facturacion.page';

// Runs as the module is loaded, before the page is drawn, so `ion-icon` finds these icons by name
// without fetching their files.
addIcons({ chevronDown, documentTextOutline, informationCircleOutline });

@NgModule({
  declarations: [DetalleFacturacionPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    IonIcon,
    ReintentarModule,
    MonedaPipe,
    FechaCortaPipe,
    DetalleFacturacionPageRoutingModule,
  ],
})
export class DetalleFacturacionPageModule {}
