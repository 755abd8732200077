/*
 * Describes how the pages used without a session are driven into a failing request and back out of
 * it. Each scenario is reached by its key from the rows below, and several operations share the
 * `login` scenario because one click sets off a chain of requests. `probarFila` runs `preparar`
 * before the fault is on, `disparar` under it, then checks the row's expected outcome. Unless the
 * row says `sigue`, the fault is lifted and `reintentar`, or `disparar` again, must reach `exito`.
 */
import { environment } from '../../src/environments/environment.e2e';
import { MARIA } from '../../standin/customers';
import { versionAlDia } from '../../standin/fixtures';
import { Barrido, Esperado, filas } from '../fallas';
import { abrirLogin, abrirRecuperacion, dialogo, llenarRegistro } from '../paginas';
import { escribirCredenciales, visitar } from '../sesion';
import { Page, expect } from '../test';
import { EN_HOME, EN_LOGIN, PROBLEMA, REGISTRO, sin } from './comun';

/** Without any of these the customer is not signed in; a failed sign-in must leave them unwritten. */
const SIN_SESION = ['user_data', 'user_facturacion', 'token', 'userLogin', 'local:LoggedInUser'];

/**
 * Shared by both recovery scenarios. It also serves as their second attempt, which works because
 * the failure dialog has been closed by then.
 */
const confirmar = (page: Page) => page.getByRole('button', { name: 'Confirmar' }).click();
/**
 * Fires the refresher's event directly instead of simulating a pull gesture, so the page's refresh
 * handler runs without depending on touch movement or scroll position.
 */
const refrescarCortina = (page: Page) => page.locator('app-cortina ion-refresher').dispatchEvent('ionRefresh');

/**
 * Covers the first request of the sign-in. Besides the session keys, `rut` and `tokenMigrado` must
 * be absent here; the later requests use `SERVICIOS_HOME`, which does not check those two because
 * `login` has already answered by then.
 */
const ENVIO_LOGIN: Esperado = {
  dialogo: PROBLEMA,
  url: EN_LOGIN,
  marca: 'Error al enviar datos para logear',
  noGuardado: ['rut', 'tokenMigrado', ...SIN_SESION],
};
/**
 * Shared by the `home` and `obtenerMenu` rows: a failure in either one, though the login itself
 * was accepted, must leave the customer on the login page with no session key written.
 */
const SERVICIOS_HOME: Esperado = {
  dialogo: PROBLEMA,
  url: EN_LOGIN,
  marca: 'Error al enviar solicitud servicios home',
  noGuardado: SIN_SESION,
};
/**
 * The `incompleta` rows spread this object and replace only `marca`, since an answer that arrives
 * without its fields is marked with a slightly different text.
 */
const RECUPERAR: Esperado = {
  dialogo: PROBLEMA,
  url: EN_LOGIN,
  marca: 'Error al recuperar la contraseña',
  noGuardado: ['dataRecuperarContrasena'],
};

/**
 * Ends in "intente", while the `sin status` row expects "intenta". Dialog text is matched as a
 * substring, so that one letter tells the two messages apart and they must not be merged.
 */
const FALLA_REGISTRO = 'Ha ocurrido un problema al enviar la solicitud, por favor intente más tarde.';
const REGISTRO_FALLIDO: Esperado = { dialogo: FALLA_REGISTRO, url: /\/registro$/, marca: 'Error al buscar contraseña' };
const RECUPERACION_FALLIDA: Esperado = {
  dialogo: PROBLEMA,
  url: /\/recuperarContrasena\/?$/,
  marca: 'Error al buscar contraseña',
};
/**
 * The browser keeps the space of the path encoded, so the pattern has to match `%20` and not a
 * blank.
 */
const EN_CORTINA = /\/cortina\/Volvemos%20pronto$/;

