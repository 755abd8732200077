import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-wifi',
  template: '<app-pagina-pendiente titulo="Wi-Fi" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WifiPage {}
