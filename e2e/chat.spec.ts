import { MARIA, RODRIGO, ROSA } from '../standin/customers';
import {
  AGENTE,
  ASISTENTE,
  abrirChat,
  campoMensaje,
  chat,
  cuerposDe,
  encolar,
  enConversacion,
  siguientePoll,
  ultimaSesion,
} from './chat';
import { cerrarDialogo, dialogo, enHome } from './paginas';
import { escribirStore, leerStore } from './sesion';
import { contar, esperarPedido, falla, marcasEnviadas, pedidos, ultimoPedido } from './standin';
import { estable, logAsentado } from './esperas';
import { expect, test } from './test';

/**
 * Expected both when a log-in fails and when the chat address is refused, so the customer sees the
 * same words in either case.
 */
const NO_DISPONIBLE = 'En estos momento el chat no se encuentra disponible';

test('the chat tab offers both channels and sends nothing before a button', async ({ page, request }) => {
  await abrirChat(page);
  const c = chat(page);
  await expect(c.locator('ion-title')).toHaveText('Chat');
  await expect(c.locator('#chat_comercial')).toHaveText('Chat Comercial');
  await expect(c.locator('#chat_tecnico')).toHaveText('Chat Técnico');
  await expect(c.getByText('Lunes a Sábado de 8:00 a 21:00 hrs.')).toBeVisible();
  await expect(c.getByText('Domingos y festivos chat no disponible.')).toBeVisible();
  await expect(c.getByText('Lunes a Domingo (Incluye Festivos) de 8:00 a 23:00 hrs.')).toBeVisible();
  expect(await contar(request, 'LogIn')).toBe(0);
});

