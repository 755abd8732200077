import {
  ConfigElastic,
  ItemMenu,
  ItemSubMenu,
  ParamsConsumo,
  Producto,
  UserData,
  estaHabilitado,
} from '../../core/models';
import { numeroDeCuenta } from '../tabs/tabs.reglas';

const PREFIJO = ['app', 'tabs', 'opciones'] as const;
const SUSPENDIDO = '8 - Suspendido';

/** What a tap on a row or an entry does: open a page of the menu tab, or an outside address. */
export type Accion = { ruta: string[]; params?: ParamsConsumo; marca?: number } | { externo: string; marca: number };

export interface EstadoFilas {
  hideFacturacion: boolean;
  hideConfEquipos: unknown;
  migrado: unknown;
}

/** Rows that stay in the menu but are not drawn. */
export function filaOculta(fila: ItemMenu, e: EstadoFilas): boolean {
  return (
    (fila.state === 'main.boletas' && e.hideFacturacion) ||
    (fila.categoria === 'Configuración equipos' && !!e.hideConfEquipos) ||
    (fila.categoria === 'Solicitudes' && igualACeroLaxo(e.migrado))
  );
}

/** false, 0, "0" and "" hide the requests row; absent and null do not. */
function igualACeroLaxo(valor: unknown): boolean {
  return typeof valor === 'string' ? Number(valor) === 0 : valor === false || valor === 0;
}

/** Without a postpaid product the billing row goes. */
export function sinFacturacion(menu: readonly ItemMenu[]): ItemMenu[] {
  const copia = [...menu];
  const i = copia.findIndex((f) => f.categoria === 'Facturación');
  if (i >= 0) copia.splice(i, 1);
  return copia;
}

/** The entries of a group that the customer's products and switches allow. */
export function filtrarEntradas(
  entradas: readonly ItemSubMenu[],
  migrado: unknown,
  configElastic: ConfigElastic | null | undefined,
): ItemSubMenu[] {
  return entradas.filter((e) => {
    switch (e.nombre) {
      case 'Planes móviles':
        return !!e.activo;
      case 'Reinicio de equipos':
        return !!migrado || !!configElastic?.HabilitarReset?.asisHabilitado;
      case 'Cambiar clave Wifi y nombre de red':
        return estaHabilitado(configElastic?.HabilitacionConfWifi, !!migrado);
      default:
        return true;
    }
  });
}

function ruta(...partes: (string | number)[]): string[] {
  return [...PREFIJO, ...partes.map(String)];
}

function primero(productos: readonly Producto[]): Producto {
  if (productos.length === 0) throw new Error('Sin productos');
  return productos[0];
}

function numMovil(p: Producto): string {
  if (!p.numMovil) throw new Error('Línea sin numMovil');
  return p.numMovil;
}

function consumo(params: ParamsConsumo): Accion {
  return { params, ruta: ruta('consumo', params.tipo, params.id) };
}

const movilActivo = (productos: readonly Producto[]) =>
  productos.find((p) => p.APPTYPE === 'MOVIL' && p.estadoMovil !== SUSPENDIDO);

/** A tap on a row: "grupo" opens or closes its entries, null does nothing. Throws when data it needs is missing. */
export function accionFila(
  fila: ItemMenu,
  registro: Partial<UserData>,
  productos: readonly Producto[],
): Accion | 'grupo' | null {
  if (!fila.state) return 'grupo';
  switch (fila.state) {
    case 'main.boletas': {
      const cuenta = registro.cliente?.fac?.[0];
      if (!cuenta) throw new Error('Sin cuenta de facturación');
      const id = primero(productos).GLSA_VIVIENDA ? cuenta.idCuenta : cuenta.idContrato;
      if (id === undefined || id === null) throw new Error('Cuenta de facturación sin id');
      return { ruta: ruta('facturacion', id) };
    }
    case 'main.movil-opcion': {
      const p = primero(productos);
      return consumo(p.GLSA_VIVIENDA ? { id: numeroDeCuenta(p), tipo: 'DIREC' } : { id: numMovil(p), tipo: 'MOVIL' });
    }
    case 'main.misServicios': {
      const p = primero(productos);
      return { ruta: ruta('misServicios', p.GLSA_VIVIENDA || numMovil(p), '0') };
    }
    case 'main.visita-opcion':
      return { ruta: ruta('visitaTecnica') };
    case 'main.opciones-notificaciones':
      return { ruta: ruta('notificaciones'), marca: 1947 };
    default:
      return null;
  }
}

/** A tap on an entry of an open group; null when it does nothing. Throws when the data it needs is missing. */
export function accionEntrada(entrada: ItemSubMenu, productos: readonly Producto[]): Accion | null {
  switch (entrada.nombre) {
    case 'Consumo hogar':
      return consumo({ id: numeroDeCuenta(primero(productos)), tipo: 'DIREC' });
    case 'Consumo móvil': {
      const m = movilActivo(productos);
      return m ? consumo({ id: numMovil(m), tipo: 'MOVIL' }) : null;
    }
    case 'Canales premium':
      return { ruta: ruta('canalesPremium', numeroDeCuenta(primero(productos))) };
    case 'Comprar bolsas': {
      const m = movilActivo(productos);
      return m ? { ruta: ruta('contratarBolsas', numMovil(m)) } : null;
    }
    case 'Historial Solicitudes':
      return { ruta: ruta('solicitudes', 'historialSolicitudes'), marca: 1943 };
    case 'Cambiar clave Wifi y nombre de red': {
      const p = productos.find((x) => x.APPTYPE === 'DIREC' && x.isInternet === true);
      return p ? { ruta: ruta('wifi', numeroDeCuenta(p)) } : null;
    }
    case 'Reinicio de equipos': {
      const p = productos.find((x) => x.APPTYPE === 'DIREC' && (x.isCable === true || x.isInternet === true));
      return p ? { ruta: ruta('resetE', numeroDeCuenta(p)) } : null;
    }
    case 'Recarga móvil':
      return { externo: entrada.url ?? '', marca: 149 };
    case 'Planes móviles':
      return { externo: entrada.url ?? '', marca: 1942 };
    case 'PIN y PUK':
      return { ruta: ruta('pinpuk') };
    default:
      return null;
  }
}

/** Pictures of the rows by `orden`. */
const IMAGENES: readonly string[] = [
  'facturacion.svg',
  'consumos.svg',
  'mis_servicios.svg',
  'contratar_servicios.svg',
  'solicitudes.svg',
  'configuracion_equipo.svg',
  'visitas_tecnicas.svg',
  'notificaciones.svg',
];

export function imagenDeFila(orden: unknown): string | null {
  const nombre = typeof orden === 'number' && Number.isInteger(orden) ? IMAGENES[orden] : undefined;
  return nombre ? `/assets/images/opciones/${nombre}` : null;
}

/** Entrance of a row, in seconds: longer the further down it sits. */
export function entradaFila(orden: unknown): number | null {
  return imagenDeFila(orden) ? Math.round((0.6 + 0.1 * (orden as number)) * 10) / 10 : null;
}

/** Entrance of the elements below the rows, by the number of rows; null: no animation. */
export function entradaPie(largo: number, elemento: 'salir' | 'otro'): number | null {
  const [base, maximo] = elemento === 'salir' ? [0.8, 10] : [0.9, 9];
  return largo >= 2 && largo <= maximo ? Math.round((base + 0.1 * (largo - 2)) * 10) / 10 : null;
}
