/*
 * Assembles the usage page: it declares ConsumoPage and imports what the page's template can draw
 * with. Ionic parts come in one by one, so a further Ionic tag in the template needs its own
 * import here. The routing module among the imports supplies the page's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { FechaCortaPipe } from '../../core/utils/formato.pipes';
import { ConsumoPageRoutingModule } from './consumo-routing.module';
import { ConsumoPage } from './consumo.page';
import { ResumenMovilComponent } from './movil/resumen-movil.component';
import { PaginadorComponent } from './paginador/paginador.component';
import { GraficoConsumoComponent } from './hogar/grafico-consumo.component';
import { ResumenHogarComponent } from './hogar/resumen-hogar.component';
import { UltimoConsumoComponent } from './hogar/ultimo-consumo.component';

/**
 * The pipe and the summary, chart and pager components are standalone, which is why they stand
 * under imports; ConsumoPage is not, so it has to be declared, and no second module may declare
 * it.
 */
@NgModule({
  declarations: [ConsumoPage],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    SelectorModule,
    ReintentarModule,
    FechaCortaPipe,
    PaginadorComponent,
    ResumenMovilComponent,
    ResumenHogarComponent,
    GraficoConsumoComponent,
    UltimoConsumoComponent,
    ConsumoPageRoutingModule,
  ],
})
export class ConsumoPageModule {}
