import { Pipe, PipeTransform } from '@angular/core';
import { EsquemaExtra, hrefPermitido } from './abrir-externo.service';

/**
 * A link's `href` only for an address the opener allows: a refused one must not stay where a long-press
 * "open in new tab" or a middle click would follow it past the opener. Bind it as `[attr.href]`.
 */
@Pipe({ name: 'hrefPermitido' })
export class HrefPermitidoPipe implements PipeTransform {
  transform(url: string | null | undefined, ...extra: EsquemaExtra[]): string | null {
    return hrefPermitido(url, extra);
  }
}
