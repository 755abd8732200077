/*
 * Makes the shared format functions usable in templates, so a page and its code write a value the
 * same way. The pipes are pure, Angular's default: one runs again when its input reference
 * changes, so a Date altered in place keeps its old text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { fechaCorta, fechaLarga, moneda, tituloPalabras } from './formato';

/** "$" and the es-CL amount. */
@Pipe({ name: 'moneda' })
export class MonedaPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return moneda(valor);
  }
}

/** "15 de enero 2027". */
@Pipe({ name: 'fechaLarga' })
export class FechaLargaPipe implements PipeTransform {
  transform(valor: string | null | undefined): string {
    return fechaLarga(valor);
  }
}

/** "dd/MM/yyyy". */
@Pipe({ name: 'fechaCorta' })
export class FechaCortaPipe implements PipeTransform {
  transform(valor: string | Date | null | undefined): string {
    return fechaCorta(valor);
  }
}

/** Names and address labels: each word capitalised. */
@Pipe({ name: 'titulo' })
export class TituloPipe implements PipeTransform {
  transform(valor: string | null | undefined): string {
    // `tituloPalabras` calls `replace` on its argument and would throw on null or undefined.
    return valor ? tituloPalabras(valor) : '';
  }
}
