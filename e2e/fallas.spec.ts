import { Page, expect, test } from '@playwright/test';
import { CLIENTE_DEMO, registroCliente } from '../standin/customers';
import { versionAlDia } from '../standin/fixtures';
import { Escenario, Esperado, Fila, filas, probarFila, titulo } from './fallas';
import { abrirLogin, dialogo, escribirCredenciales, iniciarSesion } from './sesion';
import { esperarSinSplash, reiniciarStandin, sembrarLocal } from './support';

const MARIA = { rut: CLIENTE_DEMO.rut, clave: CLIENTE_DEMO.password };
/** Debts through the debt-based payment, so the home runs its debt chain. */
const CAROLINA = { rut: '16000000-7', clave: 'Deuda1600' };
const PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';
const EN_HOME = /\/app\/tabs\/home$/;
const EN_LOGIN = /\/login$/;

/** Without any of these the customer is not signed in; a failed sign-in must leave them unwritten. */
const SIN_SESION = ['user_data', 'user_facturacion', 'token', 'userLogin', 'local:LoggedInUser'];

const sin = <T extends object>(registro: T, ...campos: string[]): Partial<T> => {
  const copia: Record<string, unknown> = structuredClone(registro) as Record<string, unknown>;
  for (const c of campos) delete copia[c];
  return copia as Partial<T>;
};
const REGISTRO = registroCliente(CLIENTE_DEMO, 'tok-home');

/** A registration the stand-in accepts, field by field as the customer fills it. */
const ALTA: [string, string][] = [
  ['registro_nombres', 'Ana María'],
  ['registro_apellidoPaterno', 'Soto'],
  ['registro_apellidoMaterno', 'Vera'],
  ['registro_rut', '18765432-7'],
  ['registro_serie', '123456789'],
  ['registro_email', 'ana.soto@correo.cl'],
  ['password', 'Clave123'],
];

async function abrirPublica(page: Page, ruta: string): Promise<void> {
  await sembrarLocal(page, { primera: 'true' });
  await page.goto(ruta);
  await esperarSinSplash(page);
}

