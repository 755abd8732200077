import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-contratar-bolsas',
  template: '<app-pagina-pendiente titulo="Contratar bolsas" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContratarBolsasPage {}
