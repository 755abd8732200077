import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { FilaTabla } from '../../models/historicos';
import { ajustesTabla, tablaVacia, textoDocumento, textoFecha, textoMonto } from './tabla.reglas';

/** A row's texts beside the very record it shows. */
interface Fila<T> {
  registro: T;
  fecha: string;
  documento: string;
  monto: string;
}

/**
 * The bills or payments of an account, one row each, with a download icon that hands the row's record
 * back to the page, which decides what downloading means.
 */
@Component({
  selector: 'app-tabla',
  templateUrl: 'tabla.component.html',
  styleUrls: ['tabla.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TablaComponent<T extends FilaTabla = FilaTabla> {
  readonly datos = input<readonly T[] | null | undefined>();
  readonly pagina = input<string>();
  readonly descarga = output<T>();

  private readonly ajustes = computed(() => ajustesTabla(this.pagina()));
  readonly fecha = computed(() => this.ajustes().fecha);
  readonly documento = computed(() => this.ajustes().documento);
  readonly formato = computed(() => this.ajustes().formato);
  readonly vacio = computed(() => tablaVacia(this.datos(), this.pagina()));

  readonly filas = computed<Fila<T>[]>(() =>
    (this.datos() ?? []).map((registro) => ({
      registro,
      fecha: textoFecha(registro.fechaPago, this.formato()),
      documento: textoDocumento(registro.numDocumento),
      monto: textoMonto(registro.monto),
    })),
  );

  readonly etiquetaDescarga = computed(() =>
    this.pagina() === 'boletas' ? 'Descargar boleta' : 'Descargar comprobante',
  );

  descargar(registro: T): void {
    this.descarga.emit(registro);
  }
}
