import { CATALINA, IGNACIA, RODRIGO } from '../../standin/customers';
import { chat } from '../chat';
import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { descontratar, enMisServicios, enMisServiciosHome, HOGAR_TRES } from '../mis-servicios';
import { cerrarDialogo, dialogo, enHome, esperarHome } from '../paginas';
import { iniciarSesion } from '../sesion';
import { expect } from '../test';
import { EN_CHAT, NO_DISPONIBLE } from './chat';
import { EN_HOME, PROBLEMA } from './comun';
import { OCUPADA, TRASPASO } from './servicios';

/** My services under the home tab: its onward navigation stays in that tab. */
const EN_SERVICIOS_HOME = /\/app\/tabs\/home\/misServicios\/[^/]+\/3\/x$/;

const RETENCION_FALLIDA: Esperado = {
  dialogo: PROBLEMA,
  url: EN_SERVICIOS_HOME,
  marca: 'Error desconexión canales premium',
  ausente: OCUPADA,
  noGuardado: TRASPASO,
};

const COMERCIAL_FALLIDO: Esperado = {
  dialogo: NO_DISPONIBLE,
  url: EN_CHAT,
  marca: NO_DISPONIBLE,
  // The empty conversation remains in place of the channel choice.
  ausente: 'app-chat #chat_tecnico',
};

const abrirTab: Escenario['disparar'] = ({ page }) => page.locator('ion-tab-button[tab="chat"]').click();

const conversacion: Escenario['exito'] = async ({ page }) => {
  await expect(chat(page).locator('.mensajes')).toBeAttached({ timeout: 10_000 });
  await expect(chat(page).locator('#chat_tecnico')).toHaveCount(0);
};

/** Operations already swept on one way, reached here the other way. */
export const VIAS: Barrido = {
  escenarios: {
    // The retention request from the home tab's copy of the page, which opens the cancellation page by route.
    'misServicios/retencion home': {
      conSesion: true,
      preparar: async ({ page }) => {
        await iniciarSesion(page, CATALINA);
        await esperarHome(page);
        await enMisServiciosHome(page, HOGAR_TRES, '3', 'x');
      },
      disparar: ({ page }) => descontratar(page, 'Televisión', 'CDF Premium HD'),
      exito: ({ page }) => expect(page).toHaveURL(/\/app\/tabs\/home\/descontratacion\/3$/, { timeout: 10_000 }),
    },
    // The commercial chat that the home's "Contratar canales" asks for at the chat's next entry.
    'chat/comercial': {
      conSesion: true,
      preparar: async ({ page }) => {
        await enHome(page, RODRIGO);
        await page.locator('#home_contratar_canal').click();
        await cerrarDialogo(page);
      },
      disparar: abrirTab,
      // The empty conversation ends as usual; the channel choice then starts a chat.
      reintentar: async ({ page }) => {
        await chat(page).getByRole('button', { name: 'Finalizar conversación' }).click();
        await chat(page).getByRole('button', { name: 'Si', exact: true }).click();
        await expect(page).toHaveURL(EN_HOME);
        await page.locator('ion-tab-button[tab="chat"]').click();
        await chat(page).locator('#chat_tecnico').click();
      },
      exito: conversacion,
    },
    // The retention chat that an add-on removal of a migrated customer asks for; a failed start leaves the choice.
    'chat/retencion': {
      conSesion: true,
      preparar: async ({ page }) => {
        await enMisServicios(page, IGNACIA);
        await descontratar(page, 'Televisión', 'Pack Adultos');
        await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
        await expect(dialogo(page)).toContainText('por el momento esta acción no se encuentra disponible');
        await cerrarDialogo(page);
      },
      disparar: abrirTab,
      reintentar: ({ page }) => chat(page).locator('#chat_tecnico').click(),
      exito: conversacion,
    },
  },
  filas: [
    ...filas('misServicios/retencion home', 'getMensajeDescontratarCanal', RETENCION_FALLIDA, {
      incompletas: [
        { variante: 'sin data', cuerpo: {} },
        {
          variante: 'sin exito',
          cuerpo: { data: { canal: 'CDF Premium' } },
          esperado: {
            ...RETENCION_FALLIDA,
            dialogo: 'Tuvimos un problema en el proceso de tu solicitud en cambio de plan.',
            marca: 'Error al generar solicitud',
          },
        },
      ],
    }),
    ...filas('chat/comercial', 'LogIn', COMERCIAL_FALLIDO, {
      incompletas: [{ cuerpo: { success: false } }],
    }),
    ...filas(
      'chat/retencion',
      'LogIn',
      { dialogo: NO_DISPONIBLE, url: EN_CHAT, marca: NO_DISPONIBLE, texto: 'Bienvenido a tu asistencia personalizada' },
      { incompletas: [{ cuerpo: { success: false } }] },
    ),
  ],
};
