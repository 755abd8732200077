/*
 * Combines two ways of opening the cancellation page with five points to reach inside it, which
 * gives ten screens. Each one opens the page afresh, waits for it and then walks from view 1 to
 * its own point.
 */
import { Pantalla } from '../accesibilidad';
import { dialogo } from '../paginas';
import { aLaOferta, botonDesc, enDescModal, enDescRuta, vistaDesc } from '../paginas-descontratacion';
import { Page, expect } from '../test';

/**
 * Each step starts at view 1, so that view has nothing to do and resolves at once.
 */
const VISTAS: readonly [string, (page: Page) => Promise<void>][] = [
  ['view 1', () => Promise.resolve()],
  [
    'view 2',
    async (page) => {
      await vistaDesc(page).locator('button.desc-enlace').click();
      await expect(vistaDesc(page).getByTestId('vista2')).toBeVisible();
    },
  ],
  ['view 3', aLaOferta],
  [
    'view 4 and the cancellation alert',
    async (page) => {
      await vistaDesc(page).locator('button.desc-enlace').click();
      await botonDesc(page, 'Descontratar canal').click();
      await dialogo(page).getByRole('button', { name: 'Si, estoy seguro' }).click();
      await expect(page.locator('ion-alert.modalExitoDescontratacion')).toContainText('Fecha solicitud');
      // The alert is open over view 4 by now, so this asks just that the view is in the page.
      await expect(vistaDesc(page).getByTestId('vista4')).toBeAttached();
    },
  ],
  [
    'the offer alert',
    async (page) => {
      await aLaOferta(page);
      // The pack is ticked before the offer is activated.
      await page.locator('#desconexiones_contratarPack').check();
      await botonDesc(page, 'Activar oferta').click();
      await expect(page.locator('ion-alert.modalExitoPromo')).toContainText('Hemos enviado una copia');
    },
  ],
];

/** Each view and both alerts of the cancellation page, routed under home and as the card over options. */
export const DESCONTRATACION: Pantalla[] = (
  [
    ['routed', enDescRuta],
    ['card over options', (page: Page) => enDescModal(page)],
  ] as const
).flatMap(([como, abrir]) =>
  VISTAS.map(([vista, llegar]): Pantalla => ({
    nombre: `premium channel cancellation ${como}, ${vista}`,
    abrir: async (page) => {
      await abrir(page);
      // Needed before any step, and for view 1 it is the sole sign that the page has come up.
      await expect(vistaDesc(page).getByRole('button', { name: 'Cerrar', exact: true })).toBeVisible();
      await llegar(page);
    },
  })),
);