/** Sign-in, registration, password recovery, policies and the service curtain. */
export const ACCESO: Barrido = {
  escenarios: {
    login: {
      conSesion: false,
      // Fills the form without submitting it, so that no sign-in request goes out before the fault
      // is on.
      preparar: async ({ page }) => {
        await abrirLogin(page);
        await escribirCredenciales(page, MARIA.rut, MARIA.password);
      },
      // One click leads to `login`, `getMenu`, `home`, `obtenerMenu` and `saveMarca`; the row
      // decides which of them fails. The second attempt repeats the click and relies on the
      // credentials still being in the form.
      disparar: ({ page }) => page.locator('#login_btn_ingresar').click(),
      // Given 15 seconds because the address changes only after a chain of requests, not a single
      // one.
      exito: ({ page }) => expect(page).toHaveURL(EN_HOME, { timeout: 15_000 }),
    },
    'login/recuperar': {
      conSesion: false,
      // Recovery starts from the login form with just the RUT filled in; no password is needed.
      preparar: async ({ page }) => {
        await abrirLogin(page);
        await page.locator('#rut input').fill(MARIA.rut);
      },
      disparar: ({ page }) => page.locator('#login_recuperar_password').click(),
      exito: ({ page }) => expect(page).toHaveURL(/\/recuperarContrasena\/?$/, { timeout: 10_000 }),
    },
    registro: {
      conSesion: false,
      preparar: async ({ page }) => {
        await visitar(page, '/registro');
        await llenarRegistro(page);
      },
      disparar: ({ page }) => page.getByRole('button', { name: 'Registrarme' }).click(),
      // The failure dialog is closed and gone before the second attempt, so the dialog found here
      // belongs to the new answer.
      exito: ({ page }) => expect(dialogo(page)).toContainText('¡Tu registro ha sido exitoso!'),
    },
    'recuperar/en ficha': {
      conSesion: false,
      preparar: ({ page }) => abrirRecuperacion(page),
      disparar: ({ page }) => confirmar(page),
      // The `sin data` row expects this same text as its outcome under the fault. It is flagged
      // `sigue`, so this check does not run for it.
      exito: ({ page }) => expect(dialogo(page)).toContainText('Estás a un paso de recuperar tu contraseña'),
    },
    'recuperar/otro correo': {
      conSesion: false,
      preparar: async ({ page }) => {
        await abrirRecuperacion(page);
        await page.locator('#recuperar_otro').click();
        for (const [id, valor] of [
          ['#recuperarContrasena_otroMail', 'ana.nueva@correo.cl'],
          ['#recuperarContrasena_ci', '123456789'],
        ]) {
          await page.locator(id).fill(valor);
          // `fill` does not make the field lose focus; leaving it explicitly lets anything bound
          // to blur run before the form is confirmed.
          await page.locator(id).blur();
        }
      },
      disparar: ({ page }) => confirmar(page),
      exito: ({ page }) => expect(dialogo(page)).toContainText('Hemos enviado correo al nuevo email registrado'),
    },
    politicas: {
      conSesion: false,
      // Opening the page is itself the call under test, so nothing may be visited beforehand. With
      // no app open there is no store to read either: `productosGuardados` returns undefined and
      // the later comparison is skipped.
      preparar: () => Promise.resolve(),
      disparar: ({ page }) => visitar(page, '/politicas/uso'),
      // The failed page is still at the same address, so a reload repeats the request, now without
      // the fault.
      reintentar: ({ page }) => page.reload(),
      exito: ({ page }) => expect(page.getByTestId('politicas-cuerpo')).toContainText('Del servicio'),
    },
    cortina: {
      conSesion: false,
      // The curtain is opened while the backend still answers normally. Requests made during that
      // visit precede the `desde` taken in `probarFila`, so the wait counts the one from the
      // refresh.
      preparar: ({ page }) => visitar(page, '/cortina/Volvemos%20pronto'),
      disparar: ({ page }) => refrescarCortina(page),
      // Leaving for the login page is the success. Under a fault the address stays on the curtain,
      // which lets the same refresh serve as second attempt.
      exito: ({ page }) => expect(page).toHaveURL(EN_LOGIN),
    },
  },
  filas: [
    ...filas('login', 'login', ENVIO_LOGIN, {
      incompletas: [
        { variante: 'sin validarVersion', cuerpo: { login: { FLAG_RTA: '1', token: 'tok' } } },
        { variante: 'sin login', cuerpo: { validarVersion: versionAlDia() } },
      ],
    }),
    // The first menu's answer is not used: its failure is only marked.
    ...filas(
      'login',
      'getMenu',
      { url: EN_HOME, marca: 'Error al obtener menú', sigue: true },
      {
        incompletas: [{ cuerpo: {} }],
        porFalla: { incompleta: { url: EN_HOME, sigue: true } },
      },
    ),
    ...filas('login', 'home', SERVICIOS_HOME, {
      incompletas: [
        { variante: 'sin cliente', cuerpo: sin(REGISTRO, 'cliente') },
        { variante: 'sin token', cuerpo: sin(REGISTRO, 'token') },
        { variante: 'cliente sin rut', cuerpo: { ...REGISTRO, cliente: sin(REGISTRO.cliente, 'rut') } },
      ],
    }),
    ...filas('login', 'obtenerMenu', SERVICIOS_HOME, {
      incompletas: [{ variante: 'no es una lista', cuerpo: { menu: [] } }],
    }),
    ...filas('login', 'saveMarca', { url: EN_HOME, sigue: true }, { incompletas: [{ cuerpo: {} }] }),
    ...filas('login/recuperar', 'obtenerDatosPersonales', RECUPERAR, {
      incompletas: [
        { variante: 'sin data', cuerpo: { status: 200 } },
        { variante: 'sin status', cuerpo: { data: { usuario: 'maria.perez@correo.cl', rut: MARIA.rut } } },
      ],
      porFalla: { incompleta: { ...RECUPERAR, marca: 'Error al recuperar contraseña' } },
    }),
    // The registration waits longer than the other requests for its answer.
    ...filas('registro', 'registro', REGISTRO_FALLIDO, {
      demoraMs: environment.tiemposPagina.registro + 1000,
      incompletas: [
        { variante: 'sin data', cuerpo: { status: 200 }, esperado: { dialogo: FALLA_REGISTRO, url: /\/registro$/ } },
        {
          variante: 'rechazo sin mensajes',
          cuerpo: { data: { status: 400 } },
          esperado: { dialogo: FALLA_REGISTRO, url: /\/registro$/ },
        },
        {
          variante: 'sin status',
          cuerpo: { data: {} },
          esperado: {
            dialogo: 'Ha ocurrido un problema al enviar la solicitud, por favor intenta más tarde.',
            url: /\/registro$/,
            marca: 'Error al buscar contraseña',
          },
        },
      ],
      // A body that is not JSON is an answer that cannot be read: whether it is marked is not fixed.
      porFalla: { noJson: { dialogo: FALLA_REGISTRO, url: /\/registro$/ } },
    }),
    ...filas('recuperar/en ficha', 'cambiarContrasena', RECUPERACION_FALLIDA, {
      incompletas: [
        // A body that does not say it failed counts as sent.
        {
          variante: 'sin data',
          cuerpo: { status: 200 },
          esperado: {
            dialogo: 'Estás a un paso de recuperar tu contraseña',
            url: /\/recuperarContrasena\/?$/,
            sigue: true,
          },
        },
        {
          variante: 'falla en el cuerpo',
          cuerpo: { status: 500, data: {} },
          esperado: { dialogo: PROBLEMA, url: /\/recuperarContrasena\/?$/ },
        },
      ],
    }),
    ...filas('recuperar/otro correo', 'cambiarCorreoAndContrasena', RECUPERACION_FALLIDA, {
      incompletas: [
        { variante: 'sin data', cuerpo: { status: 200 } },
        // A refusal without the backend's explanation: its dialog, with a blank message.
        {
          variante: 'rechazo sin mensajes',
          cuerpo: { status: 400, data: {} },
          esperado: { dialogo: 'Lo sentimos', url: /\/recuperarContrasena\/?$/ },
        },
      ],
    }),
    ...filas(
      'politicas',
      'getPoliticas',
      { url: /\/politicas\/uso$/, marca: 'Error al obtener políticas', ausente: '[data-testid="politicas-cuerpo"]' },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {} },
          { variante: 'textos fuera de data', cuerpo: { uso: '<p>Del servicio</p>', privacidad: '' } },
        ],
      },
    ),
    // Without a clear "not active" the curtain stays, quietly.
    ...filas(
      'cortina',
      'getCortina',
      { url: EN_CORTINA, texto: 'Volvemos pronto' },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {} },
          { variante: 'sin activa', cuerpo: { data: { comentario: '' } } },
        ],
      },
    ),
  ],
};