/** The recovery page as the login opens it for the demo customer. */
async function abrirRecuperacion(page: Page): Promise<void> {
  await abrirLogin(page);
  await page.locator('#rut input').fill(MARIA.rut);
  await page.locator('#login_recuperar_password').click();
  await expect(page.locator('#recuperar_rut')).toHaveValue(MARIA.rut);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Signed in and settled: the loading state is over and the tabs answer. */
async function enHome(page: Page, cliente = MARIA): Promise<void> {
  await iniciarSesion(page, cliente.rut, cliente.clave);
  await expect(page.locator('ion-tab-button.tab-disabled')).toHaveCount(0, { timeout: 15_000 });
}

/** A sign-in up to the tap, so that everything the home loads at its start runs under the fault. */
const ingreso = (cliente: typeof MARIA): Escenario => ({
  conSesion: true,
  preparar: async ({ page }) => {
    await abrirLogin(page);
    await escribirCredenciales(page, cliente.rut, cliente.clave);
  },
  disparar: ({ page }) => page.locator('#login_btn_ingresar').click(),
  reintentar: ({ page }) => page.reload(),
  exito: async () => undefined,
});

const confirmar = (page: Page) => page.getByRole('button', { name: 'Confirmar' }).click();
const refrescarCortina = (page: Page) => page.locator('app-cortina ion-refresher').dispatchEvent('ionRefresh');

/** Each page, brought up to the call of its operations. */
const ESCENARIOS: Record<string, Escenario> = {
  login: {
    conSesion: false,
    preparar: async ({ page }) => {
      await abrirLogin(page);
      await escribirCredenciales(page, MARIA.rut, MARIA.clave);
    },
    disparar: ({ page }) => page.locator('#login_btn_ingresar').click(),
    exito: ({ page }) => expect(page).toHaveURL(EN_HOME, { timeout: 15_000 }),
  },
  'login/recuperar': {
    conSesion: false,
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
      await abrirPublica(page, '/registro');
      for (const [id, valor] of ALTA) {
        await page.locator(`#${id}`).fill(valor);
        await page.locator(`#${id}`).blur();
      }
    },
    disparar: ({ page }) => page.getByRole('button', { name: 'Registrarme' }).click(),
    exito: ({ page }) => expect(dialogo(page)).toContainText('¡Tu registro ha sido exitoso!'),
  },
  'recuperar/en ficha': {
    conSesion: false,
    preparar: ({ page }) => abrirRecuperacion(page),
    disparar: ({ page }) => confirmar(page),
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
        await page.locator(id).blur();
      }
    },
    disparar: ({ page }) => confirmar(page),
    exito: ({ page }) => expect(dialogo(page)).toContainText('Hemos enviado correo al nuevo email registrado'),
  },
  politicas: {
    conSesion: false,
    preparar: async () => undefined,
    disparar: ({ page }) => abrirPublica(page, '/politicas/uso'),
    reintentar: ({ page }) => page.reload(),
    exito: ({ page }) => expect(page.getByTestId('politicas-cuerpo')).toContainText('Del servicio'),
  },
  // A signed-in start after a reload refreshes the customer record, its menu and the switches.
  'home/recarga': {
    conSesion: true,
    preparar: ({ page }) => enHome(page),
    disparar: ({ page }) => page.reload(),
    exito: async ({ page }) => {
      await expect(page.locator('page-home')).toContainText('Hola María', { timeout: 15_000 });
      await page.waitForTimeout(500);
      await expect(dialogo(page)).toHaveCount(0);
    },
  },
  'home/ultimo pago': {
    ...ingreso(MARIA),
    exito: ({ page }) => expect(page.getByText('Tu último pago fue por: $12.990')).toBeVisible({ timeout: 15_000 }),
  },
  'home/deudas': {
    ...ingreso(CAROLINA),
    reintentar: ({ page }) => page.getByRole('button', { name: 'Volver a cargar' }).click(),
    exito: ({ page }) => expect(page.getByText('TOTAL A PAGAR:').first()).toBeVisible({ timeout: 15_000 }),
  },
  tabs: {
    ...ingreso(MARIA),
    exito: ({ page }) => expect(page.getByTestId('tabs_no_leidas')).toBeVisible({ timeout: 15_000 }),
  },
  opciones: {
    conSesion: true,
    preparar: async ({ page }) => {
      await enHome(page);
      await page.locator('ion-tab-button[tab="opciones"]').click();
      await expect(page.locator('#opciones_logout')).toBeVisible();
    },
    disparar: ({ page }) => page.locator('[id="opciones_main.opciones-notificaciones"]').click(),
    exito: async () => undefined,
  },
  cortina: {
    conSesion: false,
    preparar: ({ page }) => abrirPublica(page, '/cortina/Volvemos%20pronto'),
    disparar: ({ page }) => refrescarCortina(page),
    exito: ({ page }) => expect(page).toHaveURL(EN_LOGIN),
  },
};

const ENVIO_LOGIN: Esperado = {
  dialogo: PROBLEMA,
  url: EN_LOGIN,
  marca: 'Error al enviar datos para logear',
  noGuardado: ['rut', 'tokenMigrado', ...SIN_SESION],
};
const SERVICIOS_HOME: Esperado = {
  dialogo: PROBLEMA,
  url: EN_LOGIN,
  marca: 'Error al enviar solicitud servicios home',
  noGuardado: SIN_SESION,
};
const RECUPERAR: Esperado = {
  dialogo: PROBLEMA,
  url: EN_LOGIN,
  marca: 'Error al recuperar la contraseña',
  noGuardado: ['dataRecuperarContrasena'],
};

const FALLA_REGISTRO = 'Ha ocurrido un problema al enviar la solicitud, por favor intente más tarde.';
const REGISTRO_FALLIDO: Esperado = { dialogo: FALLA_REGISTRO, url: /\/registro$/, marca: 'Error al buscar contraseña' };
const RECUPERACION_FALLIDA: Esperado = {
  dialogo: PROBLEMA,
  url: /\/recuperarContrasena\/?$/,
  marca: 'Error al buscar contraseña',
};
const DEUDAS_FALLIDAS: Esperado = {
  url: EN_HOME,
  texto: 'No pudimos cargar esta información.',
  marca: 'Error al obtener usuarios del elastic',
  noGuardado: ['deudaCliente'],
};
const CON_TOTAL: Esperado = { url: EN_HOME, texto: 'TOTAL A PAGAR:', sigue: true };
const EN_CORTINA = /\/cortina\/Volvemos%20pronto$/;