test('"Chat Técnico" logs in without a bearer, waits for an agent, and shows a batch as text', async ({
  page,
  request,
}) => {
  await abrirChat(page);
  await chat(page).locator('#chat_tecnico').click();
  await esperarPedido(request, 'LogIn');
  const [login] = await pedidos(request, 'LogIn');
  // The whole body is compared, so an extra field fails too. Only the phone is left open, as any
  // string.
  expect(login.cuerpo).toEqual({
    name: 'María José',
    rut: MARIA.rut,
    phone: expect.any(String),
    migrated: 'NO',
    category: 'Chat APP Oskel',
    assistance: 'ChatTecnica_Movil_Apps',
  });
  // The log holds header names in lower case; undefined means that the header was not sent.
  expect(login.cabeceras['authorization']).toBeUndefined();
  await expect(campoMensaje(page)).toBeDisabled();
  await expect(campoMensaje(page)).toHaveAttribute('placeholder', 'Estamos contactándonos contigo…');
  await expect
    .poll(async () => (await marcasEnviadas(request)).map((m) => (m as { tipo: number }).tipo))
    .toContain(136);

  // Three messages in one batch, one from the assistant and two from the agent, with markup in
  // both agent texts.
  await encolar(request, ASISTENTE, AGENTE, { ...AGENTE, text: 'Segundo <script>x</script>' });
  const entradas = chat(page).locator('.mensaje');
  // Nothing is pushed to the page: the batch waits for the next poll, which the longer timeout
  // allows for.
  await expect(entradas).toHaveCount(3, { timeout: 10_000 });
  // An array must match the elements one for one, so a single name here means the agent's two
  // entries show none.
  await expect(chat(page).locator('.nombre')).toHaveText(['Asistente virtual']);
  await expect(entradas.nth(1).locator('.texto')).toHaveText('<i>Buenas</i> tardes');
  await expect(entradas.nth(2).locator('.texto')).toHaveText('Segundo <script>x</script>');
  // Complements the text checks: no `i` or `script` element may have been created from a message.
  await expect(chat(page).locator('.mensajes i, .mensajes script')).toHaveCount(0);
  await expect(campoMensaje(page)).toBeEnabled();
  await expect(campoMensaje(page)).toHaveAttribute('placeholder', 'Escribe tu mensaje...');

  // The trailing space is deliberate. Text matching on the page collapses white space, so it is
  // the request body compared below that shows the message goes out untrimmed.
  await campoMensaje(page).fill('<b>hola</b> ');
  await campoMensaje(page).press('Enter');
  const propio = chat(page).locator('.mensaje.cli');
  await expect(propio).toHaveCount(1);
  await expect(propio.locator('.texto')).toHaveText('<b>hola</b> ', { useInnerText: true });
  await expect(propio.locator('.hora')).toHaveText(/^\d\d:\d\d$/);
  await expect(propio.locator('.nombre')).toHaveText('Yo');
  expect(await cuerposDe(request, 'SendMessage')).toEqual([
    { sessionId: await ultimaSesion(request), message: '<b>hola</b> ' },
  ]);
  await campoMensaje(page).fill('otra');
  await chat(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(propio).toHaveCount(2);
  // A second message in a row from the customer does not repeat "Yo".
  await expect(propio.nth(1).locator('.nombre')).toHaveCount(0);
});

test('away on another tab the polling goes on, one poll at a time', async ({ page, request }) => {
  // Must come before the page opens, so that the polling timer is created on the clock the test
  // controls. Time still flows by itself until it is run forward.
  await page.clock.install();
  await enConversacion(page, request);
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  const antes = await contar(request, 'GetMessages');
  await encolar(request, AGENTE);
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(5000);
    // Each poll has to be answered before the clock moves on, because a tick that finds one
    // outstanding sends nothing. Starting from 3 answered polls, the four rounds expect 4, 5, 6
    // and 7.
    await expect.poll(() => contar(request, 'GetMessages')).toBe(antes + i + 1);
  }
  await page.locator('ion-tab-button[tab="chat"]').click();
  await expect(chat(page).locator('.mensaje.eje .texto')).toHaveText(['<i>Buenas</i> tardes']);
  // A range and not exactly 4, because the page's clock also flows by itself and a tick of its own
  // may fall in while the tabs change.
  const tras = (await contar(request, 'GetMessages')) - antes;
  expect(tras).toBeGreaterThanOrEqual(3);
  expect(tras).toBeLessThanOrEqual(5);

  // A poll slower than two ticks: no second one while it is outstanding.
  await falla(request, 'GetMessages', { demoraMs: 3000, veces: 1 });
  // The delay is 3 seconds of real time on the server, while the two runs below take the page 10
  // seconds ahead almost at once. Both ticks therefore meet the same unanswered poll.
  const n = await contar(request, 'GetMessages');
  await page.clock.runFor(5000);
  await page.clock.runFor(5000);
  await estable(() => contar(request, 'GetMessages'));
  // Still `n`, since a request enters the log only once it is answered.
  expect((await pedidos(request, 'GetMessages')).filter((e) => e.n > 0).length).toBe(n);
  // The slow poll arrives alone. A second one sent during the wait would take the count past `n +
  // 1`.
  await expect.poll(() => contar(request, 'GetMessages'), { timeout: 6000 }).toBe(n + 1);
  // One more tick shows that polling resumes after the slow answer and was not left blocked.
  await page.clock.runFor(5000);
  await expect.poll(() => contar(request, 'GetMessages')).toBe(n + 2);
});

