import { MARIA } from '../standin/customers';
import { LOCALIDAD_INICIAL, canalesDe } from '../standin/guia-tv';
import { enHome } from './paginas';
import { irA } from './paginas-consumo';
import { visitar } from './sesion';
import { RutaDeclarada, rutasDeLaApp } from './tabla-rutas';
import { Page, expect, test } from './test';

// Every address of the two route tables opens its page with its title: the last check that each page of
// the app is reachable in the running build. Signed in as María (a home account, a line, notifications).

const hogar = MARIA.perfil.productos.find((p) => p.APPTYPE === 'DIREC');
const linea = MARIA.perfil.productos.find((p) => p.APPTYPE === 'MOVIL');
const canal = canalesDe(LOCALIDAD_INICIAL)[0];

/** Where each route parameter's value comes from: the customer's products and notifications, the guide. */
const FUENTES = {
  /** The home account's number (also its billing id). */
  cuenta: hogar?.numeroCuenta?.[0]?.numeroCuenta ?? '',
  /** The home account's address label, as the options menu passes it to my services. */
  direccion: hogar?.GLSA_VIVIENDA ?? '',
  movil: linea?.numMovil ?? '',
  /** The line's position among the products, as the home's card index. */
  posicionLinea: String(MARIA.perfil.productos.findIndex((p) => p === linea)),
  primera: '0',
  DIREC: 'DIREC',
  notificacion: String(MARIA.notificaciones?.[0]?.id ?? ''),
  canalId: canal?.channelID ?? '',
  canalNumero: String(canal?.channelNumber ?? ''),
  /** As the guide sends it: brackets for the parentheses, which the router would read as outlets. */
  canalNombre: (canal?.callLetters ?? '').replace('(', '[').replace(')', ']'),
  rut: MARIA.rut,
  uso: 'uso',
  privacidad: 'privacidad',
  chat: 'ChatRetencion',
  comentario: 'Volvemos a las 10:00',
} as const;
type Fuente = keyof typeof FUENTES;

interface Fila {
  /**
   * Text the opened page shows as its title (its header, or its heading where it has no header); null
   * for a route that by its table opens no page: the page on screen stays.
   */
  titulo: string | null;
  /** Each route parameter and the source of its value. */
  p?: Record<string, Fuente>;
  /** The page loader that truly opens, where an earlier route of the same shape shadows this one. */
  abre?: string;
  /** Also opened signed out. */
  publica?: true;
}

const NOMBRE = MARIA.nombres;
const HOLA = `Hola ${NOMBRE.split(' ')[0]}`;
const CANCELACION = `HOLA ${NOMBRE.toUpperCase()}`;
const GUIA_DETALLE = `${canal?.callLetters ?? ''} - Canal ${FUENTES.canalNumero}`;
// "facturacion/:tipo/:id" of the home tab comes first: its group's pages under "facturacion/" open the summary.
const SOMBRA_FACTURACION = { titulo: 'Facturación', abre: 'facturacion' } as const;
const cuenta = { index: 'cuenta' } as const;

