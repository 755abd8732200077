/*
 * Tests the policies page from the route parameter to the rendered text. montar builds the page
 * with a chosen kind and a faked service answer, and fake timers then step through the opening
 * delay and the time-out. The cases cover a normal load, markup removed from the policy text,
 * links routed through the opener, an unknown kind and three ways of failing.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { PoliticasService } from '../../core/api';
import { prepararPagina } from '../../core/testing/kit-pagina.testing';
import { politicaPorTipo } from './politicas.reglas';
import { PoliticasPage } from './politicas.page';
import { PoliticasPageModule } from './politicas.module';

/**
 * Each text has its own class, so a test can tell which of the two was rendered.
 */
const TEXTOS = { uso: '<div class="uso">Uso</div>', privacidad: '<div class="privacidad">Privacidad</div>' };

// An unknown or missing kind gives null rather than a default policy.
it.each([
  ['uso', { title: 'Términos de uso', politicas: TEXTOS.uso }],
  ['privacidad', { title: 'Políticas de privacidad', politicas: TEXTOS.privacidad }],
  ['otra', null],
  [null, null],
])('kind %s shows %o', (tipo, esperado) => expect(politicaPorTipo(tipo, TEXTOS)).toEqual(esperado));

/**
 * The answer is passed as a function, so the observable is created when the page asks for it. A
 * null kind leaves the route without the tipo parameter.
 */
function montar(tipo: string | null, respuesta: () => Observable<unknown>) {
  const getPoliticas = vi.fn(respuesta);
  const kit = prepararPagina({
    imports: [PoliticasPageModule],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(tipo ? { tipo } : {}) } } },
      { provide: PoliticasService, useValue: { getPoliticas } },
    ],
  });
  const overlay = kit.cargas.unica();
  const { marca } = kit.marcas;
  const { addLogError } = kit.crash;
  const fixture = TestBed.createComponent(PoliticasPage);
  // The first detectChanges runs ngOnInit, so timers must already be faked when montar is called.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, overlay, marca, addLogError, getPoliticas, kit };
}

describe('PoliticasPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks 300 ms after opening, then shows the chosen text under its title and closes the overlay', async () => {
    const { page, fixture, overlay, marca, getPoliticas } = montar('privacidad', () => of({ data: TEXTOS }));
    // One millisecond short of the delay: nothing may be requested yet, and the next single
    // millisecond brings the total to 300 and triggers the request.
    await vi.advanceTimersByTimeAsync(299);
    expect(getPoliticas).not.toHaveBeenCalled();
    expect(page.title()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(page.title()).toBe('Políticas de privacidad');
    // Both texts are kept after loading, although only the one chosen by the route is shown.
    expect(page.uso()).toBe(TEXTOS.uso);
    expect(page.error()).toBe(false);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(marca).not.toHaveBeenCalled();
    const cuerpo = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="politicas-cuerpo"]',
    )!;
    expect(cuerpo.querySelector('.privacidad')?.textContent).toBe('Privacidad');
  });

  it('strips a script planted in the policy text', async () => {
    const plantado = '<p>Texto</p><img src="x" onerror="window.__plantado=1"><script>window.__plantado=2</script>';
    const { fixture } = montar('uso', () => of({ data: { uso: plantado, privacidad: '' } }));
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    const cuerpo = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="politicas-cuerpo"]',
    )!;
    // The ordinary paragraph has to survive, which shows that the markup was filtered and not
    // dropped whole.
    expect(cuerpo.textContent).toContain('Texto');
    expect(cuerpo.querySelector('[onerror]')).toBeNull();
    expect(cuerpo.querySelector('script')).toBeNull();
  });

  it('its links open only through the opener, and a refused one keeps no address at all', async () => {
    // Covers plain http, a scheme-relative address, three other schemes and an in-app path; each
    // must lose its href.
    const refusadas = [
      'http://phish.example/ingreso',
      '//phish.example/ingreso',
      'data:text/html,<b>x</b>',
      'intent://x#Intent;scheme=http;end',
      'javascript:window.__plantado=1',
      '/otra-pagina',
    ];
    const permitida = 'https://www.oskel.cl/ayuda';
    // Quotes are escaped so that each address stays inside its attribute. The allowed link comes
    // first, as e0, followed by the six refused ones, e1 to e6.
    const enlaces = [permitida, ...refusadas].map(
      (h, i) => `<a id="e${i}" href="${h.replace(/"/g, '&quot;')}">${i}</a>`,
    );
    const { fixture, kit } = montar('uso', () => of({ data: { uso: `<p>${enlaces.join(' ')}</p>`, privacidad: '' } }));
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    const cuerpo = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="politicas-cuerpo"]',
    )!;
    const anclas = [...cuerpo.querySelectorAll('a')];
    expect(anclas.map((a) => a.getAttribute('href'))).toEqual([permitida, ...refusadas.map(() => null)]);
    // dispatchEvent returns false when a handler prevented the default action, so the negation
    // gives true for each tap that was intercepted. The event must be cancelable for this to work.
    const navegadas = anclas.map((a) => !a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    // Every tap is taken from the web view; only the allowed one reaches the opener.
    expect(navegadas).toEqual(anclas.map(() => true));
    expect(kit.externo.abiertas).toEqual([permitida]);
    expect(anclas.every((a) => a.rel === 'noopener noreferrer')).toBe(true);
  });

  // The request still completes and closes the overlay; an unknown kind is not treated as an
  // error, hence no mark.
  it('an unknown kind loads, shows neither title nor text and sends no mark', async () => {
    const { page, overlay, marca } = montar(null, () => of({ data: TEXTOS }));
    await vi.advanceTimersByTimeAsync(300);
    expect(page.title()).toBeUndefined();
    expect(page.politicas()).toBeUndefined();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(marca).not.toHaveBeenCalled();
  });

  // The third case never emits or completes, so only the time-out can end it.
  it.each([
    ['a failed request', () => throwError(() => new Error('500'))],
    ['an answer without data', () => of({})],
    ['no answer within the time-out', () => new Observable<never>()],
  ])('%s empties the body, marks, logs and closes the overlay', async (_caso, respuesta) => {
    const { page, fixture, overlay, marca, addLogError } = montar('uso', respuesta);
    // 300 ms of opening delay plus 60,000 ms of waiting, enough for the silent request to time
    // out; the other two cases fail well before that.
    await vi.advanceTimersByTimeAsync(300 + 60_000);
    fixture.detectChanges();
    expect(page.error()).toBe(true);
    expect(page.title()).toBeUndefined();
    // The body element must be gone altogether, not just empty.
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="politicas-cuerpo"]')).toBeNull();
    expect(marca).toHaveBeenCalledWith(
      expect.objectContaining({ pageName: 'politicas', descriptionError: 'Error al obtener políticas' }),
    );
    expect(addLogError).toHaveBeenCalledWith('Politicas', 'getPoliticas', expect.anything());
    expect(overlay.dismiss).toHaveBeenCalled();
  });
});
