/*
 * Covers the curtain from its answer to its screen. The table first checks how `leerCortina` reads
 * good and garbled answers; the page tests then mount the real module with a fake curtain service
 * and a route that carries the message. Pulling the refresher must either leave for the first page
 * or stay with the right message, and complete the refresher in both cases.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { CortinaService } from '../../core/api';
import { prepararPagina } from '../../core/testing/kit-pagina.testing';
import { leerCortina } from './cortina.reglas';
import { CortinaPage } from './cortina.page';
import { CortinaPageModule } from './cortina.module';

// Only the boolean false lifts the curtain: the string 'false', a missing `data` and a null answer
// all read as active with no message.
it.each([
  [{ data: { activa: false, comentario: '' } }, { activa: false, comentario: '' }],
  [{ data: { activa: true, comentario: 'Volvemos pronto' } }, { activa: true, comentario: 'Volvemos pronto' }],
  [{ data: { activa: 'false' } }, { activa: true, comentario: '' }],
  [{}, { activa: true, comentario: '' }],
  [null, { activa: true, comentario: '' }],
])('the curtain answer %o reads as %o', (respuesta, esperado) => expect(leerCortina(respuesta)).toEqual(esperado));

/**
 * `respuesta` is called per request and decides what the service answers; `comentario` becomes the
 * route parameter, with markup in it by default to show that it is not rendered as HTML.
 */
function montar(respuesta: () => Observable<unknown>, comentario = '<b>Volvemos</b> a las 18:00') {
  const kit = prepararPagina({
    imports: [CortinaPageModule],
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: new BehaviorSubject(convertToParamMap({ comentario })) } },
      { provide: CortinaService, useValue: { getCortina: vi.fn(respuesta) } },
    ],
  });
  const navCtrl = kit.nav;
  const fixture = TestBed.createComponent(CortinaPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, navCtrl };
}

describe('CortinaPage', () => {
  afterEach(() => localStorage.clear());

  it('shows the message of its route as text', () => {
    const { fixture } = montar(() => of({}));
    const comentario = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="cortina-comentario"]',
    )!;
    expect(comentario.textContent).toBe('<b>Volvemos</b> a las 18:00');
    // No `b` element may exist: the tags must arrive as visible characters, not as markup.
    expect(comentario.querySelector('b')).toBeNull();
  });

  it.each([
    ['signed out', null, 'login'],
    ['signed in', 'token', 'app/tabs/home'],
  ])('pulled down once the service is back, it leaves for the first page (%s)', async (_caso, token, destino) => {
    // The stored token is what separates the two rows: with it the page goes to the home, without
    // it to the login.
    if (token) localStorage.setItem('LoggedInUser', token);
    const { page, navCtrl } = montar(() => of({ data: { activa: false } }));
    const complete = vi.fn();
    await page.refreshAppointments({ target: { complete } });
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(destino);
    expect(complete).toHaveBeenCalled();
  });

  // A closed service replaces the message with its own, while a failed request leaves the one from
  // the route.
  it.each([
    ['still closed', () => of({ data: { activa: true, comentario: 'Hasta las 20:00' } }), 'Hasta las 20:00'],
    ['unreachable', () => throwError(() => new Error('sin red')), '<b>Volvemos</b> a las 18:00'],
  ])('pulled down while %s, it stays and completes the refresher', async (_caso, respuesta, mensaje) => {
    const { page, navCtrl } = montar(respuesta);
    const complete = vi.fn();
    await page.refreshAppointments({ target: { complete } });
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalled();
    expect(page.comentario()).toBe(mensaje);
  });
});
