import { Directive, ElementRef, inject } from '@angular/core';
import { AbrirExternoService, VENTANA_AISLADA, esDireccionPermitida } from './abrir-externo.service';

const ENLACES = 'a[href], area[href]';

/**
 * Server HTML with its refused links left without `href` (a long-press "open in new tab" would follow
 * them past the opener) and every other link marked to open apart from the app.
 */
export function enlacesPermitidos(html: string): string {
  // A template's content is inert: nothing in it loads or runs while it is looked at.
  const plantilla = document.createElement('template');
  plantilla.innerHTML = html;
  for (const enlace of plantilla.content.querySelectorAll(ENLACES)) {
    if (!esDireccionPermitida((enlace.getAttribute('href') ?? '').trim())) enlace.removeAttribute('href');
    enlace.setAttribute('rel', VENTANA_AISLADA.replace(',', ' '));
  }
  return plantilla.innerHTML;
}

/**
 * On an element that shows server HTML: a tap (or a middle click) on one of its links goes through the
 * opener, so an address the opener refuses opens nothing and none navigates the app's own web view.
 */
@Directive({
  selector: '[appEnlacesExternos]',
  host: { '(click)': 'tocar($event)', '(auxclick)': 'tocar($event)' },
})
export class EnlacesExternosDirective {
  private readonly externo = inject(AbrirExternoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  tocar(evento: MouseEvent): void {
    const enlace = evento.target instanceof Element ? evento.target.closest('a, area') : null;
    if (!enlace || !this.host.nativeElement.contains(enlace)) return;
    evento.preventDefault();
    const href = enlace.getAttribute('href')?.trim();
    if (href) void this.externo.abrir(href);
  }
}
