import type { CanalGuia, DiaGuia, Localidad, ProgramaDetalle } from '../src/app/core/models';
import { Respuesta, Solicitud, error, ok } from './contract';

const NOMBRES = [
  'Arica',
  'Iquique',
  'Antofagasta',
  'Calama',
  'Copiapó',
  'La Serena',
  'Coquimbo',
  'Valparaíso',
  'Viña del Mar',
  'Rancagua',
  'Talca',
  'Chillán',
  'Concepción',
  'Los Ángeles',
  'Temuco',
  'Valdivia',
  'Santiago',
  'Osorno',
  'Puerto Montt',
  'Punta Arenas',
];

/** Twenty localities; the seventeenth, which the guide starts on, is LocalidadID 17. */
export const LOCALIDADES: readonly Localidad[] = NOMBRES.map((Localidad, i) => ({ LocalidadID: i + 1, Localidad }));

export const LOCALIDAD_INICIAL = 17;
/** The locality with a long list, for the virtual scroll. */
export const LOCALIDAD_EXTENSA = 20;
export const CANALES_EXTENSA = 300;

const dos = (n: number) => String(n).padStart(2, '0');

/** Today's date at the stand-in, "yyyy-MM-dd", `desde` days on. */
export function diaDesde(desde: number, hoy = new Date()): string {
  const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + desde);
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** A local date-time without zone, as the backend sends it. */
const a = (dia: string, hhmm: string) => `${dia}T${hhmm}:00`;

function guia(dia: string, ...programas: [string, string][]) {
  return programas.map(([hora, titulo]) => ({ ProgramDateTime: a(dia, hora), AltTitle1: titulo }));
}

/** The channels of the locality the guide starts on: every shape of row the page draws. */
function canalesIniciales(dia: string): CanalGuia[] {
  return [
    {
      channelID: 'canal_hd',
      channelNumber: 101,
      callLetters: 'Canal (HD)',
      programacion: guia(
        dia,
        ['07:05', 'Buenos días'],
        ['09:00', 'Matinal'],
        ['13:00', 'Noticias al mediodía'],
        ['21:45', 'Cine de medianoche'],
      ),
    },
    {
      channelID: 'ab_hd',
      channelNumber: 102,
      callLetters: 'A/B (HD)',
      programacion: guia(dia, ['08:30', 'Dibujos animados'], ['10:00', 'Documental']),
    },
    { channelID: 'x12', channelNumber: 103, callLetters: 'X (1) (2)', programacion: guia(dia, ['11:15', 'Cocina']) },
    { channelID: 'noticias24', channelNumber: 104, callLetters: 'Noticias 24', programacion: [] },
    // An identifier that is no file name: the page shows the fallback picture.
    { channelID: '../x', channelNumber: 105, callLetters: 'Ruta', programacion: guia(dia, ['12:00', 'Viajes']) },
    // No picture of its own among the app's files.
    {
      channelID: 'sin_imagen',
      channelNumber: 106,
      callLetters: 'Sin Imagen',
      programacion: guia(dia, ['14:00', 'Series'], ['15:00', 'Más series'], ['16:00', 'Aún más series']),
    },
    {
      channelID: 'deportes_hd',
      channelNumber: 110,
      callLetters: 'Deportes HD',
      programacion: guia(dia, ['18:00', 'Fútbol en vivo'], ['20:00', 'Resumen'], ['22:00', 'Debate']),
    },
    { channelID: 'cultura', channelNumber: 120, callLetters: 'Cultura', programacion: null },
  ];
}

/** Each other locality has a few channels of its own, named after it. */
function canalesLocales(localidad: Localidad, dia: string): CanalGuia[] {
  const id = localidad.LocalidadID ?? 0;
  return [1, 2, 3].map((n) => ({
    channelID: `local_${dos(id)}_${n}`,
    channelNumber: 200 + n,
    callLetters: `${localidad.Localidad ?? ''} ${n}`,
    programacion: guia(dia, ['19:00', `Noticias de ${localidad.Localidad ?? ''}`], ['20:30', 'Reportaje']),
  }));
}

