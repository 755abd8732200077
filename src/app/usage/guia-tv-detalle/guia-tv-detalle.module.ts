/*
 * Declares the channel detail page and gathers what its template can draw on: the Ionic elements
 * one by one, the search box directive, the retry panel and the page's own route. The page is not
 * standalone, so it resolves its elements through this module.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EtiquetaBuscadorDirective } from '../../core/components/etiqueta-buscador/etiqueta-buscador.directive';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { GuiaTvDetallePageRoutingModule } from './guia-tv-detalle-routing.module';
import { GuiaTvDetallePage } from './guia-tv-detalle.page';

/**
 * An element the template uses has to be listed here, for the app and for the page's spec, which
 * mounts the page through this module.
 */
@NgModule({
  declarations: [GuiaTvDetallePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    EtiquetaBuscadorDirective,
    IonSelect,
    IonSelectOption,
    ReintentarModule,
    GuiaTvDetallePageRoutingModule,
  ],
})
export class GuiaTvDetallePageModule {}
