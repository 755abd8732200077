/*
 * Pins down how the session is kept: which store key holds each record, in what form, and which
 * failures reach the caller. Each case works on a fake store whose map is read and filled
 * directly, so the stored form is checked apart from what the service's readers give back. The
 * bearer is checked on a real Configuration object. The forms differ from key to key, so changing
 * one here means changing whatever reads that key.
 */
import { TestBed } from '@angular/core/testing';
import { Configuration } from '../api/configuration';
import { Producto } from '../models/productos';
import { UserData } from '../models/session';
import { SesionService } from './sesion.service';
import { StorageUtilService } from './storage-util.service';
import { StoreCompleto } from '../testing/kit-pagina.testing';

/**
 * The cast lets the record hold just the fields these cases use. Its token 'tok-home' differs from
 * the 'tok-login' that cases put under "tokenMigrado", so a mix-up of the two would show.
 */
const REGISTRO = {
  cliente: { rut: '012345678-5', fac: [{ APPTYPE: 'DIREC', idCuenta: 7 }], flagClientePreferente: true },
  migrado: true,
  configElastic: { HabilitarPreferente: { asisHabilitado: false, tobeHabilitado: true } },
  token: 'tok-home',
  encuesta: { activa: true },
} as unknown as UserData;

describe('SesionService', () => {
  let store: StoreCompleto;
  let configuration: Configuration;
  let sesion: SesionService;
  beforeEach(() => {
    // New for every case, because cases change the fake's contents, its failing keys (fallan) and
    // its in-memory keys (enMemoriaClaves).
    store = new StoreCompleto();
    configuration = new Configuration({ apiKeys: {} });
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageUtilService, useValue: store },
        { provide: Configuration, useValue: configuration },
      ],
    });
    sesion = TestBed.inject(SesionService);
  });

  it('sets the bearer as a new map and clears it again, keeping other keys', () => {
    configuration.apiKeys = { Otra: 'x' };
    sesion.ponerBearer('tok');
    // Setting the bearer replaces the whole map, so 'Otra' is gone. Clearing it takes out only
    // Authorization, which the key added again below shows.
    expect(configuration.apiKeys).toEqual({ Authorization: 'Bearer tok' });
    expect(configuration.accessToken).toBe('tok');
    expect(sesion.tieneBearer()).toBe(true);
    configuration.apiKeys = { ...configuration.apiKeys, Otra: 'queda' };
    sesion.quitarBearer();
    expect(configuration.apiKeys).toEqual({ Otra: 'queda' });
    expect(configuration.accessToken).toBeUndefined();
    expect(sesion.tieneBearer()).toBe(false);
  });

  // The boolean tells the caller whether a bearer is now set; without a stored token the map stays
  // empty.
  it.each([
    ['a stored token', 'tok-login', true, { Authorization: 'Bearer tok-login' }],
    ['none stored', null, false, {}],
  ])('restores the bearer from "tokenMigrado" with %s', async (_caso, token, restaurado, apiKeys) => {
    if (token) store.datos.set('tokenMigrado', token);
    expect(await sesion.restaurarBearer()).toBe(restaurado);
    expect(configuration.apiKeys).toEqual(apiKeys);
  });

  it('lets a failed read of the token through', async () => {
    store.fallan.add('tokenMigrado');
    // A store failure stays distinct from "no token", which resolves to false. userData below does
    // the opposite and turns a failed read into null.
    await expect(sesion.restaurarBearer()).rejects.toThrow();
  });

  // Both stored forms give the same record. '[1]' is valid JSON but not a record, so it counts as
  // nothing, just like broken text.
  it.each([
    ['JSON text', JSON.stringify(REGISTRO), REGISTRO],
    ['a record stored directly', REGISTRO, REGISTRO],
    ['nothing', undefined, null],
    ['text that is not JSON', '{roto', null],
    ['a list', '[1]', null],
  ])('reads "user_data" given %s', async (_caso, guardado, esperado) => {
    if (guardado !== undefined) store.datos.set('user_data', guardado);
    expect(await sesion.userData()).toEqual(esperado);
  });

  // The store holds both values in every row; what varies is which keys are in memory and whether
  // the record parses. It is all or nothing: with the token in memory but the record '{roto', no
  // bearer is set either.
  it.each([
    ['both in memory', ['tokenMigrado', 'user_data'], JSON.stringify(REGISTRO), REGISTRO],
    ['the token only in the store', ['user_data'], JSON.stringify(REGISTRO), null],
    ['the record only in the store', ['tokenMigrado'], JSON.stringify(REGISTRO), null],
    ['a record that cannot be read', ['tokenMigrado', 'user_data'], '{roto', null],
  ])('restores the session at once with %s, or sets nothing', (_caso, enMemoria, guardado, esperado) => {
    store.datos.set('tokenMigrado', 'tok-login');
    store.datos.set('user_data', guardado);
    for (const clave of enMemoria) store.enMemoriaClaves.add(clave);
    // Compared without await: the session has to come back synchronously.
    expect(sesion.restaurarEnMemoria()).toEqual(esperado);
    expect(configuration.apiKeys).toEqual(esperado ? { Authorization: 'Bearer tok-login' } : {});
  });

  it('reads no customer when the store fails', async () => {
    store.fallan.add('user_data');
    expect(await sesion.userData()).toBeNull();
  });

  it('writes the four session records in the forms their readers expect', async () => {
    await sesion.guardarSesion(REGISTRO);
    // One more microtask turn before the store is read, for a write still under way when
    // guardarSesion resolves.
    await Promise.resolve();
    // Two records are JSON text, while the survey is stored as an object and the last update as a
    // Date. A reader that parsed all four alike would break on the last two.
    expect(store.datos.get('user_data')).toBe(JSON.stringify(REGISTRO));
    expect(store.datos.get('user_facturacion')).toBe(JSON.stringify(REGISTRO.cliente.fac));
    expect(store.datos.get('encuesta')).toEqual({ activa: true });
    expect(store.datos.get('last_update')).toBeInstanceOf(Date);
  });

  // The first argument is the fresh profile, the second the record stored before. Only menu and
  // version are expected from the older one, and the merged record is both written and returned.
  // The token is stored as tok-home, without the quotes JSON would add.
  it.each([
    ['keeps the stored menu and version', { menu: [{ titulo: 'Inicio' }], version: { versionActualizada: true } }],
    ['adds neither when the stored record has none', {}],
  ])('a profile refresh stores the token raw and %s', async (_caso, anterior) => {
    const guardado = await sesion.guardarRefresco(REGISTRO, { ...REGISTRO, ...anterior } as UserData);
    expect(store.datos.get('token')).toBe('tok-home');
    expect(JSON.parse(store.datos.get('user_data') as string)).toEqual({ ...REGISTRO, ...anterior });
    expect(guardado).toEqual({ ...REGISTRO, ...anterior });
  });

  it('stores the survey as inactive when the record has none, and fails when "user_data" cannot be written', async () => {
    await sesion.guardarSesion({ ...REGISTRO, encuesta: undefined });
    expect(store.datos.get('encuesta')).toEqual({ activa: false });
    store.fallan.add('user_data');
    // "user_data" is the record the session depends on, so its failed write reaches the caller,
    // unlike the billing and survey writes in the next case.
    await expect(sesion.guardarSesion(REGISTRO)).rejects.toThrow();
  });

  it('a failed billing or survey write does not stop the session', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.fallan.add('user_facturacion');
    store.fallan.add('encuesta');
    await expect(sesion.guardarSesion(REGISTRO)).resolves.toBeUndefined();
    // The last update is still written after both failures, so neither of them cuts the sequence
    // short.
    expect(store.datos.get('last_update')).toBeInstanceOf(Date);
  });

  // REGISTRO has asisHabilitado false and tobeHabilitado true. With migrado true the theme is on;
  // the same settings with migrado false leave it off.
  it.each([
    ['switched on for a migrated customer', REGISTRO, true],
    ['switched on only for the not migrated', { ...REGISTRO, migrado: false }, false],
  ])('premium theme %s: %s', (_caso, registro, premium) => {
    sesion.setPreferent(registro);
    expect(store.isPreferente$.value).toBe(premium);
  });

  it('keeps "params" as text for the tab shell and as a record otherwise, and reads both', async () => {
    // The second argument chooses the stored form: true writes JSON text, leaving it out writes
    // the object itself. params gives the same shape for both, so callers need not know which was
    // used.
    await sesion.guardarParams({ tipo: 'MOVIL', id: '56911' }, true);
    expect(store.datos.get('params')).toBe('{"tipo":"MOVIL","id":"56911"}');
    expect(await sesion.params()).toEqual({ tipo: 'MOVIL', id: '56911' });
    await sesion.guardarParams({ tipo: 'DIREC', id: '300' });
    expect(store.datos.get('params')).toEqual({ tipo: 'DIREC', id: '300' });
    expect(await sesion.params()).toEqual({ tipo: 'DIREC', id: '300' });
  });

  it('keeps the product list and the account id as JSON text', async () => {
    const productos = [{ APPTYPE: 'MOVIL', numMovil: '56911' }] as Producto[];
    await sesion.guardarProductos(productos);
    await sesion.guardarIdCuenta('56911');
    expect(store.datos.get('productos')).toBe(JSON.stringify(productos));
    // The quotes are part of the stored value: code that read this key without parsing would get
    // "56911" with its quotes. idCuenta removes them.
    expect(store.datos.get('idCuenta')).toBe('"56911"');
    expect(await sesion.productos()).toEqual(productos);
    expect(await sesion.idCuenta()).toBe('56911');
  });

  it('reads no products when the list is absent or is not a list', async () => {
    expect(await sesion.productos()).toEqual([]);
    // Valid JSON but not an array, so callers still get an empty list they can loop over.
    store.datos.set('productos', '{"a":1}');
    expect(await sesion.productos()).toEqual([]);
  });

  // The RUT is handed back exactly as stored, leading zero included. What does not look like one
  // gives null, and so does the number 12345678, because only text is accepted.
  it.each([
    ['the 12-character login form', '012345678-5', '012345678-5'],
    ['a K check digit', '23000000-K', '23000000-K'],
    ['nothing stored', undefined, null],
    ['text that is no RUT', '{"roto":', null],
    ['not a text', 12345678, null],
  ])('"rut": %s', async (_c, guardado, esperado) => {
    if (guardado !== undefined) store.datos.set('rut', guardado);
    expect(await sesion.rutGuardado()).toBe(esperado);
  });

  it('writes the cancellation hand-off as JSON text in order, and stops at a failed write', async () => {
    const escritas: string[] = [];
    // Bound before the spy goes in, so the mock can reach the fake's real set without calling
    // itself.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation(async (k, v) => {
      // Noted before the throw, so the list holds attempted writes, the failed one included.
      escritas.push(k);
      if (k === 'serviceDesc') throw new Error('lleno');
      return set(k, v);
    });
    const guardar = sesion.guardarTraspasoDescontratacion(
      { exito: true },
      { codi_producto: 'PFOXHD' },
      {
        APPTYPE: 'DIREC',
      },
    );
    await expect(guardar).rejects.toThrow('lleno');
    expect(escritas).toEqual(['variablesDescontratacion', 'productoDesc', 'serviceDesc']);
    // The write before the failure stays in the store: nothing is rolled back, so a rejected
    // hand-off can leave its first records behind.
    expect(JSON.parse(store.datos.get('productoDesc') as string)).toEqual({ codi_producto: 'PFOXHD' });
    expect(store.datos.has('serviceDesc')).toBe(false);
  });

  it('takes the cancellation hand-off: four reads awaited in order, then the three keys removed, also after a failed read', async () => {
    const pasos: string[] = [];
    const get = store.get.bind(store);
    store.datos.set('user_data', '{"cliente":{}}');
    store.datos.set('productoDesc', '{"codi_producto":"PFOXHD"}');
    vi.spyOn(store, 'get').mockImplementation(async (k) => {
      pasos.push(`get ${k}`);
      return get(k);
    });
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation(async (k) => {
      pasos.push(`remove ${k}`);
      return remove(k);
    });
    // The values come back as the stored text, unparsed, with null for an absent key. "user_data"
    // is read along with the others but is not removed, since the session still needs it.
    expect(await sesion.tomarTraspasoDescontratacion()).toEqual({
      userData: '{"cliente":{}}',
      variables: null,
      producto: '{"codi_producto":"PFOXHD"}',
      servicio: null,
    });
    expect(pasos).toEqual([
      'get user_data',
      'get variablesDescontratacion',
      'get productoDesc',
      'get serviceDesc',
      'remove variablesDescontratacion',
      'remove productoDesc',
      'remove serviceDesc',
    ]);
    expect(store.datos.has('productoDesc')).toBe(false);

    store.datos.set('serviceDesc', '{}');
    // Fails only the next read, which is the first of the four. The error reaches the caller, yet
    // serviceDesc is removed all the same, so a broken hand-off is not picked up again later.
    vi.mocked(store.get).mockRejectedValueOnce(new Error('sin store'));
    await expect(sesion.tomarTraspasoDescontratacion()).rejects.toThrow('sin store');
    expect(store.datos.has('serviceDesc')).toBe(false);
  });

  it('asks for the next chat: "flag_chat" false first, then "tipoC"', async () => {
    const escritas: [string, unknown][] = [];
    // Records the calls without storing anything; void drops the number that push returns.
    vi.spyOn(store, 'set').mockImplementation(async (k, v) => void escritas.push([k, v]));
    await sesion.guardarTipoChat('ChatRetencion');
    // The order is part of the contract: the flag is already false when the new chat type is
    // written.
    expect(escritas).toEqual([
      ['flag_chat', false],
      ['tipoC', 'ChatRetencion'],
    ]);
  });
});