function canalesExtensos(dia: string): CanalGuia[] {
  return Array.from({ length: CANALES_EXTENSA }, (_, i) => ({
    channelID: `c${String(i + 1).padStart(3, '0')}`,
    channelNumber: 300 + i + 1,
    callLetters: `Señal ${i + 1}`,
    programacion: guia(dia, ['06:00', `Programa ${i + 1}`], ['07:00', 'Noticias'], ['08:00', 'Magazine']),
  }));
}

/** The channels of a locality, today; an unknown locality has none. */
export function canalesDe(localidadID: number, hoy = new Date()): CanalGuia[] {
  const dia = diaDesde(0, hoy);
  if (localidadID === LOCALIDAD_INICIAL) return canalesIniciales(dia);
  if (localidadID === LOCALIDAD_EXTENSA) return canalesExtensos(dia);
  const localidad = LOCALIDADES.find((l) => l.LocalidadID === localidadID);
  return localidad ? canalesLocales(localidad, dia) : [];
}

/** Channels the app has no picture for: one named by no file, one whose file is missing. */
export const CANALES_SIN_IMAGEN: readonly string[] = ['../x', 'sin_imagen'];

/** Every channel of the guide that has a picture among the app's files. */
export function canalesConImagen(): { channelID: string; callLetters: string }[] {
  return LOCALIDADES.flatMap((l) => canalesDe(l.LocalidadID ?? 0))
    .map((c) => ({ channelID: c.channelID ?? '', callLetters: c.callLetters ?? '' }))
    .filter((c) => !CANALES_SIN_IMAGEN.includes(c.channelID));
}

/** Channels with guide rows but no day of detail. */
const SIN_DIAS = new Set(['x12']);

function programa(dia: string, hora: string, titulo: string, extra: Partial<ProgramaDetalle> = {}): ProgramaDetalle {
  return {
    ProgramDateTime: a(dia, hora),
    Title: titulo,
    Desc1: `${titulo}: el programa de las ${hora}.`,
    Desc2: 'Sin más detalles.',
    duracion: 60,
    mpaaRating: 'TE',
    ...extra,
  };
}

/** A channel's next three days: the last one without programmes. */
export function diasDe(channelId: string, hoy = new Date()): DiaGuia[] {
  const canal = LOCALIDADES.flatMap((l) => canalesDe(l.LocalidadID ?? 0, hoy)).find((c) => c.channelID === channelId);
  if (!canal || SIN_DIAS.has(channelId)) return [];
  const [d0, d1, d2] = [0, 1, 2].map((n) => diaDesde(n, hoy));
  return [
    {
      fecha: d0,
      programacion: [
        programa(d0, '07:05', 'Buenos días', { duracion: 55 }),
        programa(d0, '13:00', 'Noticias al mediodía', { Desc1: '', Desc2: 'Lo más importante del día.' }),
        programa(d0, '21:45', 'Cine de medianoche', { duracion: 120, mpaaRating: undefined }),
        programa(d0, '23:50', 'Cierre; avisos, y <b>más</b>', { duracion: 10, mpaaRating: '' }),
      ],
    },
    {
      fecha: d1,
      programacion: [
        programa(d1, '08:00', 'Matinal del domingo', { mpaaRating: '+14' }),
        programa(d1, '20:00', 'Gran final', { duracion: 90 }),
      ],
    },
    { fecha: d2, programacion: [] },
  ];
}

export function getLocalidades(): Respuesta {
  return ok({ data: LOCALIDADES });
}

export function getGuiaTv(s: Solicitud): Respuesta {
  const id = (s.cuerpo as { LocalidadID?: unknown } | null)?.LocalidadID;
  if (typeof id !== 'number') return error(400, 'LocalidadID debe ser un número');
  return ok({ data: canalesDe(id) });
}

export function getDetalleGuiaTv(s: Solicitud): Respuesta {
  const id = (s.cuerpo as { channelId?: unknown } | null)?.channelId;
  if (typeof id !== 'string') return error(400, 'channelId debe ser un texto');
  return ok({ data: diasDe(id) });
}
