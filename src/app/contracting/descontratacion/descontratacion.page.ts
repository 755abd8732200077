import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-descontratacion',
  template: '<app-pagina-pendiente titulo="Descontratación" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescontratacionPage {}
