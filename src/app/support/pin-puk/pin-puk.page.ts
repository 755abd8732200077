import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-pin-puk',
  template: '<app-pagina-pendiente titulo="PIN y PUK" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinPukPage {}
