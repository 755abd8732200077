import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Banner } from '../home.reglas';

/**
 * A promotion banner: its picture inside the link to the promotion. The host is the link itself; its
 * address is bound where the link is written, and only when the opener allows it (`hrefPermitido`).
 */
@Component({
  // The link stays a direct child where the screen places it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'a[appBanner]',
  template: `<img [src]="banner().imagen" [alt]="banner().alt" />`,
  styles: `
    img {
      display: block;
      width: 100%;
      min-height: 80px;
      border-radius: 8px;
    }
  `,
  host: {
    class: 'home-banner',
    target: '_blank',
    rel: 'noopener noreferrer',
    '(click)': 'abrir.emit($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Declared by the home's module: a standalone component without imports compiles to DOM-only
  // instructions, which the start-up bundle would then carry for this one banner.
  standalone: false,
})
export class BannerComponent {
  readonly banner = input.required<Banner>();
  /** A tap on the link; the page opens the address itself. */
  readonly abrir = output<Event>();
}