const RUTAS: Record<string, Fila> = {
  // Root table
  '': { titulo: 'Ingresar', publica: true },
  home: { titulo: HOLA },
  'pago/:id': { titulo: 'Pagar cuenta', p: { id: 'primera' } },
  app: { titulo: HOLA },
  login: { titulo: 'Ingresar', publica: true },
  'recuperarContrasena/:rut': { titulo: 'Recuperar contraseña', p: { rut: 'rut' }, publica: true },
  recuperarContrasena: { titulo: 'Recuperar contraseña', publica: true },
  registro: { titulo: 'Registro', publica: true },
  'politicas/:tipo': { titulo: 'Términos de uso', p: { tipo: 'uso' }, publica: true },
  consumo: { titulo: 'Consumo hogar' },
  'misServicios/:cuenta/:index': { titulo: 'Mis servicios', p: { cuenta: 'direccion', index: 'primera' } },
  opciones: { titulo: 'Editar mi perfil' },
  facturacion: { titulo: 'Facturación' },
  'boletas/:index': { titulo: 'Boletas Históricas', p: cuenta },
  'pagos/:index': { titulo: 'Histórico de pagos', p: cuenta },
  'suscripcion/:index': { titulo: 'Suscripción', p: cuenta },
  guiaTv: { titulo: 'Guía Tv' },
  'guiaTvDetalle/:id/:canal/:nombreCanal': {
    titulo: GUIA_DETALLE,
    p: { id: 'canalId', canal: 'canalNumero', nombreCanal: 'canalNombre' },
  },
  'chat/:tipoC': { titulo: 'Chat', p: { tipoC: 'chat' } },
  descontratacion: { titulo: CANCELACION },
  'serviciosAdicionalesCanales/:cuenta': { titulo: 'Canales Premium', p: { cuenta: 'cuenta' } },
  wifi: { titulo: 'Clave WiFi y nombre red' },
  'resetE/:index': { titulo: 'Reinicio de equipos', p: cuenta },
  'contratar-bolsas': { titulo: 'Comprar Bolsas' },
  editarPerfil: { titulo: 'Editar mi perfil' },
  Walktrought: { titulo: 'Revisa, descarga y paga tu boleta online.', publica: true },
  'cortina/:comentario': { titulo: FUENTES.comentario, p: { comentario: 'comentario' }, publica: true },
  notificaciones: { titulo: 'Notificaciones' },
  'notificacion-detalle': { titulo: 'Notificaciones' },
  // Its module declares no route: the associated-numbers modal is reached only as a modal over the home.
  'modal-numeros': { titulo: null },
  // Without a kind the policies page has no title of its own: its back button is what it shows.
  politicas: { titulo: '', publica: true },
  'pin-puk': { titulo: 'PIN y PUK' },
  'detalle-facturacion': { titulo: 'Detalle de facturación' },
  'detalle-solicitud': { titulo: 'Detalle' },

  // Tab "home"
  'app/tabs/home': { titulo: HOLA },
  'app/tabs/home/pago/:id': { titulo: 'Pagar cuenta', p: { id: 'primera' } },
  'app/tabs/home/consumo/:tipo/:id': { titulo: 'Consumo hogar', p: { tipo: 'DIREC', id: 'cuenta' } },
  'app/tabs/home/facturacion/:tipo/:id': { titulo: 'Facturación', p: { tipo: 'DIREC', id: 'cuenta' } },
  'app/tabs/home/contratarBolsas/:id': { titulo: 'Comprar Bolsas', p: { id: 'movil' } },
  'app/tabs/home/canalesPremium/:cuenta': { titulo: 'Canales Premium', p: { cuenta: 'cuenta' } },
  'app/tabs/home/resetE/:index': { titulo: 'Reinicio de equipos', p: cuenta },
  'app/tabs/home/wifi/:index': { titulo: 'Clave WiFi y nombre red', p: cuenta },
  'app/tabs/home/consumo/:tipo/:id/canalesPremium/:cuenta': {
    titulo: 'Canales Premium',
    p: { tipo: 'DIREC', id: 'cuenta', cuenta: 'cuenta' },
  },
  'app/tabs/home/consumo/:tipo/:id/chat/:tipoC': { titulo: 'Chat', p: { tipo: 'DIREC', id: 'cuenta', tipoC: 'chat' } },
  'app/tabs/home/misServicios/:cuenta/:index/:id': {
    titulo: 'Mis servicios',
    p: { cuenta: 'movil', index: 'posicionLinea', id: 'movil' },
  },
  'app/tabs/home/misServicios/:cuenta/:index/contratarBolsas/:id': {
    titulo: 'Comprar Bolsas',
    p: { cuenta: 'movil', index: 'posicionLinea', id: 'movil' },
  },
  'app/tabs/home/chat/:tipoC': { titulo: 'Chat', p: { tipoC: 'chat' } },
  'app/tabs/home/misServicios/canalesPremium/:cuenta': { titulo: 'Canales Premium', p: { cuenta: 'cuenta' } },
  'app/tabs/home/descontratacion/:index': { titulo: CANCELACION, p: { index: 'primera' } },
  'app/tabs/home/detalle-facturacion/:index': { titulo: 'Detalle de facturación', p: cuenta },
  'app/tabs/home/boletas/:index': { titulo: 'Boletas Históricas', p: cuenta },
  'app/tabs/home/pagos/:index': { titulo: 'Histórico de pagos', p: cuenta },
  'app/tabs/home/suscripcion/:index': { titulo: 'Suscripción', p: cuenta },
  'app/tabs/home/facturacion/:index': { titulo: 'Facturación', p: cuenta },
  'app/tabs/home/facturacion/detalle-facturacion/:index': { ...SOMBRA_FACTURACION, p: cuenta },
  'app/tabs/home/facturacion/boletas/:index': { ...SOMBRA_FACTURACION, p: cuenta },
  'app/tabs/home/facturacion/pagos/:index': { ...SOMBRA_FACTURACION, p: cuenta },
  'app/tabs/home/facturacion/pago/:id': { ...SOMBRA_FACTURACION, p: { id: 'primera' } },
  'app/tabs/home/facturacion/suscripcion/:index': { ...SOMBRA_FACTURACION, p: cuenta },

  // Tab "consumo"
  'app/tabs/consumo': { titulo: 'Consumo hogar' },
  'app/tabs/consumo/:tipo/:id/canalesPremium/:cuenta': {
    titulo: 'Canales Premium',
    p: { tipo: 'DIREC', id: 'cuenta', cuenta: 'cuenta' },
  },
  'app/tabs/consumo/:tipo/:id/chat/:tipoC': { titulo: 'Chat', p: { tipo: 'DIREC', id: 'cuenta', tipoC: 'chat' } },

  // Tab "facturacion"
  'app/tabs/facturacion': { titulo: 'Facturación' },
  'app/tabs/facturacion/detalle-facturacion/:index': { titulo: 'Detalle de facturación', p: cuenta },
  'app/tabs/facturacion/boletas/:index': { titulo: 'Boletas Históricas', p: cuenta },
  'app/tabs/facturacion/pagos/:index': { titulo: 'Histórico de pagos', p: cuenta },
  'app/tabs/facturacion/pago/:id': { titulo: 'Pagar cuenta', p: { id: 'primera' } },
  'app/tabs/facturacion/suscripcion/:index': { titulo: 'Suscripción', p: cuenta },

  // Tab "opciones"
  'app/tabs/opciones/descontratacion/:index': { titulo: CANCELACION, p: { index: 'primera' } },
  'app/tabs/opciones': { titulo: 'Editar mi perfil' },
  'app/tabs/opciones/facturacion/:index': { titulo: 'Facturación', p: cuenta },
  'app/tabs/opciones/misServicios/:cuenta/:index': {
    titulo: 'Mis servicios',
    p: { cuenta: 'direccion', index: 'primera' },
  },
  'app/tabs/opciones/solicitudes/historialSolicitudes': { titulo: 'Historial de Solicitudes' },
  'app/tabs/opciones/visitaTecnica': { titulo: 'Visitas Técnicas' },
  'app/tabs/opciones/editarPerfil': { titulo: 'Editar mi perfil' },
  'app/tabs/opciones/notificaciones': { titulo: 'Notificaciones' },
  'app/tabs/opciones/notificaciones/notificacionDetalle/:id': { titulo: 'Notificaciones', p: { id: 'notificacion' } },
  'app/tabs/opciones/politicas/:tipo': { titulo: 'Políticas de privacidad', p: { tipo: 'privacidad' } },
  'app/tabs/opciones/consumo/:tipo/:id': { titulo: 'Consumo hogar', p: { tipo: 'DIREC', id: 'cuenta' } },
  'app/tabs/opciones/consumo/:tipo/:id/canalesPremium/:cuenta': {
    titulo: 'Canales Premium',
    p: { tipo: 'DIREC', id: 'cuenta', cuenta: 'cuenta' },
  },
  'app/tabs/opciones/chat/:tipoC': { titulo: 'Chat', p: { tipoC: 'chat' } },
  'app/tabs/opciones/canalesPremium/:cuenta': { titulo: 'Canales Premium', p: { cuenta: 'cuenta' } },
  'app/tabs/opciones/contratarBolsas/:id': { titulo: 'Comprar Bolsas', p: { id: 'movil' } },
  'app/tabs/opciones/wifi/:index': { titulo: 'Clave WiFi y nombre red', p: cuenta },
  'app/tabs/opciones/resetE/:index': { titulo: 'Reinicio de equipos', p: cuenta },
  'app/tabs/opciones/pinpuk': { titulo: 'PIN y PUK' },
  'app/tabs/opciones/detalle-facturacion/:index': { titulo: 'Detalle de facturación', p: cuenta },
  'app/tabs/opciones/boletas/:index': { titulo: 'Boletas Históricas', p: cuenta },
  'app/tabs/opciones/pagos/:index': { titulo: 'Histórico de pagos', p: cuenta },
  'app/tabs/opciones/pago/:id': { titulo: 'Pagar cuenta', p: { id: 'primera' } },
  'app/tabs/opciones/suscripcion/:index': { titulo: 'Suscripción', p: cuenta },

  // Tab "guiaTv", the chat tab and the shell's other children
  'app/tabs/guiaTv': { titulo: 'Guía Tv' },
  'app/tabs/guiaTv/guiaTvDetalle/:id/:canal/:nombreCanal': {
    titulo: GUIA_DETALLE,
    p: { id: 'canalId', canal: 'canalNumero', nombreCanal: 'canalNombre' },
  },
  'app/tabs/descontratacion/:index': { titulo: CANCELACION, p: { index: 'primera' } },
  'app/tabs/chat': { titulo: 'Chat' },
  'app/tabs/chat/:tipoC': { titulo: 'Chat', p: { tipoC: 'chat' } },
  'app/tabs/contratarBolsas/:id': { titulo: 'Comprar Bolsas', p: { id: 'movil' } },
};

