import { BEATRIZ } from '../../standin/customers';
import { CUENTA_DOS_MODEMS } from '../../standin/soporte';
import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { cerrarDialogo, dialogo, enHome } from '../paginas';
import { BarridoRegistros, registros } from '../registros';
import { REINICIAR_MODEM, REINTENTAR, abrirReinicio, historial, irEnApp, reinicio, visitas } from '../soporte';
import { expect } from '../test';

const RESET = `/app/tabs/opciones/resetE/${CUENTA_DOS_MODEMS}`;
const VISITA = '/app/tabs/opciones/visitaTecnica';
const HISTORIAL = '/app/tabs/opciones/solicitudes/historialSolicitudes';
const PROBLEMA_SERVICIO = 'Ha ocurrido un problema con el servicio, por favor vuelve a intentarlo más tarde.';
/** Longer than the e2e build's restart and history time-outs (7000 ms). */
const DEMORA_LARGA = 9000;

const intentarNuevamente: Escenario['disparar'] = ({ page }) =>
  page.getByRole('button', { name: 'Intentar nuevamente' }).click();

const reiniciar = async (page: Parameters<Escenario['disparar']>[0]['page'], boton: string) => {
  await reinicio(page).getByRole('button', { name: boton }).click();
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
};

const EQUIPOS_FALLIDOS: Esperado = {
  texto: REINTENTAR,
  url: new RegExp(`${RESET}$`),
  marca: 'Errror al obtener equipos para reset',
};

const REINICIO_FALLIDO: Esperado = {
  dialogo: 'En este momento no podemos procesar tu solicitud, intenta mas tarde',
  url: new RegExp(`${RESET}$`),
  marca: 'Error al realizar el reset',
};

/** The restart, the technical visit and the service request history. */
export const SOPORTE: Barrido = {
  escenarios: {
    'resetE/equipos': {
      conSesion: true,
      preparar: ({ page }) => enHome(page, BEATRIZ),
      disparar: ({ page }) => irEnApp(page, RESET),
      reintentar: intentarNuevamente,
      exito: ({ page }) => expect(reinicio(page).getByText('Reinicio de Módem')).toBeVisible({ timeout: 10_000 }),
    },
    'resetE/reinicio': {
      conSesion: true,
      preparar: ({ page }) => abrirReinicio(page, CUENTA_DOS_MODEMS),
      disparar: async ({ page }) => {
        await reiniciar(page, 'Reiniciar módem');
        await expect(dialogo(page).filter({ hasText: REINICIAR_MODEM })).toHaveCount(0);
      },
      // A restart whose answer was only late still counts for its device: the second one restarts the decoder.
      reintentar: ({ page }) => reiniciar(page, 'Reiniciar Nalbo'),
      exito: async ({ page }) => {
        await expect(dialogo(page)).toContainText('¡El reinicio de tu equipo está en proceso!', { timeout: 10_000 });
        await cerrarDialogo(page);
      },
    },
    visitaTecnica: {
      conSesion: true,
      preparar: ({ page }) => enHome(page, BEATRIZ),
      disparar: ({ page }) => irEnApp(page, VISITA),
      reintentar: intentarNuevamente,
      exito: ({ page }) =>
        expect(visitas(page).getByText('Tienes una visita técnica agendada')).toBeVisible({ timeout: 10_000 }),
    },
    // No retry control: leaving and opening the page again loads again.
    historialSolicitudes: {
      conSesion: true,
      preparar: ({ page }) => enHome(page, BEATRIZ),
      disparar: ({ page }) => irEnApp(page, HISTORIAL),
      reintentar: async ({ page }) => {
        await irEnApp(page, '/app/tabs/opciones');
        await expect(page.locator('app-solicitudes')).toHaveCount(0);
        await irEnApp(page, HISTORIAL);
      },
      exito: ({ page }) =>
        expect(historial(page).getByRole('button', { name: '5001' })).toBeVisible({ timeout: 10_000 }),
    },
  },
  filas: [
    ...filas('resetE/equipos', 'obtenerDispositivos', EQUIPOS_FALLIDOS, {
      incompletas: [
        { variante: 'sin data', cuerpo: {} },
        { variante: 'servicio sin equipos', cuerpo: { data: [{ tipoServicio: '2WAY', productosRelacionados: [] }] } },
        // The backend lists no service at all: the retry panel, without an error mark.
        {
          variante: 'lista vacía',
          cuerpo: { data: [] },
          esperado: { texto: REINTENTAR, url: new RegExp(`${RESET}$`) },
        },
      ],
    }),
    ...filas('resetE/reinicio', 'iniciarReset', REINICIO_FALLIDO, {
      demoraMs: DEMORA_LARGA,
      // A falsy `data` is the backend's refusal of a second restart on the day.
      incompletas: [
        {
          variante: 'sin data',
          cuerpo: {},
          esperado: { dialogo: '¡Ya realizaste tu reinicio diario!', url: new RegExp(`${RESET}$`) },
        },
      ],
    }),
    ...filas(
      'visitaTecnica',
      'obtenerVisitasTecnicas',
      { texto: REINTENTAR, url: new RegExp(`${VISITA}$`), marca: 'Error al cargar las visitas técnicas' },
      {
        incompletas: [
          { variante: 'sin agendamiento', cuerpo: {} },
          { variante: 'agendamiento null', cuerpo: { agendamiento: null } },
        ],
      },
    ),
    ...filas(
      'historialSolicitudes',
      'obtenerSolicitudesClientes',
      { dialogo: PROBLEMA_SERVICIO, url: new RegExp(`${HISTORIAL}$`) },
      { demoraMs: DEMORA_LARGA, incompletas: [{ variante: 'no es una lista', cuerpo: { data: [] } }] },
    ),
  ],
};

/** Read once when the page starts: with the record back, only a new page would read it again. */
const sinReintento = (nombre: string): Escenario => ({ ...SOPORTE.escenarios[nombre], reintentar: undefined });

/** The same pages opened with a stored record gone or unreadable. */
export const REGISTROS_SOPORTE: BarridoRegistros = {
  escenarios: {
    'resetE/equipos': sinReintento('resetE/equipos'),
    visitaTecnica: sinReintento('visitaTecnica'),
    historialSolicitudes: sinReintento('historialSolicitudes'),
  },
  filas: [
    // Without the customer record the devices cannot be asked for.
    ...registros('resetE/equipos', 'user_data', EQUIPOS_FALLIDOS),
    // Without the account list only the reminder remains.
    ...registros('resetE/equipos', 'productos', {
      url: new RegExp(`${RESET}$`),
      texto: 'Recuerda:',
      marca: 'Error al cargar datos para reinicio',
      ausente: 'app-reset-e [data-testid="reset-modem"], app-reset-e app-reintentar',
    }),
    ...registros('visitaTecnica', 'user_data', {
      texto: REINTENTAR,
      url: new RegExp(`${VISITA}$`),
      marca: 'Error al cargar las visitas técnicas',
    }),
    ...registros('historialSolicitudes', 'user_data', {
      dialogo: PROBLEMA_SERVICIO,
      url: new RegExp(`${HISTORIAL}$`),
      ausente: 'app-solicitudes tbody tr',
    }),
  ],
};
