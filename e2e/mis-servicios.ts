import { CATALINA, SERVICIOS } from '../standin/customers';
import { abrirOpciones, elegirEnSelector, esperarHome } from './paginas';
import { Credenciales, iniciarSesion } from './sesion';
import { Page, expect } from './test';

/** The my-services page on screen (each tab keeps its own copy). */
export const misServicios = (page: Page) => page.locator('app-mis-servicios:not(.ion-page-hidden)');

/** The page's load has ended: its placeholders gone. */
export async function servicioListo(page: Page): Promise<void> {
  await expect(misServicios(page).locator('ion-title')).toHaveText('Mis servicios');
  await expect(misServicios(page).getByTestId('mis-servicios-cargando')).toHaveCount(0, { timeout: 10_000 });
}

/** Signed in, then "Mis servicios" of the options menu (the first product, index 0). */
export async function enMisServicios(page: Page, cliente: Credenciales = CATALINA, listo = true): Promise<void> {
  await iniciarSesion(page, cliente);
  await esperarHome(page);
  await abrirOpciones(page);
  await page.locator('page-opciones button.fila', { hasText: 'Mis servicios' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/opciones\/misServicios\/[^/]+\/0$/);
  if (listo) await servicioListo(page);
}

/** The page opened under the home tab by its address, as a home card would open it. */
export async function enMisServiciosHome(page: Page, cuenta: string, index: string, id: string): Promise<void> {
  await page.evaluate(
    (ruta) => {
      history.pushState(null, '', ruta);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    },
    `/app/tabs/home/misServicios/${encodeURIComponent(cuenta)}/${index}/${encodeURIComponent(id)}`,
  );
  await expect(page).toHaveURL(/\/app\/tabs\/home\/misServicios\//);
  await servicioListo(page);
}

export const pestana = (page: Page, nombre: string) =>
  misServicios(page).getByRole('tab', { name: nombre, exact: true });

export const filasServicio = (page: Page) => misServicios(page).locator('.ms-fila .ms-nombre');

export const fila = (page: Page, nombre: string) =>
  misServicios(page).locator('.ms-fila', { has: page.locator('.ms-nombre', { hasText: nombre }) });

/** Taps "Descontratar" on the row of the tab. */
export async function descontratar(page: Page, tab: string, nombre: string): Promise<void> {
  await pestana(page, tab).click();
  await fila(page, nombre).getByRole('button', { name: 'Descontratar' }).click();
}

export async function elegirServicio(page: Page, texto: string): Promise<void> {
  await elegirEnSelector(page, misServicios(page), texto);
  await servicioListo(page);
}

export const HOGAR_TRES = 'AV. LIRA 290, SANTIAGO';
export { SERVICIOS };
