import { Pipe, PipeTransform } from '@angular/core';
import type { Notificacion } from '../../core/models';
import { filtrarNotificaciones } from './notificaciones.reglas';

/** The list's search: the notifications whose body or title holds the text, in lower case. */
@Pipe({ name: 'filtroNotificaciones' })
export class FiltroNotificacionesPipe implements PipeTransform {
  transform(lista: readonly Notificacion[] | null | undefined, texto: string | null | undefined): Notificacion[] {
    return filtrarNotificaciones(lista, texto);
  }
}
