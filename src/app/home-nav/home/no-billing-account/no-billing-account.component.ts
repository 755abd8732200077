/*
 * Draws a fixed notice with a retry button and reports each press to its parent. The button's
 * click runs btnClicked, which emits on clickEvent; no loading state is kept, so a second press
 * emits again even if the parent is still busy. Whoever listens must therefore cope with repeated
 * presses.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** Stands in the debt box when the debts could not be loaded; the home reloads them on the press. */
@Component({
  selector: 'app-no-billing-account',
  template: `
    <div class="panel">
      <span class="panel-marca" aria-hidden="true">!</span>
      <p class="panel-titulo">No pudimos cargar esta información.</p>
      <p class="panel-texto">Si quieres ver el total a pagar, inténtalo de nuevo haciendo clic en el botón.</p>
      <ion-button class="panel-boton" fill="outline" (click)="btnClicked()">
        Volver a cargar
        <img slot="end" src="/assets/icons/icon-cargar.svg" alt="" width="18" height="18" />
      </ion-button>
    </div>
  `,
  styles: `
    .panel {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .panel-marca {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 39px;
      height: 39px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: #fff;
      font-weight: bold;
      font-size: 22px;
    }
    .panel-titulo {
      margin: 10px 0 4px;
      font-weight: bold;
    }
    .panel-texto {
      margin: 0 0 12px;
      color: #595959;
      font-size: 13px;
    }
    .panel-boton {
      width: 200px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NoBillingAccountComponent {
  /**
   * Carries no value: the parent already knows what to load, so the event only says that the
   * button was pressed.
   */
  readonly clickEvent = output<void>();

  btnClicked(): void {
    this.clickEvent.emit();
  }
}
