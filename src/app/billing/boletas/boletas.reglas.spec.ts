/*
 * Checks the two pure rules behind the bill history: how a received bill becomes a table record,
 * and which address a record may open. No Angular setup is needed, as both are plain functions.
 */
import type { RegistroBoleta } from '../../core/models';
import { direccionBoleta, parseBoletasHistoricas } from './boletas.reglas';

/**
 * Handed to the parser as its root, so the "click" cases don't depend on the configured web root.
 */
const RAIZ = 'http://www.oskel.cl';

describe('bill history rules', () => {
  // The comparison is exact text: a final slash, https or capital letters already make the bill an
  // "href" that keeps its own address.
  it.each([
    ['http://www.oskel.cl', 'click', undefined],
    ['http://www.oskel.cl/', 'href', 'http://www.oskel.cl/'],
    ['https://www.oskel.cl', 'href', 'https://www.oskel.cl'],
    ['HTTP://www.oskel.cl', 'href', 'HTTP://www.oskel.cl'],
    [undefined, 'href', undefined],
  ])('a bill at %j opens by %s', (url, tipoAccion, propia) => {
    const [registro] = parseBoletasHistoricas([{ numDocumento: 1, url }], RAIZ);
    expect([registro.tipoAccion, registro.url]).toEqual([tipoAccion, propia]);
  });

  it('keeps the dates, amount and number of each bill in the order received, and nothing else', () => {
    const boletas = [
      {
        fechaEmision: '2026-10-01',
        fechaPago: '2026-10-20',
        fechaVencimiento: '2026-10-25',
        monto: 25990,
        numDocumento: 'B-2',
        url: 'https://x.cl/2.pdf',
        extra: 'no',
      },
      { numDocumento: 1, monto: 0, url: RAIZ },
    ];
    // `toEqual` treats an undefined property like an absent one, yet it would still fail if
    // `extra` were carried over.
    expect(parseBoletasHistoricas(boletas, RAIZ)).toEqual([
      {
        fechaEmision: '2026-10-01',
        fechaPago: '2026-10-20',
        fechaVencimiento: '2026-10-25',
        monto: 25990,
        numDocumento: 'B-2',
        tipoAccion: 'href',
        url: 'https://x.cl/2.pdf',
      },
      {
        fechaEmision: undefined,
        fechaPago: undefined,
        fechaVencimiento: undefined,
        monto: 0,
        numDocumento: 1,
        tipoAccion: 'click',
      },
    ]);
  });

  it.each([
    ['https://docs.oskel.cl/b.pdf', 'https://docs.oskel.cl/b.pdf'],
    ['http://otro.cl/b.pdf', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('a listed bill at %j opens %j', (url, abierta) => {
    // Built by hand, so the address check is tested apart from the parser.
    const registro: RegistroBoleta = { tipoAccion: 'href', url };
    expect(direccionBoleta(registro)).toBe(abierta);
  });
});
