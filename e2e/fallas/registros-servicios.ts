import { CANALES, FERNANDA, MARIA } from '../../standin/customers';
import { abrirOpciones, enHome } from '../paginas';
import { irA } from '../paginas-consumo';
import { tarjeta, vistaCanales } from '../paginas-canales';
import { BarridoRegistros, registros } from '../registros';
import { expect } from '../test';
import { EN_BOLSAS } from './bolsas';
import { EN_CANALES, SIN_CONTENIDO } from './canales';
import { EN_CHAT } from './chat';

/** The bundles, premium channels and chat pages opened with a stored record gone or unreadable. */
export const REGISTROS_CONTRATACION: BarridoRegistros = {
  escenarios: {
    // Both records are read once at the start: only a new page reads them again.
    contratarBolsas: {
      conSesion: true,
      preparar: ({ page }) => enHome(page, MARIA),
      disparar: ({ page }) => page.locator('#home_contratar_bolsa').first().click(),
      exito: () => Promise.resolve(),
    },
    canalesPremium: {
      conSesion: true,
      preparar: async ({ page }) => {
        await enHome(page, FERNANDA);
        await abrirOpciones(page);
      },
      disparar: ({ page }) => irA(page, `/app/tabs/opciones/canalesPremium/${CANALES.primera}`),
      reintentar: ({ page }) => vistaCanales(page).getByRole('button', { name: 'Intentar nuevamente' }).click(),
      exito: ({ page }) => expect(tarjeta(page, 'FUTNAC')).toContainText('$12.990'),
    },
    // The record is read when the tab's page is created.
    chat: {
      conSesion: true,
      preparar: ({ page }) => enHome(page, MARIA),
      disparar: ({ page }) => page.locator('ion-tab-button[tab="chat"]').click(),
      exito: () => Promise.resolve(),
    },
  },
  filas: [
    // No lines to offer: the title bar alone, no list asked for.
    ...registros('contratarBolsas', 'productos', {
      url: EN_BOLSAS,
      marca: 'Error al cargar el inicio',
      ausente: 'app-contratar-bolsas app-reintentar, app-contratar-bolsas [data-testid="bolsas-card"]',
    }),
    // No RUT to ask with: the list fails.
    ...registros('contratarBolsas', 'rut', { url: EN_BOLSAS, texto: SIN_CONTENIDO, marca: 'Error al obtener bolsas' }),
    // Nothing asked for; the retry panel, not endless placeholders.
    ...['productos', 'user_data'].flatMap((clave) =>
      registros('canalesPremium', clave, {
        url: EN_CANALES,
        texto: SIN_CONTENIDO,
        marca: 'Error al cargar información al entrar',
        ausente: 'app-servicios-adicionales-canales ion-skeleton-text',
      }),
    ),
    // The channel choice shows all the same.
    ...registros('chat', 'user_data', {
      url: EN_CHAT,
      texto: 'Bienvenido a tu asistencia personalizada',
      marca: 'Error al cargar inicio de chat',
    }),
  ],
};
