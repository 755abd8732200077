import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { CortinaPageRoutingModule } from './cortina-routing.module';
import { CortinaPage } from './cortina.page';

// The pulling icon keeps the name the screen uses; ionicons now calls the picture "caret-down".
addIcons({ 'arrow-dropdown': caretDown });

@NgModule({
  declarations: [CortinaPage],
  imports: [IonContent, IonRefresher, IonRefresherContent, CortinaPageRoutingModule],
})
export class CortinaPageModule {}
