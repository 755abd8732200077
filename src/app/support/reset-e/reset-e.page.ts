import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-reset-e',
  template: '<app-pagina-pendiente titulo="Reiniciar equipos" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetEPage {}
