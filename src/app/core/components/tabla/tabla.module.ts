/*
 * Makes the `app-tabla` element available to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { TablaComponent } from './tabla.component';

@NgModule({
  declarations: [TablaComponent],
  exports: [TablaComponent],
})
export class TablaModule {}
