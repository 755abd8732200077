/*
 * Opens the TV guide and leaves it on its list, an empty search, an error or a channel's detail.
 * The two error states fail different calls, and so set their fault at different moments.
 */
import { Pantalla } from '../accesibilidad';
import { abrirGuia, buscarEn, filaCanal } from '../guia-tv';
import { enHome } from '../paginas';
import { falla } from '../standin';
import { expect } from '../test';

/** The TV guide and a channel's detail. */
export const GUIA_TV: Pantalla[] = [
  { nombre: 'TV guide', abrir: (page) => abrirGuia(page) },
  {
    nombre: 'TV guide search without match',
    abrir: async (page) => {
      // No rows is also true of a page that has not loaded, so the guide is opened before the
      // search.
      await abrirGuia(page);
      await buscarEn(page, 'app-guia-tv', 'zzz');
      await expect(page.getByTestId('guia-canal')).toHaveCount(0);
    },
  },
  {
    nombre: 'TV guide retry panel',
    abrir: async (page, request) => {
      await abrirGuia(page);
      // Set after the guide has opened. Choosing another locality then asks for the guide again,
      // and that request is the one to fail.
      await falla(request, 'getGuiaTv', { status: 500, veces: 1 });
      await page.locator('app-guia-tv app-selector ion-select').click();
      await page.locator('ion-alert').getByRole('radio', { name: 'Arica' }).click();
      await page.locator('ion-alert button.alert-button').last().click();
      await expect(page.getByText('No hemos podido cargar tu contenido.')).toBeVisible();
    },
  },
  {
    nombre: 'TV guide localities dialog',
    abrir: async (page, request) => {
      // Set before the sign-in, so that it is in place whenever the localities are asked for. The
      // tab is then pressed directly, since the guide does not open as usual.
      await falla(request, 'getLocalidades', { status: 500, veces: 1 });
      await enHome(page);
      await page.locator('ion-tab-button[tab="guiaTv"]').click();
      await expect(page.locator('ion-alert')).toContainText('Ha ocurrido un problema con el servicio');
    },
  },
  {
    nombre: 'TV guide channel detail',
    abrir: async (page) => {
      await abrirGuia(page);
      await filaCanal(page, 'canal_hd').click();
      await expect(page.locator('app-guia-tv-detalle').getByText('Buenos días', { exact: true })).toBeVisible();
    },
  },
];
