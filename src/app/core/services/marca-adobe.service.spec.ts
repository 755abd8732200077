/*
 * Follows a page mark from the page's data to the two globals of the tag manager on window: the
 * record in digitalData and the event name given to _satellite.track. The service and the code
 * under it are real; only the library's global is replaced. Each case starts with a new track mock
 * and no record, so what it finds there comes from its own calls.
 */
import { TestBed } from '@angular/core/testing';
import { DatosMarcaAdobe, paginaPrivada, paginaPublica } from '../models/marcas';
import { MarcaAdobeService } from './marca-adobe.service';

/**
 * Both globals are optional, which lets the cases delete them to play a page where the library has
 * not loaded.
 */
type Ventana = Window & { digitalData?: unknown; _satellite?: unknown };

describe('MarcaAdobeService', () => {
  const ventana = window as Ventana;
  let track: ReturnType<typeof vi.fn>;
  let marcas: MarcaAdobeService;

  beforeEach(() => {
    track = vi.fn();
    ventana._satellite = { track };
    // A record left by the previous case could otherwise pass for this one's.
    delete ventana.digitalData;
    marcas = TestBed.inject(MarcaAdobeService);
  });
  afterEach(() => delete ventana._satellite);

  // Columns: case name, mark, whole record expected, event tracked. The error row also has
  // `whatsapp: true` yet expects "erroroskel", because the description is looked at before the
  // WhatsApp flag. With `whatsapp: false` the event falls through to "pageview".
  it.each<[string, DatosMarcaAdobe, unknown, string]>([
    [
      'a page view',
      { events: 'event9', pageName: 'home', pageType: 'privado', loginStatus: 'loggedin' },
      {
        events: 'event9',
        page: { pageName: '/home', siteSection: 'app', pageType: 'privado' },
        login: { loginStatus: 'loggedin' },
      },
      'pageview',
    ],
    [
      'a view with customer kind and product',
      {
        events: 'event9',
        pageName: 'consumo',
        pageType: 'privado',
        loginStatus: 'loggedin',
        tipoCliente: 'Hogar',
        producto: 'Móvil',
      },
      {
        events: 'event9',
        page: { pageName: '/consumo', siteSection: 'app', pageType: 'privado', producto: 'Móvil' },
        login: { loginStatus: 'loggedin', tipoCliente: 'Hogar' },
      },
      'pageview',
    ],
    [
      'an error that is also a WhatsApp mark',
      {
        events: 'event9, event62',
        pageName: 'login',
        pageType: 'publico',
        loginStatus: 'loggedout',
        descriptionError: 'Error al cargar la configuración',
        whatsapp: true,
      },
      {
        events: 'event9, event62',
        page: {
          pageName: '/login',
          siteSection: 'app',
          pageType: 'publico',
          error: 'Error al cargar la configuración',
        },
        login: { loginStatus: 'loggedout' },
      },
      'erroroskel',
    ],
    ["the home's WhatsApp shortcut", { whatsapp: true }, { page: { siteSection: 'app' }, login: {} }, 'whatsapp'],
    [
      'whatsapp false',
      { pageName: 'x', whatsapp: false },
      { page: { pageName: '/x', siteSection: 'app' }, login: {} },
      'pageview',
    ],
  ])('%s', async (_caso, datos, digitalData, evento) => {
    await marcas.marca(datos);
    // Strict equality also fails on a key that is present but undefined, so absent values must
    // really be left out of the record.
    expect(ventana.digitalData).toStrictEqual(digitalData);
    // Comparing the whole call list proves one single track with the event name as its only
    // argument.
    expect(track.mock.calls).toEqual([[evento]]);
  });

  // The product and the error of the first mark must not survive into the second: the record is
  // replaced, not merged.
  it('replaces the record whole', async () => {
    await marcas.marca({ pageName: 'a', producto: 'Hogar', descriptionError: 'e' });
    await marcas.marca({ pageName: 'b' });
    expect(ventana.digitalData).toStrictEqual({ page: { pageName: '/b', siteSection: 'app' }, login: {} });
  });

  it('sets the record and skips the track while the library is absent', async () => {
    delete ventana._satellite;
    await expect(marcas.marca({ pageName: 'login' })).resolves.toBeUndefined();
    expect(ventana.digitalData).toStrictEqual({ page: { pageName: '/login', siteSection: 'app' }, login: {} });
  });

  it('resolves when the library throws', async () => {
    const consola = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws synchronously from inside the library; the page's promise must resolve all the same,
    // with only a warning on the console.
    ventana._satellite = {
      track: () => {
        throw new Error('lib');
      },
    };
    await expect(marcas.marca({ pageName: 'login' })).resolves.toBeUndefined();
    expect(consola).toHaveBeenCalled();
    consola.mockRestore();
  });

  it.each([
    ['a public page', paginaPublica('login'), { pageType: 'publico', loginStatus: 'loggedout' }],
    ['a signed-in page', paginaPrivada('opciones'), { pageType: 'privado', loginStatus: 'loggedin' }],
  ])('sends the error mark of %s and gives it back', async (_caso, pagina, estado) => {
    // Returns the mark itself, not a promise, so there is nothing to await for the sending; the
    // next line just lets pending microtasks run.
    const enviada = marcas.marcaError('Error al obtener menú', pagina);
    await Promise.resolve();
    // The page gets the mark in its flat form, while the window holds the nested record built from
    // it, with "/" before the page name and the description under `error`.
    expect(enviada).toEqual({
      events: 'event9, event62',
      pageName: pagina.pageName,
      descriptionError: 'Error al obtener menú',
      ...estado,
    });
    expect(ventana.digitalData).toStrictEqual({
      events: 'event9, event62',
      page: {
        pageName: `/${pagina.pageName}`,
        siteSection: 'app',
        pageType: estado.pageType,
        error: 'Error al obtener menú',
      },
      login: { loginStatus: estado.loginStatus },
    });
    expect(track.mock.calls).toEqual([['erroroskel']]);
  });
});