/** The element of each page module's page. */
const ETIQUETAS: Record<string, string> = {
  login: 'app-login',
  recuperarContrasena: 'page-recuperarcon',
  registro: 'app-registro',
  politicas: 'app-politicas',
  walktrought: 'app-walktrought',
  cortina: 'app-cortina',
  home: 'page-home',
  opciones: 'page-opciones',
  modalNumeros: 'app-modal-numeros',
  pago: 'app-pago',
  facturacion: 'page-facturacion',
  detalleFacturacion: 'app-detalle-facturacion',
  boletas: 'page-boletas',
  pagos: 'page-pagos',
  suscripcion: 'page-suscripcion',
  consumo: 'app-consumo',
  guiaTv: 'app-guia-tv',
  guiaTvDetalle: 'app-guia-tv-detalle',
  misServicios: 'app-mis-servicios',
  contratarBolsas: 'app-contratar-bolsas',
  canalesPremium: 'app-servicios-adicionales-canales',
  descontratacion: 'app-descontratacion',
  wifi: 'app-wifi',
  resetE: 'app-reset-e',
  pinPuk: 'app-pin-puk',
  visitasTecnicas: 'app-visitas-tecnicas',
  solicitudes: 'app-solicitudes',
  detalleSolicitud: 'app-detalle-solicitud',
  chat: 'app-chat',
  editarPerfil: 'app-editar-perfil',
  notificaciones: 'app-notificaciones',
  notificacionDetalle: 'app-notificacion-detalle',
};