test('ending after an agent: the survey frame, then leaving logs out again and shows the home', async ({
  page,
  request,
}) => {
  // The survey frame and both log-outs take their time on a busy machine.
  test.setTimeout(45_000);
  // Time flows as usual until the check that no poll follows the log-out, which runs it forward.
  await page.clock.install();
  await enConversacion(page, request);
  await encolar(request, AGENTE);
  await expect(chat(page).locator('.mensaje')).toHaveCount(1, { timeout: 10_000 });
  await chat(page).getByRole('button', { name: 'Finalizar conversación' }).click();
  await expect(chat(page).getByText('¿Desea finalizar la conversación?')).toBeVisible();
  await chat(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(chat(page).locator('.mensaje')).toHaveCount(1);
  // After "No" the conversation must go on, and a newly answered poll shows it better than the
  // message still on screen.
  await siguientePoll(request);

  await chat(page).getByRole('button', { name: 'Finalizar conversación' }).click();
  // `exact` is needed because a name is otherwise matched as a part of longer ones, ignoring case,
  // and "Si" is short enough to occur in others.
  await chat(page).getByRole('button', { name: 'Si', exact: true }).click();
  const frame = chat(page).locator('iframe.encuesta');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  const id = await ultimaSesion(request);
  // The agent's name contains `&`, `#` and tags. Unless it is encoded in the address, it would be
  // cut short or split before the frame could show it whole.
  await expect(page.frameLocator('iframe.encuesta').locator('#encuesta-datos')).toHaveText(
    `Servicio=ChatTecnica_Movil_Apps|idChat=${id}|idAsesor=${AGENTE.partName}`,
  );
  expect(await cuerposDe(request, 'LogOut')).toEqual([{ sessionId: id }]);
  // Taken after the log-out is in the log, so that any poll with a higher number was answered
  // later.
  const trasLogOut = await ultimoPedido(request);
  // Three poll periods: a poll the log-out failed to stop would have gone out by then.
  await page.clock.runFor(15_000);
  // An empty list proves nothing if it is read too soon, so the log is left to settle first.
  await logAsentado(request);
  expect((await pedidos(request, 'GetMessages')).filter((e) => e.n > trasLogOut)).toEqual([]);

  await page.locator('ion-tab-button[tab="facturacion"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  // Leaving sends a second `LogOut` for the same session, and the tab that was pressed gives way
  // to the home.
  await expect.poll(() => cuerposDe(request, 'LogOut')).toEqual([{ sessionId: id }, { sessionId: id }]);
  await page.locator('ion-tab-button[tab="chat"]').click();
  await expect(chat(page).getByText('Bienvenido a tu asistencia personalizada')).toBeVisible();
});

test('ending before any agent wrote: LogOut and the home', async ({ page, request }) => {
  // No message is queued, so no agent has written: the same "Si" skips the survey and goes
  // straight to the home.
  await enConversacion(page, request);
  await chat(page).getByRole('button', { name: 'Finalizar conversación' }).click();
  await chat(page).getByRole('button', { name: 'Si', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await expect.poll(() => contar(request, 'LogOut')).toBe(1);
});

test('the home\'s "Contratar canales" of a migrated customer opens the commercial chat at the next entry', async ({
  page,
  request,
}) => {
  await enHome(page, RODRIGO);
  await page.locator('#home_contratar_canal').click();
  await cerrarDialogo(page);
  await page.locator('ion-tab-button[tab="chat"]').click();
  await expect(chat(page).locator('.mensajes')).toBeAttached();
  await esperarPedido(request, 'LogIn');
  // No channel button is pressed here: the choice made on the home is what starts the commercial
  // chat.
  expect(await cuerposDe(request, 'LogIn')).toEqual([
    expect.objectContaining({ assistance: 'ChatComercial_Apps', migrated: 'SI' }),
  ]);
  // The stored choice must be gone once used, or the next entry would start another chat. A
  // missing key and a null one count alike.
  await expect.poll(async () => (await leerStore(page))['tipoC'] ?? null).toBeNull();
});

test('a stored retention hand-off starts one retention chat, however often the tab is entered', async ({
  page,
  request,
}) => {
  await enHome(page);
  // Written straight to the store, in place of the screen that would leave it there.
  await escribirStore(page, 'tipoC', 'ChatRetencion');
  await page.locator('ion-tab-button[tab="chat"]').click();
  await esperarPedido(request, 'LogIn');
  expect(await cuerposDe(request, 'LogIn')).toEqual([expect.objectContaining({ assistance: 'ChatRetencion' })]);
  await expect.poll(async () => (await leerStore(page))['tipoC'] ?? null).toBeNull();
  // Starts at 2 because the entry above was the first; with these four the tab is entered five
  // times for one `LogIn`.
  for (let entrada = 2; entrada <= 5; entrada++) {
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="chat"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/chat/);
  }
  await logAsentado(request);
  expect(await contar(request, 'LogIn')).toBe(1);
});

// Two ways to fail: an answer held back for 6 seconds, and one that arrives with status 200 but
// says `success: false`. With `veces: 1` the fault is used up by a single log-in.
for (const [caso, fallo] of [
  ['timed out', { demoraMs: 6000, veces: 1 }],
  ['answered without success', { status: 200, body: { success: false }, veces: 1 }],
] as const) {
  test(`a LogIn ${caso}: the dialog, and the channel choice stays`, async ({ page, request }) => {
    await abrirChat(page);
    await falla(request, 'LogIn', fallo);
    await chat(page).locator('#chat_tecnico').click();
    await expect(dialogo(page)).toContainText(NO_DISPONIBLE, { timeout: 10_000 });
    await cerrarDialogo(page);
    await expect(chat(page).locator('#chat_tecnico')).toBeVisible();
    // A loading overlay left behind would cover the channel buttons and prevent another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
}

test('an undelivered message: the error entry without time or name, the text back in the field', async ({
  page,
  request,
}) => {
  await enConversacion(page, request);
  await encolar(request, AGENTE);
  await expect(campoMensaje(page)).toBeEnabled({ timeout: 10_000 });
  // The status is 200, so the request itself succeeds; it is the null body that has to count as
  // undelivered.
  await falla(request, 'SendMessage', { status: 200, body: null, veces: 1 });
  await campoMensaje(page).fill('¿sigue ahí?');
  await campoMensaje(page).press('Enter');
  const error = chat(page).locator('.mensaje.cli');
  await expect(error.locator('.texto')).toHaveText('ERROR: Mensaje no entregado');
  await expect(error.locator('.hora')).toHaveText('');
  await expect(error.locator('.nombre')).toHaveCount(0);
  // Giving the text back lets the customer send it again without retyping.
  await expect(campoMensaje(page)).toHaveValue('¿sigue ahí?');
});

test('a chat address outside the allowed origins: the dialog, and nothing is sent to it', async ({ page }) => {
  const fuera: string[] = [];
  // Listening starts before the page opens, so a request to that host during loading would be
  // caught as well as one after the button.
  page.on('request', (r) => {
    if (r.url().includes('chat.ajeno.example')) fuera.push(r.url());
  });
  await abrirChat(page, ROSA);
  await chat(page).locator('#chat_comercial').click();
  await expect(dialogo(page)).toContainText(NO_DISPONIBLE);
  expect(fuera).toEqual([]);
});

test('the go-down arrow shows from 300 px scrolled up, not at 299', async ({ page, request }) => {
  await enConversacion(page, request);
  // Thirty entries make the conversation taller than the screen, leaving room to scroll up 300 px.
  await encolar(request, ...Array.from({ length: 30 }, (_, i) => ({ ...AGENTE, text: `Mensaje ${i + 1}` })));
  await expect(chat(page).locator('.mensaje')).toHaveCount(30, { timeout: 10_000 });
  const contenido = chat(page).locator('ion-content');
  const flecha = chat(page).getByRole('button', { name: 'Ir al último mensaje' });
  // Past the page's own scroll to the latest message: at the bottom, and still there.
  const alFondo = () =>
    contenido.evaluate(async (el) => {
      const s = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // One pixel of slack, because `scrollTop` can be fractional while the two heights are
      // rounded.
      return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    });
  await expect.poll(alFondo, { timeout: 10_000 }).toBe(true);
  // The page may still be scrolling to the latest message. Moving before it rests would spoil the
  // exact distances below.
  await estable(alFondo);
  const desplazar = (dy: number) =>
    contenido.evaluate(async (el, d) => {
      await (el as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(
        0,
        d,
        0,
      );
      // Gives the page time to handle the scroll event, so that the absent arrow at 299 px is a
      // decision and not a delay.
      await new Promise((r) => setTimeout(r, 200));
    }, dy);
  await desplazar(-299);
  await expect(flecha).toHaveCount(0);
  // Moves add up: 299 px and then 1 more make 300 from the bottom, the first distance at which the
  // arrow shows.
  await desplazar(-1);
  await expect(flecha).toBeVisible();
  await flecha.click();
  await expect(flecha).toHaveCount(0, { timeout: 5000 });
});
