import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CanalGuia } from '../src/app/core/models';
import {
  CANALES_EXTENSA,
  CANALES_SIN_IMAGEN,
  LOCALIDADES,
  LOCALIDAD_EXTENSA,
  LOCALIDAD_INICIAL,
  canalesConImagen,
  canalesDe,
  diasDe,
} from './guia-tv';
import { STANDIN_DEMO } from './operations';
import { Standin } from './server';

/**
 * Months count from 0, so this is 1 March 2027 in local time; diaDesde reads local parts too,
 * which keeps the expected dates the same in every time zone.
 */
const HOY = new Date(2027, 2, 1, 10, 0);
const iniciales = canalesDe(LOCALIDAD_INICIAL, HOY);
const porLetras = (letras: string) => iniciales.find((c) => c.callLetters === letras) as CanalGuia;

describe('TV guide data', () => {
  it('lists twenty localities whose seventeenth is LocalidadID 17', () => {
    expect(LOCALIDADES).toHaveLength(20);
    expect(LOCALIDADES[16].LocalidadID).toBe(17);
    expect(new Set(LOCALIDADES.map((l) => l.LocalidadID)).size).toBe(20);
  });

  it('starts on channels with 0, 1, 2 and 4 programmes and the call letters that need care', () => {
    const cuantos = new Set(iniciales.map((c) => c.programacion?.length ?? 0));
    // Tests presence only: channels with 3 programmes exist as well, and a null list counts as 0
    // just like an empty one.
    expect([0, 1, 2, 4].every((n) => cuantos.has(n))).toBe(true);
    expect(iniciales.map((c) => c.callLetters)).toEqual(
      expect.arrayContaining(['Canal (HD)', 'A/B (HD)', 'X (1) (2)']),
    );
    expect(iniciales.map((c) => c.channelID)).toEqual(expect.arrayContaining(['../x', 'sin_imagen']));
    expect(porLetras('Canal (HD)').programacion?.map((p) => p.ProgramDateTime)).toContain('2027-03-01T21:45:00');
  });

  it('gives every locality channels of its own and one locality a long list', () => {
    expect(canalesDe(LOCALIDAD_EXTENSA)).toHaveLength(CANALES_EXTENSA);
    const letras = LOCALIDADES.map((l) => canalesDe(l.LocalidadID ?? 0)[0].callLetters);
    // Equal sizes prove that no two first channels share call letters: 'Arica 1' for locality 1,
    // 'Canal (HD)' for 17, 'Señal 1' for 20.
    expect(new Set(letras).size).toBe(LOCALIDADES.length);
    expect(canalesDe(999)).toEqual([]);
  });

  it('has the detail shapes: no rating, empty Desc1, a day without programmes, a channel without days', () => {
    const dias = diasDe('canal_hd', HOY);
    expect(dias.map((d) => d.fecha)).toEqual(['2027-03-01', '2027-03-02', '2027-03-03']);
    const programas = dias.flatMap((d) => d.programacion ?? []);
    // Spreading an undefined mpaaRating over the default keeps the key in the object, so the `in`
    // check alone would not find that programme.
    expect(programas.some((p) => !('mpaaRating' in p) || p.mpaaRating === undefined)).toBe(true);
    expect(programas.some((p) => p.Desc1 === '' && p.Desc2)).toBe(true);
    expect(programas.map((p) => p.ProgramDateTime)).toEqual(
      expect.arrayContaining(['2027-03-01T07:05:00', '2027-03-01T21:45:00']),
    );
    expect(dias.some((d) => d.programacion?.length === 0)).toBe(true);
    expect(porLetras('X (1) (2)').programacion?.length).toBeGreaterThan(0);
    expect(diasDe(porLetras('X (1) (2)').channelID ?? '', HOY)).toEqual([]);
    expect(diasDe('desconocido', HOY)).toEqual([]);
  });

  it("has the app's picture for every channel but the two that show the fallback", () => {
    const carpeta = resolve(__dirname, '../src/assets/iconos_canales');
    // Looks in the app's real folder: 6 initial channels, 54 local ones (18 localities with 3
    // each) and 300 of the long list need a file, 360 in all.
    const faltan = canalesConImagen().filter((c) => !existsSync(join(carpeta, `${c.channelID}.jpg`)));
    expect(faltan).toEqual([]);
    // join resolves '../x' out of the folder, so the file that must not exist for it is
    // assets/x.jpg.
    expect(CANALES_SIN_IMAGEN.filter((id) => existsSync(join(carpeta, `${id}.jpg`)))).toEqual([]);
    expect(existsSync(resolve(__dirname, '../src/assets/images/opciones/editar_perfil.svg'))).toBe(true);
  });
});

describe('TV guide requests', () => {
  let standin: Standin;
  let raiz: string;
  let bearer: string;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-guia-'));
    mkdirSync(join(dir, 'assets', 'iconos_canales'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dir, 'assets', 'iconos_canales', 'canal_hd.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    standin = new Standin({ ...STANDIN_DEMO, estaticos: dir });
    // Port 0 lets the system pick a free port, so the address can be built only once listen has
    // returned it.
    raiz = `http://127.0.0.1:${await standin.listen(0)}`;
    bearer = standin.estado.emitirToken('12345678-5');
  });
  afterAll(() => standin.close());

  // fetch refuses a GET that has a body, so without cuerpo neither a body nor a content type is
  // sent.
  const pedir = (verbo: string, cuerpo?: unknown) =>
    fetch(`${raiz}/clientes/v1/guiaTv`, {
      method: verbo,
      headers: {
        Authorization: `Bearer ${bearer}`,
        ...(cuerpo === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
    });

  // Identifiers are checked by type and not converted: the text '17' and the number 101 both get
  // 400.
  it.each([
    ['GET', undefined, 200],
    ['POST', { LocalidadID: 17 }, 200],
    ['POST', { LocalidadID: '17' }, 400],
    ['POST', {}, 400],
    ['PUT', { channelId: 'canal_hd' }, 200],
    ['PUT', { channelId: 101 }, 400],
  ])('%s %j → %i', async (verbo, cuerpo, status) => {
    expect((await pedir(verbo, cuerpo)).status).toBe(status);
  });

  it("answers the locality's channels and the channel's days", async () => {
    const guia = (await (await pedir('POST', { LocalidadID: 17 })).json()) as { data: CanalGuia[] };
    expect(guia.data[0].callLetters).toBe('Canal (HD)');
    const detalle = (await (await pedir('PUT', { channelId: 'canal_hd' })).json()) as { data: unknown[] };
    expect(detalle.data).toHaveLength(3);
  });

  it.each([
    ['/assets/iconos_canales/canal_hd.jpg', 200, 'image/jpeg'],
    ['/assets/iconos_canales/sin_imagen.jpg', 404, null],
  ])('serves %s with %i', async (ruta, status, tipo) => {
    const r = await fetch(raiz + ruta);
    expect(r.status).toBe(status);
    if (tipo) expect(r.headers.get('content-type')).toBe(tipo);
  });
});