const DECLARADAS = rutasDeLaApp();

/** The page a route shows: its own, or its redirect's target. */
function paginaDe(r: RutaDeclarada): string {
  const fila = RUTAS[r.ruta];
  if (fila?.abre) return fila.abre;
  if (r.pagina) return r.pagina;
  const destino = DECLARADAS.find((o) => o.ruta === r.redirige?.replace(/^\//, ''));
  return destino ? paginaDe(destino) : '';
}

/** The address of a route, its parameters filled from their sources. */
function direccion(r: RutaDeclarada): string {
  const p = RUTAS[r.ruta]?.p ?? {};
  const segmento = (texto: string) => encodeURIComponent(texto).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return '/' + r.ruta.replace(/:(\w+)/g, (_, nombre: string) => segmento(FUENTES[p[nombre]]));
}

type ConHojas = Window & { __hojas?: () => Element[] };

/** The pages on screen: the innermost visible page elements (two while a transition runs). */
async function vigilarHojas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as ConHojas).__hojas = () => {
      const visibles = [...document.querySelectorAll('.ion-page')].filter(
        (e) => !e.closest('.ion-page-hidden') && e.checkVisibility({ visibilityProperty: true }),
      );
      return visibles.filter((e) => !visibles.some((o) => o !== e && e.contains(o)));
    };
  });
}

/**
 * Opens the address inside the running app (the router follows the history entry) and waits until a page that was not on
 * screen before, of the expected kind, shows its title; else says what it found instead.
 */
async function abrir(page: Page, r: RutaDeclarada): Promise<string | null> {
  const titulo = RUTAS[r.ruta]?.titulo ?? null;
  // The address already shown keeps its page: that one is expected.
  const destino = r.redirige === undefined ? direccion(r) : `/${r.redirige.replace(/^\//, '')}`;
  const mismo = new URL(page.url()).pathname === destino;
  const etiqueta = ETIQUETAS[paginaDe(r)] ?? '?';
  await page.evaluate(() => {
    document.querySelectorAll('[data-ruta-previa]').forEach((e) => e.removeAttribute('data-ruta-previa'));
    for (const e of (window as ConHojas).__hojas?.() ?? []) e.setAttribute('data-ruta-previa', '');
  });
  await irA(page, direccion(r));
  if (titulo === null) {
    const nuevas = await page.evaluate(
      () => ((window as ConHojas).__hojas?.() ?? []).filter((e) => !e.hasAttribute('data-ruta-previa')).length,
    );
    return nuevas ? `${direccion(r)}: a page opened where the route opens none` : null;
  }
  const visto = await page
    .waitForFunction(
      ([etiqueta, titulo, mismo]) => {
        const propia = ((window as ConHojas).__hojas?.() ?? []).find(
          (e) => e.tagName.toLowerCase() === etiqueta && (mismo || !e.hasAttribute('data-ruta-previa')),
        );
        if (propia?.querySelector('app-pagina-pendiente')) return 'the placeholder app-pagina-pendiente';
        return (propia?.textContent ?? '').replace(/\s+/g, ' ').includes(titulo) ? 'ok' : null;
      },
      [etiqueta, titulo, mismo] as const,
      { timeout: 10_000 },
    )
    .then((h) => h.jsonValue())
    .catch(() =>
      page.evaluate(() =>
        ((window as ConHojas).__hojas?.() ?? [])
          .map((e) => {
            const texto = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
            return `${e.tagName.toLowerCase()}${e.hasAttribute('data-ruta-previa') ? ' (already there)' : ''}: "${texto}"`;
          })
          .join(' | '),
      ),
    );
  return visto === 'ok'
    ? null
    : `${direccion(r)} at ${page.url()}: expected ${etiqueta} with "${titulo}", saw ${visto || 'no page'}`;
}

