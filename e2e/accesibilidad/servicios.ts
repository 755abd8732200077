/*
 * Lists the states of my services: its tabs, bundles, failures and the dialogs of a removal. Each
 * top-level state enters through enMisServicios with a customer whose products suit it, and the
 * `luego` states reuse the page as it was left. The removal chain starts from a failed first load,
 * recovers through the retry button and then runs one removal after another, each closing the
 * dialog of the one before. The premium chain leaves my services and visits the customer's other
 * pages.
 */
import { CATALINA, IGNACIA, JUAN, SERVICIOS as CUENTAS, SERVICIOS_MIGRADO } from '../../standin/customers';
import { Estado, Pantalla } from '../accesibilidad';
import { descontratar, elegirServicio, enMisServicios, misServicios, pestana, servicioListo } from '../mis-servicios';
import { chat } from '../chat';
import { cerrarDialogo, dialogo } from '../paginas';
import { irA } from '../paginas-consumo';
import { entrarANotificaciones, listaCargada } from '../paginas-notificaciones';
import { abrirPerfil } from '../paginas-perfil';
import { vistaPinPuk } from '../paginas-soporte';
import type { Falla } from '../../standin/state';
import { falla } from '../standin';
import { expect } from '../test';

/**
 * Shared by the confirmations in this list, so a new wording of the button is changed once.
 */
const SI = 'Sí, estoy seguro';

/** From the dialog on screen, the next removal's answer (after its question, when it asks one). */
const remocion = (
  tab: string,
  nombre: string,
  texto: string,
  { pregunta = true, fallo }: { pregunta?: boolean; fallo?: [string, Falla] } = {},
): Estado => ({
  nombre: `my services, removal of ${nombre} answered "${texto}"`,
  // The fault is set before the removal begins, because either the question or the confirmation
  // may be what sends the failing request. With `pregunta` false no confirmation is clicked: for
  // 'Fútbol Nacional', the message request answers `exito: false` and "¡Oops!" appears in place of
  // the question. With the default true, the yes button is pressed first and the text is looked
  // for afterwards.
  abrir: async (page, request) => {
    if (fallo) await falla(request, ...fallo);
    await cerrarDialogo(page);
    await descontratar(page, tab, nombre);
    if (pregunta) await dialogo(page).getByRole('button', { name: SI }).click();
    await expect(dialogo(page)).toContainText(texto);
  },
});

