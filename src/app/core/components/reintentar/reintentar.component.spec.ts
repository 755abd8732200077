/*
 * Checks the retry panel through a host page that binds a value into it and logs what comes back.
 * `montar` builds a fresh fixture for each test and returns the handles it needs, so no state is
 * shared between tests. Presses go through the real button click, which runs the component's
 * handler and emits to the host.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReintentarModule } from './reintentar.module';

@Component({
  template: `<app-reintentar [tipoReintentar]="valor()" (reintentar)="recibidos.push($event)" />`,
  imports: [ReintentarModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PaginaComponent {
  readonly valor = signal<unknown>(undefined);
  readonly recibidos: unknown[] = [];
}

describe('ReintentarComponent', () => {
  function montar() {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(PaginaComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // With no button in the DOM this does nothing, so a missing button shows up as missing entries
    // in `recibidos`.
    const pulsar = () => el.querySelector<HTMLElement>('ion-button')?.click();
    return { fixture, el, pulsar, pagina: fixture.componentInstance };
  }

  it('apologises with its picture, texts and one button', () => {
    const { el } = montar();
    const img = el.querySelector('img');
    expect([img?.getAttribute('src'), img?.getAttribute('alt')]).toEqual([
      '/assets/images/icono_alerta_nvo.svg',
      'icono_alerta_nvo',
    ]);
    expect(el.textContent).toContain('¡Lo sentimos!');
    expect(el.textContent).toContain('No hemos podido cargar tu contenido.');
    expect(el.querySelectorAll('ion-button')).toHaveLength(1);
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Intentar nuevamente');
  });

  it('hands back nothing when the page gave nothing, once per press', () => {
    const { pulsar, pagina } = montar();
    pulsar();
    pulsar();
    // Two presses give two entries even though the value is undefined: an empty value still counts
    // as a retry.
    expect(pagina.recibidos).toEqual([undefined, undefined]);
  });

  it('hands back the current value on every press', () => {
    const { fixture, pulsar, pagina } = montar();
    pagina.valor.set('56911112222');
    // The new value reaches the panel's input only when the host renders, so this has to come
    // before the press.
    fixture.detectChanges();
    pulsar();
    pagina.valor.set({ id: 7 });
    fixture.detectChanges();
    pulsar();
    expect(pagina.recibidos).toEqual(['56911112222', { id: 7 }]);
  });
});
