/*
 * Renders a fixed apology with a retry button and acts as a relay: the page passes in a value, and
 * a press sends it back out. The component neither inspects the value nor retries anything itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** Shown in place of content that failed to load; every press hands the page's value back. */
@Component({
  selector: 'app-reintentar',
  template: `
    <div class="reintentar">
      <img src="/assets/images/icono_alerta_nvo.svg" alt="icono_alerta_nvo" width="50" height="50" />
      <p class="reintentar-titulo">¡Lo sentimos!</p>
      <p class="reintentar-texto">No hemos podido cargar tu contenido.</p>
      <ion-button class="reintentar-boton" shape="round" (click)="btnReintentar()">Intentar nuevamente</ion-button>
    </div>
  `,
  styles: `
    .reintentar {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 32px 16px;
      text-align: center;
    }
    .reintentar-titulo {
      margin: 16px 0 4px;
      font-weight: bold;
    }
    .reintentar-texto {
      margin: 0 0 24px;
    }
    .reintentar-boton {
      width: 240px;
      height: 40px;
      --border-radius: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReintentarComponent {
  /**
   * Optional and untyped; when the page binds nothing, a press emits undefined.
   */
  readonly tipoReintentar = input<unknown>();
  readonly reintentar = output<unknown>();

  /**
   * Reads the input at the moment of the press, so a page that changed the value since the first
   * render gets the newer one back.
   */
  btnReintentar(): void {
    this.reintentar.emit(this.tipoReintentar());
  }
}
