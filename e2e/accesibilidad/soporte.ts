/*
 * Lists the states of the modem restart, the technical visits and the service request history.
 * Each top-level state opens its page through its own helper, with any fault set beforehand. The
 * restart question has a chain behind it: the first restart is accepted, and the following ones
 * start by closing the dialog left on screen. That order carries meaning, because the answer to a
 * second restart depends on the first having gone through.
 */
import { HUGO, MARIA } from '../../standin/customers';
import { CUENTA_DOS_MODEMS, FALLA_REINICIO } from '../../standin/soporte';
import { Estado, Pantalla } from '../accesibilidad';
import { cerrarDialogo, dialogo } from '../paginas';
import {
  REINICIAR_MODEM,
  REINTENTAR,
  abrirHistorial,
  abrirReinicio,
  abrirVisitas,
  historial,
  irEnApp,
  reinicio,
  visitas,
} from '../soporte';
import { falla } from '../standin';
import type { Falla } from '../../standin/state';
import { expect } from '../test';

/** From the dialog on screen, the outcome of the next modem restart, confirmed. */
const desenlace = (nombre: string, texto: string, fallo?: Falla): Estado => ({
  nombre: `equipment restart ${nombre}`,
  // Repeats the whole restart from the button, since the previous dialog has ended the last one.
  // Without a fault the service gives its own answer, which is how 'already done today' appears
  // right after the accepted restart.
  abrir: async (page, request) => {
    await cerrarDialogo(page);
    // `veces: 1` comes after the spread so that it wins over any value in `fallo`: `{ status: 500
    // }` becomes `{ status: 500, veces: 1 }`. The next outcome then starts without a leftover
    // fault. In the refused case `data` is true and the observation text is what turns the answer
    // into a refusal.
    if (fallo) await falla(request, 'iniciarReset', { ...fallo, veces: 1 });
    await reinicio(page).getByRole('button', { name: 'Reiniciar módem' }).click();
    await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
    await expect(dialogo(page)).toContainText(texto);
  },
});

/** The restart, the technical visit and the service request history. */
export const SOPORTE: Pantalla[] = [
  {
    nombre: 'equipment restart with account, modem and decoder selectors',
    abrir: async (page) => {
      await abrirReinicio(page, CUENTA_DOS_MODEMS);
      // One selector each for account, modem and decoder; an account with a single modem may not
      // show the same set.
      await expect(reinicio(page).locator('app-selector')).toHaveCount(3);
    },
    luego: [
      {
        nombre: 'equipment restart modem selector open',
        abrir: async (page) => {
          // Three selectors share the same element, so the label text picks out the modem one.
          await reinicio(page)
            .locator('app-selector')
            .filter({ hasText: 'Selecciona tu Módem' })
            .locator('ion-select')
            .click();
          // One radio per modem of the account, which is why the state needs an account with two.
          await expect(dialogo(page).getByRole('radio')).toHaveCount(2);
        },
      },
    ],
  },
  {
    nombre: 'equipment restart decoder code dialog',
    abrir: async (page) => {
      await abrirReinicio(page, CUENTA_DOS_MODEMS);
      await reinicio(page).getByRole('button', { name: '¿Dónde encuentro el código Nalbo?' }).click();
      await expect(dialogo(page)).toContainText('Encuentra el código en tu Nalbo');
    },
  },
  {
    nombre: 'equipment restart question',
    abrir: async (page) => {
      await abrirReinicio(page, CUENTA_DOS_MODEMS);
      // Stops at the question, leaving the answer to the first state of the chain.
      await reinicio(page).getByRole('button', { name: 'Reiniciar módem' }).click();
      await expect(dialogo(page)).toContainText(REINICIAR_MODEM);
    },
    luego: [
      {
        nombre: 'equipment restart accepted',
        abrir: async (page) => {
          await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
          await expect(dialogo(page)).toContainText('¡El reinicio de tu equipo está en proceso!');
        },
      },
      desenlace('already done today', '¡Ya realizaste tu reinicio diario!'),
      desenlace('request failed', '¡Lo sentimos!', { status: 500 }),
      desenlace('refused by the service', 'En este momento no podemos procesar tu solicitud', {
        body: { data: true, observacion: FALLA_REINICIO },
      }),
      {
        nombre: 'service request history that could not load',
        abrir: async (page, request) => {
          await cerrarDialogo(page);
          // Placed before the navigation, as the history asks for its requests when it opens. It
          // has no `veces`, so a state added after this one would still meet the failure if it
          // loaded the history.
          await falla(request, 'obtenerSolicitudesClientes', { status: 500, body: { error: 'Error interno' } });
          await irEnApp(page, '/app/tabs/opciones/solicitudes/historialSolicitudes');
          await expect(dialogo(page)).toContainText('Ha ocurrido un problema con el servicio');
        },
      },
    ],
  },
  {
    nombre: 'equipment restart retry panel',
    abrir: async (page, request) => {
      // One failed request is enough: the panel stays until somebody presses retry.
      await falla(request, 'obtenerDispositivos', { status: 500, veces: 1 });
      await abrirReinicio(page, CUENTA_DOS_MODEMS);
      await expect(reinicio(page).getByText(REINTENTAR)).toBeVisible();
    },
  },
  {
    nombre: 'technical visit scheduled',
    abrir: async (page) => {
      await abrirVisitas(page);
      // The default customer has a visit scheduled; the empty case below needs a different one.
      await expect(visitas(page).getByText('Tienes una visita técnica agendada')).toBeVisible();
    },
  },
  {
    nombre: 'technical visit none',
    abrir: async (page) => {
      await abrirVisitas(page, HUGO);
      await expect(visitas(page).getByText('En este momento no tienes visitas técnicas agendadas')).toBeVisible();
    },
  },
  {
    nombre: 'technical visit retry panel',
    abrir: async (page, request) => {
      await falla(request, 'obtenerVisitasTecnicas', { status: 500, veces: 1 });
      await abrirVisitas(page);
      await expect(visitas(page).getByText(REINTENTAR)).toBeVisible();
    },
  },
  {
    nombre: 'service request history table',
    abrir: async (page) => {
      await abrirHistorial(page);
      // The button carries the request's number, and the detail state presses the same one to open
      // its modal.
      await expect(historial(page).getByRole('button', { name: '5001' })).toBeVisible();
    },
  },
  {
    nombre: 'service request history without requests',
    abrir: async (page) => {
      await abrirHistorial(page, MARIA);
      await expect(historial(page).getByText('Sin Información')).toBeVisible();
    },
  },
  {
    nombre: 'service request detail',
    abrir: async (page) => {
      await abrirHistorial(page);
      await historial(page).getByRole('button', { name: '5001' }).click();
      // Looks inside the modal, because the history page behind it has a title of its own.
      await expect(page.locator('ion-modal app-detalle-solicitud ion-title')).toHaveText('Detalle');
    },
  },
];