const FILAS: Fila[] = [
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
  // The registration waits 30 s for its answer.
  ...filas('registro', 'registro', REGISTRO_FALLIDO, {
    demoraMs: 31_000,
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
      {
        variante: 'sin data',
        cuerpo: { status: 200 },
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
  ...filas(
    'home/recarga',
    'home',
    { dialogo: PROBLEMA, url: EN_HOME, marca: 'Error al enviar la solicitud para logear' },
    {
      incompletas: [
        { variante: 'sin cliente', cuerpo: sin(REGISTRO, 'cliente') },
        { variante: 'sin opcionWhatsapp', cuerpo: sin(REGISTRO, 'opcionWhatsapp') },
      ],
    },
  ),
  // Either request failing offers to repeat both; "Reintentar" is the second attempt.
  ...filas(
    'home/recarga',
    'obtenerMenu',
    {
      dialogo: 'Se produjo un inconveniente al cargar',
      url: EN_HOME,
      marca: 'Error al obtener manú',
      reintento: 'Reintentar',
    },
    { incompletas: [{ variante: 'no es una lista', cuerpo: { menu: [] } }] },
  ),
  ...filas(
    'home/recarga',
    'getConfiguracion',
    {
      dialogo: 'Se produjo un inconveniente al cargar',
      url: EN_HOME,
      marca: 'Error al cargar la configuración',
      reintento: 'Reintentar',
    },
    { incompletas: [{ variante: 'no es un registro', cuerpo: [] }] },
  ),
  ...filas(
    'home/ultimo pago',
    'homeHistorialPagos',
    { url: EN_HOME, marca: 'Error al obtener el último pago' },
    {
      incompletas: [
        { variante: 'sin data', cuerpo: {}, esperado: { url: EN_HOME } },
        { variante: 'sin monto', cuerpo: { data: [{ data: {} }] }, esperado: { url: EN_HOME } },
      ],
    },
  ),
  // A failed debt chain is told by the retry panel in place of the total; nothing of it is stored.
  ...[
    // Anything but the boolean true is a verdict of "not served by the debt-based payment".
    ['getUsuarioElastic', { variante: 'no es un booleano', cuerpo: {}, esperado: CON_TOTAL }],
    ['getPagoOfline', { variante: 'sin billingAccountIds', cuerpo: {}, esperado: CON_TOTAL }],
    ['getDeudaCliente', { variante: 'sin deudaTotal', cuerpo: { detalle: [] } }],
  ].flatMap(([operacion, incompleta]) =>
    filas('home/deudas', operacion as string, DEUDAS_FALLIDAS, {
      incompletas: [incompleta as { variante: string; cuerpo: unknown; esperado?: Esperado }],
    }),
  ),
  ...filas(
    'tabs',
    'obtenerNotificacionesClientes',
    { url: EN_HOME, ausente: '[data-testid="tabs_no_leidas"]' },
    {
      incompletas: [{ variante: 'no es una lista', cuerpo: { notificaciones: [] } }],
    },
  ),
  // A usage mark that fails changes nothing on the screen.
  ...filas(
    'opciones',
    'saveMarca',
    { url: /\/app\/tabs\/opciones\/notificaciones$/, sigue: true },
    {
      incompletas: [{ cuerpo: {} }],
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
];

test.beforeEach(async ({ request }) => reiniciarStandin(request));

for (const fila of FILAS) {
  test(titulo(fila), async ({ page, request }) => {
    test.setTimeout(60_000);
    const escenario = ESCENARIOS[fila.pagina];
    expect(escenario, `no scenario for ${fila.pagina}`).toBeDefined();
    await probarFila(fila, escenario, { page, request });
  });
}
