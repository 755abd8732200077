import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { LineaAsociada, Producto } from '../../core/models';

/** The lines that belong to a mobile service; opened as a modal from the home's card. */
@Component({
  selector: 'app-modal-numeros',
  templateUrl: 'modal-numeros.page.html',
  styleUrls: ['modal-numeros.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalNumerosPage implements OnInit {
  private readonly modalController = inject(ModalController);

  /** The line's product, handed over as the modal's parameter. */
  datos?: Producto;
  readonly asociados = signal<LineaAsociada[]>([]);

  ngOnInit(): void {
    this.asociados.set(this.datos?.activos ?? []);
  }

  async dismissModal(): Promise<void> {
    await this.modalController.dismiss();
  }
}
