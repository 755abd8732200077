import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-consumo',
  template: '<app-pagina-pendiente titulo="Consumo" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsumoPage {}
