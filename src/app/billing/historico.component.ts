import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { CuentasHistorico } from './historicos';

/**
 * The frame the payment and the bill history share: the header with its back button, the account
 * selector when there is more than one account, the page's list and the retry panel after a failed load.
 */
@Component({
  selector: 'app-historico',
  templateUrl: 'historico.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HistoricoComponent {
  readonly titulo = input.required<string>();
  readonly cuentas = input.required<CuentasHistorico>();
  readonly error = input(false);
  /** The selector's choice, as it gave it. */
  readonly opcion = output<unknown>();
  readonly reintentar = output<void>();
}
