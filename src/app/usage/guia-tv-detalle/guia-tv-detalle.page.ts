import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-guia-tv-detalle',
  template: '<app-pagina-pendiente titulo="Guía TV" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuiaTvDetallePage {}
