import { Operacion, ok } from './contract';

/** The backend catalogue the stand-in serves, with the contract each request must keep. */
export const OPERACIONES: readonly Operacion[] = [
  {
    nombre: 'saveMarca',
    verbo: 'POST',
    ruta: '/marcas',
    cabeceras: [],
    cuerpo: true,
    sesion: false,
    responder: () => ok({ ok: true }),
  },
  {
    nombre: 'getConfiguracion',
    verbo: 'GET',
    ruta: '/configuracion',
    cabeceras: [],
    cuerpo: false,
    sesion: true,
    responder: () => ok({}),
  },
];
