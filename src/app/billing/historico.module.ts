/*
 * Declares the shared history frame and exports it, so that a module importing this one can use
 * `app-historico`.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReintentarModule } from '../core/components/reintentar/reintentar.module';
import { SelectorModule } from '../core/components/selector/selector.module';
import { HistoricoComponent } from './historico.component';

/**
 * The component is not standalone, so its template knows only the elements listed in `imports`;
 * one used there must be added here too.
 */
@NgModule({
  declarations: [HistoricoComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SelectorModule, ReintentarModule],
  exports: [HistoricoComponent],
})
export class HistoricoModule {}
