import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Header with a back button, for a page whose content is not built yet. */
@Component({
  selector: 'app-pagina-pendiente',
  template: `
    <ion-header>
      <ion-toolbar class="trama">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ titulo() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaginaPendienteComponent {
  readonly titulo = input('');
}
