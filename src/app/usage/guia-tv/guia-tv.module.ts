/*
 * Puts the guide page together with the Ionic elements, directives and child route it is drawn
 * with. Evaluating it also registers one icon under a name of its own, before Angular creates the
 * page. The route and the page class meet here: the routing module names the component, this one
 * makes it compilable.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { EtiquetaBuscadorDirective } from '../../core/components/etiqueta-buscador/etiqueta-buscador.directive';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { FilasVirtualesDirective } from './filas-virtuales.directive';
import { GuiaTvPageRoutingModule } from './guia-tv-routing.module';
import { GuiaTvPage } from './guia-tv.page';

// The refresher's pulling icon keeps the name the screen gives it.
addIcons({ 'arrow-dropdown': caretDown });

/**
 * The page is marked `standalone: false`, so it has to be declared here, and its template resolves
 * just the elements and directives reachable through `imports`.
 */
@NgModule({
  declarations: [GuiaTvPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    EtiquetaBuscadorDirective,
    FilasVirtualesDirective,
    SelectorModule,
    ReintentarModule,
    GuiaTvPageRoutingModule,
  ],
})
export class GuiaTvPageModule {}
