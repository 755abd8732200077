import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

type Buscador = HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };

/**
 * Ionic's search bar names its own input "search text", whatever label its host carries; a screen
 * reader announces the input, so the host's label is handed down to it.
 */
@Directive({ selector: 'ion-searchbar[appEtiquetaBuscador]' })
export class EtiquetaBuscadorDirective {
  constructor() {
    const host = inject<ElementRef<Buscador>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void host
        .getInputElement?.()
        .then((campo) => campo.setAttribute('aria-label', host.getAttribute('aria-label') ?? ''));
    });
  }
}
