/*
 * Checks three support pages in a browser: equipment restart, technical visit and request history.
 * The tests open a page for an account or customer through helpers, act on it, and compare the
 * visible outcome with the recorded requests and with the numbered marks the page sends. `tipos`
 * reduces those marks to their numbers, and `reiniciar` carries a restart up to its confirmation,
 * leaving the outcome to the caller. Marks are polled when expected, as they may arrive after the
 * screen changes; their absence is read once, after a visible sign that the page has got that far.
 */
import { BEATRIZ, HUGO, MARIA } from '../standin/customers';
import { CUENTA_DOS_MODEMS, CUENTA_SIN_MODEM, CUENTA_SOLO_TV, FALLA_REINICIO } from '../standin/soporte';
import { cerrarDialogo, dialogo } from './paginas';
import {
  REINICIAR_MODEM,
  REINICIAR_NALBO,
  REINTENTAR,
  abrirHistorial,
  abrirReinicio,
  abrirVisitas,
  elegirEnReinicio,
  historial,
  numerosHistorial,
  reinicio,
  visitas,
} from './soporte';
import { contar, falla, marcasEnviadas, pedidos } from './standin';
import { Page, expect, test } from './test';

// Fixes the browser's zone, so dates such as '05/03/24' in the history tests do not depend on the
// machine running them.
test.use({ timezoneId: 'America/Santiago' });

const tipos = async (request: Parameters<typeof marcasEnviadas>[0]) =>
  (await marcasEnviadas(request)).map((m) => (m as { tipo: number }).tipo);

/** Taps a restart button, confirms the question, and gives the outcome dialog. */
async function reiniciar(page: Page, boton: 'Reiniciar módem' | 'Reiniciar Nalbo'): Promise<void> {
  await reinicio(page).getByRole('button', { name: boton }).click();
  // The question is matched to the button before confirming, so a tap that opened the other
  // equipment's question stops here and sends nothing.
  await expect(dialogo(page)).toContainText(boton === 'Reiniciar módem' ? REINICIAR_MODEM : REINICIAR_NALBO);
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
}