/** Walks the routes in one browser page, noting for each what failed and any uncaught error it caused. */
async function recorrer(page: Page, rutas: readonly RutaDeclarada[]): Promise<void> {
  test.setTimeout(20_000 + rutas.length * 12_000);
  let actual = '';
  const noCapturados: string[] = [];
  page.on('pageerror', (e) => noCapturados.push(`${actual}: ${e.message}`));
  page.on('console', (m) => {
    if (m.text().includes('Uncaught')) noCapturados.push(`${actual}: ${m.text()}`);
  });
  const fallas: string[] = [];
  for (const r of rutas) {
    actual = r.ruta;
    const falla = await abrir(page, r);
    if (falla) fallas.push(falla);
  }
  expect(fallas, 'routes that did not open their page').toEqual([]);
  expect(noCapturados, 'uncaught errors').toEqual([]);
}

const grupo = (r: RutaDeclarada) => (r.ruta.startsWith('app/tabs/') ? r.ruta.split('/')[2] : 'raíz');
const GRUPOS: Record<string, string[]> = {
  'the root table': ['raíz'],
  'the home tab': ['home'],
  'the options tab': ['opciones'],
  'the billing, usage, TV guide and chat tabs and the shell’s other children': [
    'facturacion',
    'consumo',
    'guiaTv',
    'chat',
    'descontratacion',
    'contratarBolsas',
  ],
};

test('the table holds every declared route and no other, each parameter with its source', () => {
  const declaradas = DECLARADAS.map((r) => r.ruta);
  expect(
    Object.keys(RUTAS).filter((r) => !declaradas.includes(r)),
    'rows of no route',
  ).toEqual([]);
  expect(
    declaradas.filter((r) => !(r in RUTAS)),
    'routes without a row',
  ).toEqual([]);
  for (const r of DECLARADAS) {
    const nombres = [...r.ruta.matchAll(/:(\w+)/g)].map((m) => m[1]);
    expect(Object.keys(RUTAS[r.ruta]?.p ?? {}).sort(), r.ruta).toEqual([...nombres].sort());
    expect(ETIQUETAS[paginaDe(r)], `page element of ${r.ruta}`).toBeTruthy();
  }
  const agrupadas = Object.values(GRUPOS).flat();
  expect(
    DECLARADAS.filter((r) => !agrupadas.includes(grupo(r))).map((r) => r.ruta),
    'routes of no group',
  ).toEqual([]);
  for (const f of Object.values(FUENTES)) expect(f).not.toBe('');
});

/** Console lines of a page's start failure that a group's routes cause by their missing parameters. */
const ESPERADOS: Record<string, RegExp[]> = {
  // The root "detalle-facturacion" carries no account: the bill detail's start failure writes its line.
  'the root table': [/Sin cuenta en la ruta/],
};

for (const [nombre, grupos] of Object.entries(GRUPOS)) {
  test.describe(() => {
    test.use({ erroresEsperados: ESPERADOS[nombre] ?? [] });
    test(`signed in, every route of ${nombre} opens its page with its title`, async ({ page }) => {
      await vigilarHojas(page);
      await enHome(page, MARIA);
      await recorrer(
        page,
        DECLARADAS.filter((r) => grupos.includes(grupo(r))),
      );
    });
  });
}

test('signed out, the public routes open their pages with their titles', async ({ page }) => {
  await vigilarHojas(page);
  await visitar(page, '/login');
  await recorrer(
    page,
    DECLARADAS.filter((r) => RUTAS[r.ruta]?.publica),
  );
});
