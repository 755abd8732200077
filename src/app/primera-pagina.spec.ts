/*
 * Pins the choice of the first page and the addresses where the back button leaves the app.
 */
import { elegirPrimeraPagina, saleConAtras } from './primera-pagina';

describe('elegirPrimeraPagina', () => {
  // Only the exact text "true" counts, so "TRUE" still gives the walkthrough; an empty token
  // counts as one, because only null is tested.
  it.each([
    [null, null, 'Walktrought'],
    [null, 'tok', 'Walktrought'],
    ['false', 'tok', 'Walktrought'],
    ['TRUE', null, 'Walktrought'],
    ['true', 'tok', 'app/tabs/home'],
    ['true', '', 'app/tabs/home'],
    ['true', null, null],
  ] as const)('primera=%s token=%s → %s', (primera, token, destino) => {
    expect(elegirPrimeraPagina(primera, token)).toBe(destino);
  });
});

describe('saleConAtras', () => {
  // The whole address must match: a query or a deeper path is enough to stay in the app.
  it.each([
    ['/login', true],
    ['/app/tabs/home', true],
    ['/app/tabs/home/pago/0', false],
    ['/login?x=1', false],
    ['/registro', false],
    ['/', false],
  ])('%s → %s', (url, sale) => expect(saleConAtras(url)).toBe(sale));
});