test.describe('equipment restart', () => {
  test("starts on the route's account and shows one card for a single service", async ({ page }) => {
    await abrirReinicio(page, CUENTA_SOLO_TV);
    const pagina = reinicio(page);
    await expect(pagina.locator('app-selector').filter({ hasText: 'Selecciona localidad' })).toContainText(
      'CALLE OCHO 8, PUENTE ALTO',
    );
    await expect(pagina.getByTestId('reset-nalbo')).toBeVisible();
    await expect(pagina.getByTestId('reset-modem')).toHaveCount(0);
    // The cards have to follow the chosen address: the first account shows the Nalbo card alone,
    // this one the modem card alone.
    await elegirEnReinicio(page, 'Selecciona localidad', 'PASAJE EL ROBLE 22, LA FLORIDA');
    await expect(pagina.getByTestId('reset-modem')).toBeVisible();
    await expect(pagina.getByTestId('reset-nalbo')).toHaveCount(0);
  });

  test('restarts the second modem by its MAC and marks 121 once the dialog is closed', async ({ page, request }) => {
    await abrirReinicio(page, CUENTA_DOS_MODEMS);
    await elegirEnReinicio(page, 'Selecciona tu Módem', '00:1A:00:01:02:2F');
    await reiniciar(page, 'Reiniciar módem');
    await expect(dialogo(page)).toContainText('¡El reinicio de tu equipo está en proceso!');
    await expect(dialogo(page)).toContainText('Tu conexión volverá a la normalidad cuando haya finalizado.');
    // Compares the full list of bodies, so an extra request or field fails too. The MAC and the
    // '-2' service must both belong to the chosen modem, not to the one selected by default.
    expect((await pedidos(request, 'iniciarReset')).map((e) => e.cuerpo)).toEqual([
      {
        idRut: BEATRIZ.rut,
        idCuenta: CUENTA_DOS_MODEMS,
        idVivienda: `V${CUENTA_DOS_MODEMS}`,
        idDispositivo: '00:1A:00:01:02:2F',
        idServicio: `M${CUENTA_DOS_MODEMS}-2`,
        tipoServicio: '2WAY',
      },
    ]);
    // Has to be read while the dialog is still open, because closing it is what lets the mark go
    // out.
    expect(await tipos(request)).not.toContain(121);
    await cerrarDialogo(page);
    await expect.poll(() => tipos(request)).toContain(121);
  });

  // A row without `falla` gets the usual answer; a row without `marca` must send neither 121 nor
  // 122. `as const` keeps each `boton` a literal that `reiniciar` accepts and lets the `in` checks
  // below narrow the row. The titles are built from `caso`, so it must differ between rows.
  const desenlaces = [
    { caso: 'a decoder', cliente: BEATRIZ, boton: 'Reiniciar Nalbo', texto: 'Tu conexión volverá', marca: 122 },
    { caso: 'a migrated decoder', cliente: HUGO, boton: 'Reiniciar Nalbo', texto: 'Recibirás un email', marca: 121 },
    {
      caso: 'the service failure over data true',
      cliente: BEATRIZ,
      boton: 'Reiniciar módem',
      falla: { body: { data: true, observacion: FALLA_REINICIO }, veces: 1 },
      texto: 'En este momento no podemos procesar tu solicitud, intenta mas tarde',
    },
    {
      caso: 'a time-out',
      cliente: BEATRIZ,
      boton: 'Reiniciar módem',
      falla: { demoraMs: 9000, veces: 1 },
      texto: '¡Lo sentimos!',
    },
  ] as const;
  for (const d of desenlaces) {
    test(`tells the outcome of ${d.caso}`, async ({ page, request }) => {
      // The time-out row holds the answer back for 9 s and the dialog is awaited for up to 15 s,
      // on top of opening the page.
      test.setTimeout(45_000);
      const cuenta = d.cliente === HUGO ? '10950001' : CUENTA_DOS_MODEMS;
      await abrirReinicio(page, cuenta, d.cliente);
      if ('falla' in d) await falla(request, 'iniciarReset', d.falla);
      await reiniciar(page, d.boton);
      await expect(dialogo(page)).toContainText(d.texto, { timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await cerrarDialogo(page);
      // Comes after closing the dialog, when a mark would be sent. The other branch filters for
      // 121 and 122 because unrelated marks may be in the record.
      if ('marca' in d) await expect.poll(() => tipos(request)).toContain(d.marca);
      else expect((await tipos(request)).filter((t) => t === 121 || t === 122)).toEqual([]);
    });
  }

  test('refuses the second restart of the day', async ({ page, request }) => {
    await abrirReinicio(page, CUENTA_DOS_MODEMS);
    await reiniciar(page, 'Reiniciar módem');
    await cerrarDialogo(page);
    await reiniciar(page, 'Reiniciar módem');
    await expect(dialogo(page)).toContainText('¡Ya realizaste tu reinicio diario!');
    await cerrarDialogo(page);
    // Both restarts reach the service: the daily limit is told from its answer, not by the page
    // holding back the second request.
    expect(await contar(request, 'iniciarReset')).toBe(2);
  });

  test('shows where the decoder code is printed', async ({ page }) => {
    await abrirReinicio(page, CUENTA_DOS_MODEMS);
    await reinicio(page).getByRole('button', { name: '¿Dónde encuentro el código Nalbo?' }).click();
    await expect(dialogo(page)).toContainText('Encuentra el código en tu Nalbo');
    await expect(dialogo(page).locator('.modal-imagen-nalbo')).toHaveCSS('background-image', /codigo_nalbo\.png/);
    await cerrarDialogo(page);
  });

  test('offers no modem restart for an account without a modem', async ({ page }) => {
    await abrirReinicio(page, CUENTA_SIN_MODEM);
    await expect(reinicio(page).getByRole('button', { name: 'Reiniciar módem' })).toBeDisabled();
    await expect(reinicio(page).getByRole('button', { name: 'Reiniciar Nalbo' })).toBeEnabled();
  });

  test('sends one restart for a double tap', async ({ page, request }) => {
    await abrirReinicio(page, CUENTA_DOS_MODEMS);
    await reinicio(page).getByRole('button', { name: 'Reiniciar módem' }).dblclick();
    // A double tap must open one question. A second dialog underneath could be confirmed as well
    // and restart the equipment twice.
    await expect(dialogo(page)).toHaveCount(1);
    await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
    await expect(dialogo(page)).toContainText('¡El reinicio de tu equipo está en proceso!');
    await cerrarDialogo(page);
    expect(await contar(request, 'iniciarReset')).toBe(1);
  });
});

test.describe('technical visit', () => {
  test('tells there is no visit, without mark 126', async ({ page, request }) => {
    await abrirVisitas(page, MARIA);
    await expect(visitas(page).getByText('En este momento no tienes visitas técnicas agendadas')).toBeVisible();
    expect(await tipos(request)).not.toContain(126);
  });

  test('shows the scheduled visit and sends mark 126', async ({ page, request }) => {
    await abrirVisitas(page);
    await expect(visitas(page).getByText('Tienes una visita técnica agendada')).toBeVisible();
    await expect(visitas(page).getByText('Para el día Martes 14 de enero, 09:00 - 13:00')).toBeVisible();
    await expect(visitas(page).getByText('Dirección: AV. LOS LEONES 100, ÑUÑOA')).toBeVisible();
    await expect.poll(() => tipos(request)).toContain(126);
    expect((await pedidos(request, 'obtenerVisitasTecnicas'))[0].cabeceras['direccion']).toBe('V10900001');
  });

  test('asks a migrated customer by the address label and shows a past visit as none, with 126', async ({
    page,
    request,
  }) => {
    await abrirVisitas(page, HUGO);
    await expect(visitas(page).getByText('En este momento no tienes visitas técnicas agendadas')).toBeVisible();
    // For this customer the header carries the address text, where the previous test expects a
    // home identifier, 'V10900001'.
    expect((await pedidos(request, 'obtenerVisitasTecnicas'))[0].cabeceras['direccion']).toBe('CALLE LARGA 250, MAIPU');
    // The notice is the same as for a customer with no visit, yet 126 is expected here, so the
    // notice does not tell whether the mark goes out.
    await expect.poll(() => tipos(request)).toContain(126);
  });

  test('gives up on a slow answer with the retry panel, and a retry shows the visit', async ({ page, request }) => {
    // Set before opening because the page asks for the visit as it loads. It applies once, which
    // lets the retry get a prompt answer.
    await falla(request, 'obtenerVisitasTecnicas', { demoraMs: 5000, veces: 1 });
    await abrirVisitas(page);
    await expect(visitas(page).getByText(REINTENTAR)).toBeVisible({ timeout: 10_000 });
    await visitas(page).getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(visitas(page).getByText('Tienes una visita técnica agendada')).toBeVisible();
  });
});

test.describe('service request history', () => {
  test('lists the options in order of first appearance and filters from the whole list', async ({ page }) => {
    await abrirHistorial(page);
    const pagina = historial(page);
    const estado = pagina.getByLabel('Estado');
    const servicio = pagina.getByLabel('Servicios');
    await expect(estado.locator('option')).toHaveText([
      'Todas las opciones',
      'Abierto',
      'Cerrado',
      'Reabierto',
      'CERRADO',
      'En Proceso',
    ]);
    await expect(servicio.locator('option')).toHaveText(['Todas las opciones', 'Internet', 'Televisión', 'Telefonía']);
    await expect.poll(() => numerosHistorial(page)).toEqual(['5001', '5002', '5003', '5004', '5005', '5006']);
    await estado.selectOption('Abierto');
    await expect.poll(() => numerosHistorial(page)).toEqual(['5001', '5003']);
    // Six requests share five states, yet 'Abierto' and 'Cerrado' together take five rows.
    // Matching is therefore looser than equality: 'Abierto' also brings 'Reabierto', and 'Cerrado'
    // also 'CERRADO', though the selector lists them apart.
    await estado.selectOption('Cerrado');
    await expect.poll(() => numerosHistorial(page)).toEqual(['5002', '5004', '5005']);
    await servicio.selectOption('Telefonía');
    await expect.poll(() => numerosHistorial(page)).toEqual(['5004']);
    // The service filter is still 'Telefonía', and both filters apply together. No request meets
    // the two, so the list gives the single text 'Sin Información' in place of a number.
    await estado.selectOption('En Proceso');
    await expect.poll(() => numerosHistorial(page)).toEqual(['Sin Información']);
    await estado.selectOption('todos');
    await servicio.selectOption('todos');
    await expect.poll(() => numerosHistorial(page)).toEqual(['5001', '5002', '5003', '5004', '5005', '5006']);
  });

  test('opens the detail card of a request with its identifier and dates in the Chilean day', async ({
    page,
    request,
  }) => {
    await abrirHistorial(page);
    await expect.poll(() => tipos(request)).toContain(1945);
    await historial(page).getByRole('button', { name: '5001' }).click();
    const detalle = page.locator('ion-modal.my-custom-modal-css app-detalle-solicitud');
    await expect(detalle.locator('ion-title')).toHaveText('Detalle');
    // Finds a row by part of its text and gives the value beside it, so the label passed must
    // match one row alone.
    const fila = (etiqueta: string) => detalle.locator('.detalle-fila').filter({ hasText: etiqueta }).locator('dd');
    await expect(fila('Nº Solicitud')).toHaveText(`SR-5001-${CUENTA_DOS_MODEMS}`);
    await expect(fila('Fecha Creación')).toHaveText('05/03/24');
    await expect(fila('Fecha Compromiso')).toHaveText('08/03/24');
    // Request 5001 is still open, so it has no closing date to show.
    await expect(fila('Fecha Cierre')).toHaveText('Sin Información');
    await detalle.getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('tells a failed load in the dialog and sends no mark', async ({ page, request }) => {
    await falla(request, 'obtenerSolicitudesClientes', { status: 500, body: { error: 'Error interno' } });
    await abrirHistorial(page);
    await expect(dialogo(page)).toContainText(
      'Ha ocurrido un problema con el servicio, por favor vuelve a intentarlo más tarde.',
    );
    await cerrarDialogo(page);
    // A failed load leaves no row at all, and the mark that follows a successful one must be
    // missing as well.
    await expect(historial(page).locator('tbody tr')).toHaveCount(0);
    expect(await tipos(request)).not.toContain(1945);
  });
});
