import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AnilloComponent } from '../../../core/components/anillo/anillo.component';
import type { ResumenMovil } from '../movil.reglas';

/** A line's summary: date, plan and balances, then data, minutes and messages used. */
@Component({
  selector: 'app-resumen-movil',
  templateUrl: 'resumen-movil.component.html',
  styleUrls: ['resumen-movil.component.scss'],
  imports: [AnilloComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumenMovilComponent {
  readonly resumen = input.required<ResumenMovil>();
}
