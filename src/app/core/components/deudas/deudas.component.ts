import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  input,
  output,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import type { DatosDeuda, SeleccionDeuda } from '../../models';

/** The overdue debt is always paid; the customer may add the current debt to it. */
@Component({
  selector: 'app-deudas',
  templateUrl: 'deudas.component.html',
  styleUrls: ['deudas.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeudasComponent implements OnChanges, OnInit, OnDestroy {
  readonly datos = input<DatosDeuda | null | undefined>();
  readonly seleccion = output<SeleccionDeuda>();

  readonly form = new FormGroup({
    due: new FormControl(false, { nonNullable: true }),
    overdue: new FormControl(true, { nonNullable: true }),
  });
  private cambios?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    const datos = this.datos();
    if (!changes['datos'] || !datos) return;
    // A record carrying the choice the box already shows (the caller's copy of our own report) changes
    // nothing: reporting it again would feed the caller a new record for every report. The first record
    // only sets the box: nothing listens to the form before the chooser starts.
    const due = datos.billingAccount?.due === true;
    if (due !== this.form.controls.due.value) this.form.controls.due.setValue(due);
  }

  ngOnInit(): void {
    this.form.controls.overdue.disable();
    this.cambios = this.form.valueChanges.subscribe((v) => this.seleccion.emit({ due: v.due === true, overdue: true }));
  }

  ngOnDestroy(): void {
    this.cambios?.unsubscribe();
  }

  validarCero(): boolean {
    // The backend may send the amount as numeric text.
    return Number(this.datos()?.dueTotalDebt) > 0;
  }
}
