import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DeudasModule } from '../../../core/components/deudas/deudas.module';
import type { Producto, SeleccionDeuda } from '../../../core/models';
import { MonedaPipe } from '../../../core/utils/formato.pipes';
import { Acceso, Habilitaciones, vistaTarjeta } from '../home.reglas';

/** One account or line on the home: its debt, pay button and shortcuts. The host is the card itself. */
@Component({
  // The card is the article itself, so the list keeps one element per card.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'article[appTarjetaProducto]',
  templateUrl: 'tarjeta-producto.component.html',
  styleUrls: ['tarjeta-producto.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MonedaPipe, IonButton, DeudasModule],
})
export class TarjetaProductoComponent {
  readonly producto = input.required<Producto>();
  /** The debt load failed: amounts read "Información no disponible." and the buttons are off. */
  readonly reintento = input(false);
  readonly migrado = input<boolean | undefined>(undefined);
  readonly habilitaciones = input.required<Habilitaciones>();

  readonly pagar = output();
  readonly recargar = output();
  readonly verMoviles = output();
  readonly acceso = output<Acceso>();
  readonly seleccion = output<SeleccionDeuda>();

  readonly vista = computed(() =>
    vistaTarjeta(this.producto(), {
      reintento: this.reintento(),
      migrado: this.migrado(),
      habilitaciones: this.habilitaciones(),
    }),
  );
}