/** My services: a home account's tabs, a line's bundles, the retry panel and the removal flow's dialogs. */
export const SERVICIOS: Pantalla[] = [
  {
    nombre: 'my services, home account on its television tab',
    abrir: async (page) => {
      await enMisServicios(page, CATALINA);
      await pestana(page, 'Televisión').click();
      await expect(misServicios(page).getByText('Fútbol Nacional')).toBeVisible();
    },
    luego: (
      [
        ['Internet', 'Wi-Fi Plus'],
        ['Telefonía fija', 'Larga distancia internacional'],
      ] as const
    ).map(([tab, fila]): Estado => ({
      nombre: `my services, home account on its ${tab} tab`,
      // Switches tabs on the page already open and waits for a row of the new tab, so the state
      // does not settle on the previous tab's content.
      abrir: async (page) => {
        await pestana(page, tab).click();
        await expect(misServicios(page).getByText(fila)).toBeVisible();
      },
    })),
  },
  {
    nombre: 'my services, postpaid line with bundles',
    abrir: async (page) => {
      await enMisServicios(page, CATALINA);
      // CUENTAS is the customers' SERVICIOS under another name, since this list exports that name
      // itself.
      await elegirServicio(page, CUENTAS.postpago);
      await expect(misServicios(page).getByText('Bolsa 5 GB 30 días')).toBeVisible();
    },
  },
  {
    nombre: 'my services, retry panel',
    abrir: async (page, request) => {
      // No `veces` here, unlike the faults that are meant to be used up by one request.
      await falla(request, 'obtenerMisServicios', { status: 500, body: { error: 'x' } });
      await enMisServicios(page, CATALINA);
      await expect(misServicios(page).getByRole('button', { name: 'Intentar nuevamente' })).toBeVisible();
    },
  },
  {
    nombre: 'my services, removal question',
    abrir: async (page) => {
      await enMisServicios(page, CATALINA);
      await descontratar(page, 'Internet', 'Wi-Fi Plus');
      // The wording differs from the migrated customer's question further down, "seguro de que"
      // here and "seguro que" there, so the two texts cannot be swapped.
      await expect(dialogo(page)).toContainText('¿Estás seguro de que quieres cancelar tu suscripción?');
    },
  },
  {
    nombre: 'my services, answer of an unknown kind',
    abrir: async (page, request) => {
      // A successful status with an unexpected `tipo` takes a different path from a 500: a dialog
      // opens. Being limited to one use, the fault is spent by the time the next state retries.
      await falla(request, 'obtenerMisServicios', { status: 200, body: { data: { tipo: 'otro' } }, veces: 1 });
      await enMisServicios(page, CATALINA, false);
      await expect(dialogo(page)).toContainText('En estos momentos no podemos mostrar la información.');
    },
    luego: [
      {
        nombre: 'my services, removal answered "Éxito"',
        abrir: async (page) => {
          await cerrarDialogo(page);
          // Closing the dialog leaves the retry button, and this second request gets the ordinary
          // answer. The remaining removals need the services loaded here. 'Wi-Fi Plus' must also
          // stay listed after its success, because the last state removes it again.
          await misServicios(page).getByRole('button', { name: 'Intentar nuevamente' }).click();
          await servicioListo(page);
          await descontratar(page, 'Internet', 'Wi-Fi Plus');
          await dialogo(page).getByRole('button', { name: SI }).click();
          await expect(dialogo(page)).toContainText('Se ha realizado con éxito tu descontratación.');
        },
      },
      remocion('Telefonía fija', 'Larga distancia internacional', 'ya se encuentra en un proceso de descontratación'),
      remocion('Internet', 'IP fija', 'tu descontratación no se ha podido realizar'),
      remocion('Televisión', 'Fútbol Nacional', '¡Oops!', {
        pregunta: false,
        fallo: ['getMensajeDescontratarCanal', { status: 200, body: { data: { exito: false } }, veces: 1 }],
      }),
      remocion('Internet', 'Wi-Fi Plus', 'Ha ocurrido un problema al enviar la solicitud', {
        fallo: ['descontratarProductoComplementario', { status: 500, veces: 1 }],
      }),
    ],
  },
  {
    nombre: 'my services, chat path question of a migrated customer',
    abrir: async (page) => {
      await enMisServicios(page, IGNACIA);
      // For this customer the removal asks its own question, and a yes ends in "no se encuentra
      // disponible" instead of a removal.
      await descontratar(page, 'Televisión', 'Pack Adultos');
      await expect(dialogo(page)).toContainText('¿Estás seguro que quieres cancelar tu suscripción?');
    },
    luego: [
      {
        nombre: 'my services, removal not available',
        abrir: async (page) => {
          await dialogo(page).getByRole('button', { name: SI }).click();
          await expect(dialogo(page)).toContainText('por el momento esta acción no se encuentra disponible');
        },
      },
      {
        nombre: 'my services, bundles of a migrated customer not shown',
        abrir: async (page) => {
          // The dialog from the previous state would cover the service selector.
          await cerrarDialogo(page);
          await elegirServicio(page, SERVICIOS_MIGRADO.postpago);
          await expect(misServicios(page).getByText('Por el momento no es posible mostrar las bolsas')).toBeVisible();
        },
      },
    ],
  },
  {
    // Only ever seen in the premium theme: the prepaid line of my services, then the customer's other pages.
    nombre: 'my services, prepaid line of a premium customer',
    soloPreferente: true,
    abrir: async (page) => {
      await enMisServicios(page, JUAN);
      await expect(misServicios(page).getByText('¿Te quedaste sin minutos?')).toBeVisible();
    },
    luego: [
      {
        nombre: 'PIN and PUK of a premium customer',
        abrir: async (page) => {
          // Goes to the page by its address within the app, keeping the premium customer of the
          // first state signed in.
          await irA(page, '/app/tabs/opciones/pinpuk');
          // Matches any four digits, so the check does not depend on a particular PIN.
          await expect(vistaPinPuk(page).locator('#pinpuk_pin')).toContainText(/PIN: \d{4}/);
        },
      },
      { nombre: 'profile of a premium customer', abrir: abrirPerfil },
      {
        nombre: 'notifications of a premium customer',
        abrir: async (page) => {
          await entrarANotificaciones(page);
          await listaCargada(page);
        },
      },
      {
        nombre: 'chat channel choice of a premium customer',
        abrir: async (page) => {
          // The tab bar is reachable from the notifications page, so no return to the home is
          // needed.
          await page.locator('ion-tab-button[tab="chat"]').click();
          await expect(chat(page).getByText('Bienvenido a tu asistencia personalizada')).toBeVisible();
        },
      },
    ],
  },
];
