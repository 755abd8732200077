import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-servicios-adicionales-canales',
  template: '<app-pagina-pendiente titulo="Canales premium" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiciosAdicionalesCanalesPage {}
