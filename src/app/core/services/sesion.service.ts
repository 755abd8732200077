import { Injectable, Injector, inject } from '@angular/core';
import { Configuration } from '../api/configuration';
import { estaHabilitado } from '../models/feature-flags';
import { CuentaFacturacion, ParamsConsumo, Producto } from '../models/productos';
import type { ProductoComplementario, VariablesDescontratacion } from '../models/mis-servicios';
import { UserData, UserLogin } from '../models/session';
import { STORE_KEYS } from '../models/storage-keys';
import { AuthService } from './auth.service';
import { StorageUtilService } from './storage-util.service';

/** A stored record that may be JSON text or, written directly, the value itself. */
function leido<T>(guardado: unknown): T | null {
  try {
    const valor: unknown = typeof guardado === 'string' ? JSON.parse(guardado) : guardado;
    return valor === undefined ? null : (valor as T | null);
  } catch {
    return null;
  }
}

/** A stored customer record as read: a record, or null. */
function registro(guardado: unknown): UserData | null {
  const datos = leido<unknown>(guardado);
  return typeof datos === 'object' && !Array.isArray(datos) ? (datos as UserData | null) : null;
}

/** The cancellation page's records as stored, each still to be parsed. */
export interface TraspasoDescontratacion {
  userData: unknown;
  variables: unknown;
  producto: unknown;
  servicio: unknown;
}

/**
 * The signed-in session: typed access to its stored records, each kept in the form the other
 * readers expect, and the REST client's bearer, which nothing else writes.
 */
@Injectable({ providedIn: 'root' })
export class SesionService {
  private readonly store = inject(StorageUtilService);
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);

  // Reached only when the bearer is touched, so services that only read records need no REST client.
  private get configuration(): Configuration {
    return this.injector.get(Configuration);
  }

  /** Requests from now on carry "Bearer " and `token`. */
  ponerBearer(token: string): void {
    this.configuration.apiKeys = { Authorization: `Bearer ${token}` };
    this.configuration.accessToken = token;
  }

  /** Requests from now on carry no bearer. */
  quitarBearer(): void {
    const configuration = this.configuration;
    if (configuration.apiKeys) delete configuration.apiKeys['Authorization'];
    configuration.accessToken = undefined;
  }

  tieneBearer(): boolean {
    return !!this.configuration.apiKeys?.['Authorization'];
  }

  /** Sets the bearer again from "tokenMigrado"; false when none is stored. A failed read rejects. */
  async restaurarBearer(): Promise<boolean> {
    const token = await this.store.get<string>(STORE_KEYS.tokenMigrado);
    if (!token) return false;
    this.ponerBearer(token);
    return true;
  }

  /** The stored customer record, or null when there is none or it cannot be read. */
  async userData(): Promise<UserData | null> {
    try {
      return registro(await this.store.get<unknown>(STORE_KEYS.userData));
    } catch {
      return null;
    }
  }

  /**
   * The bearer from "tokenMigrado" and the customer record, when the store keeps both in memory (as after
   * a sign-in or a refresh): the same outcome as `restaurarBearer` and `userData`, without waiting. Null,
   * and nothing set, when either must be read from the store or the session cannot be restored from them.
   */
  restaurarEnMemoria(): UserData | null {
    const token = this.store.enMemoria<string>(STORE_KEYS.tokenMigrado);
    const datos = registro(this.store.enMemoria<unknown>(STORE_KEYS.userData));
    if (!token || !datos) return null;
    this.ponerBearer(token);
    return datos;
  }

  /** Whether any "user_data" is stored, readable or not; a failed read rejects. */
  async hayUserData(): Promise<boolean> {
    return (await this.store.get(STORE_KEYS.userData)) !== null;
  }

  /** "user_data" as JSON text; a failed write rejects. */
  guardarUserData(datos: UserData): Promise<void> {
    return this.store.set(STORE_KEYS.userData, JSON.stringify(datos));
  }

  /**
   * The session records of a sign-in or a refresh: "user_data", "user_facturacion" (without waiting),
   * "encuesta" as the record {activa} and "last_update". A failed "user_data" write rejects.
   */
  async guardarSesion(datos: UserData): Promise<void> {
    await this.guardarUserData(datos);
    void this.guardarFacturacion(datos.cliente.fac);
    await this.store.guardarSeguro(STORE_KEYS.encuesta, { activa: datos.encuesta?.activa ?? false });
    await this.store.guardarSeguro(STORE_KEYS.lastUpdate, new Date());
  }

  /** The premium theme, when the customer record switches it on for this customer. */
  setPreferent(datos: UserData): void {
    if (estaHabilitado(datos.configElastic?.HabilitarPreferente, !!datos.migrado)) {
      this.store.setIsPreferente(datos.cliente.flagClientePreferente);
    }
  }

  /** "productos"; an empty list when absent or unreadable. */
  async productos(): Promise<Producto[]> {
    const lista = leido<unknown>(await this.store.get<unknown>(STORE_KEYS.productos));
    return Array.isArray(lista) ? (lista as Producto[]) : [];
  }

  /** "productos" without its empty entries, or null when none is stored or it cannot be read. */
  async leerProductos(): Promise<Producto[] | null> {
    const lista = leido<unknown>(await this.store.get<unknown>(STORE_KEYS.productos));
    return Array.isArray(lista) ? (lista as (Producto | null)[]).filter((p): p is Producto => p !== null) : null;
  }

  /** "productos" for a reader that must not go on with a spoilt list: none stored is empty, anything but a list rejects. */
  async productosExigidos(): Promise<Producto[]> {
    const texto = await this.store.get<unknown>(STORE_KEYS.productos);
    const lista: unknown = typeof texto === 'string' ? JSON.parse(texto) : texto;
    if (lista === null || lista === undefined) return [];
    if (!Array.isArray(lista)) throw new TypeError('"productos" no es una lista');
    return lista as Producto[];
  }

  /** "productos" as JSON text; a failure is written to the console. */
  guardarProductos(lista: readonly Producto[]): Promise<void> {
    return this.store.guardarSeguro(STORE_KEYS.productos, JSON.stringify(lista));
  }

  /** "user_facturacion" as JSON text; a failure is written to the console. */
  guardarFacturacion(fac: readonly CuentaFacturacion[] | undefined): Promise<void> {
    return this.store.guardarSeguro(STORE_KEYS.userFacturacion, JSON.stringify(fac));
  }

  /** "user_facturacion", or null when none is stored or it cannot be read. */
  async leerFacturacion(): Promise<CuentaFacturacion[] | null> {
    const lista = leido<unknown>(await this.store.get<unknown>(STORE_KEYS.userFacturacion));
    return Array.isArray(lista) ? (lista as CuentaFacturacion[]) : null;
  }

  /** "rut": the RUT as the login sent it, zero-padded; '' when none is stored. */
  async rut(): Promise<string> {
    return (await this.store.get<string>(STORE_KEYS.rut)) ?? '';
  }

  /** "rut" as stored, or null when none is stored or it is not a RUT (body, hyphen, check digit). */
  async rutGuardado(): Promise<string | null> {
    const rut = await this.store.get<unknown>(STORE_KEYS.rut);
    return typeof rut === 'string' && /^\d+-[\dkK]$/.test(rut) ? rut : null;
  }

  /**
   * The cancellation page's hand-off: "variablesDescontratacion", "productoDesc" and "serviceDesc" as
   * JSON text, each write awaited in that order; a failed write rejects and leaves the later ones unwritten.
   */
  async guardarTraspasoDescontratacion(
    variables: VariablesDescontratacion,
    producto: ProductoComplementario,
    servicio: Producto,
  ): Promise<void> {
    await this.store.set(STORE_KEYS.variablesDescontratacion, JSON.stringify(variables));
    await this.store.set(STORE_KEYS.productoDesc, JSON.stringify(producto));
    await this.store.set(STORE_KEYS.serviceDesc, JSON.stringify(servicio));
  }

  /**
   * The cancellation page's start: "user_data" and the three hand-off records as stored (JSON text, or
   * null), each read awaited in that order; then the three hand-off keys removed, also when a read failed.
   */
  async tomarTraspasoDescontratacion(): Promise<TraspasoDescontratacion> {
    try {
      const userData = await this.store.get<unknown>(STORE_KEYS.userData);
      const variables = await this.store.get<unknown>(STORE_KEYS.variablesDescontratacion);
      const producto = await this.store.get<unknown>(STORE_KEYS.productoDesc);
      const servicio = await this.store.get<unknown>(STORE_KEYS.serviceDesc);
      return { userData, variables, producto, servicio };
    } finally {
      await this.store.remove(STORE_KEYS.variablesDescontratacion);
      await this.store.remove(STORE_KEYS.productoDesc);
      await this.store.remove(STORE_KEYS.serviceDesc);
    }
  }

  /** The next support chat's kind, after "flag_chat" false; a failed write rejects. */
  async guardarTipoChat(tipo: 'ChatRetencion' | 'ChatComercial'): Promise<void> {
    await this.store.set(STORE_KEYS.flagChat, false);
    await this.store.set(STORE_KEYS.tipoC, tipo);
  }

  async facturacion(): Promise<CuentaFacturacion[]> {
    return (await this.leerFacturacion()) ?? [];
  }

  /** "params": JSON text from the tab shell (`comoTexto`), the record itself from the home and options. */
  guardarParams(params: ParamsConsumo, comoTexto = false): Promise<void> {
    return this.store.guardarSeguro(STORE_KEYS.params, comoTexto ? JSON.stringify(params) : params);
  }

  /** "params" in either stored form, or null. */
  async params(): Promise<ParamsConsumo | null> {
    return leido<ParamsConsumo>(await this.store.get<unknown>(STORE_KEYS.params));
  }

  /** "params" exactly as stored: the record, its JSON text or null; for a reader that tells the forms apart. */
  async paramsGuardado(): Promise<unknown> {
    return (await this.store.get<unknown>(STORE_KEYS.params)) ?? null;
  }

  /** "idCuenta" as JSON text of the account or line number. */
  guardarIdCuenta(id: string | undefined): Promise<void> {
    return this.store.guardarSeguro(STORE_KEYS.idCuenta, JSON.stringify(id));
  }

  /** The stored account as text (a number too); a stored text that is not JSON rejects. */
  async idCuenta(): Promise<string | null> {
    const guardado = await this.store.get<unknown>(STORE_KEYS.idCuenta);
    const id: unknown = typeof guardado === 'string' ? JSON.parse(guardado) : guardado;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  }

  /** The first step of a sign-in: "rut" (without waiting) and "tokenMigrado" of the login answer, then the bearer. */
  async iniciarIngreso(rut: string, token: string): Promise<void> {
    this.store.guardarSinEsperar(STORE_KEYS.rut, rut);
    await this.store.set(STORE_KEYS.tokenMigrado, token);
    this.ponerBearer(token);
  }

  /** Whether the customer is a migrated one, as the home answer of the sign-in says. */
  guardarMigrado(migrado: boolean | undefined): Promise<void> {
    return this.store.set(STORE_KEYS.clienteMigrado, migrado);
  }

  /**
   * The session of a completed sign-in: the records of `guardarSesion`, the signed-in marker and "token";
   * then `datos.cliente.rut` without leading zeros, the greeting's "customData" (dropped first when another
   * customer signed in last), "last_rut" and, unless one is remembered, "userLogin" with that RUT and no
   * password (the cipher text is kept only by the credential layer).
   */
  async guardarIngreso(datos: UserData, token: string, recordado: boolean): Promise<void> {
    await this.guardarSesion(datos);
    this.auth.sendToken(token);
    await this.store.set(STORE_KEYS.token, token);
    const rutCorto = String(datos.cliente.rut).replace(/^0+/, '');
    datos.cliente.rut = rutCorto;
    if ((await this.store.get<string>(STORE_KEYS.lastRut)) !== rutCorto) {
      await this.store.remove(STORE_KEYS.customData);
    }
    this.store.guardarSinEsperar(STORE_KEYS.customData, datos.customData);
    this.store.guardarSinEsperar(STORE_KEYS.lastRut, rutCorto);
    if (!recordado) {
      const userLogin: UserLogin = { name: rutCorto, password: '' };
      await this.store.set(STORE_KEYS.userLogin, JSON.stringify(userLogin));
    }
  }

  /** "userLogin", the remembered customer, or null when none is stored; text that is not JSON rejects. */
  async userLogin(): Promise<UserLogin | null> {
    const texto = await this.store.get<string>(STORE_KEYS.userLogin);
    return texto ? (JSON.parse(texto) as UserLogin) : null;
  }

  /**
   * The customer record refreshed after a profile change: the home answer's `token` as it comes under
   * "token", then the answer under "user_data", keeping the stored record's `menu` and `version` (which the
   * home answer lacks). A failed write rejects.
   */
  async guardarRefresco(respuesta: UserData, anterior: UserData | null): Promise<UserData> {
    const datos: UserData = { ...respuesta };
    if (anterior?.menu !== undefined) datos.menu = anterior.menu;
    if (anterior?.version !== undefined) datos.version = anterior.version;
    await this.store.set(STORE_KEYS.token, respuesta.token);
    await this.guardarUserData(datos);
    return datos;
  }

  /** "customData" of the last sign-in, whose first `value` is the name the sign-in greets; null when none. */
  customData(): Promise<{ value?: unknown }[] | null> {
    return this.store.get<{ value?: unknown }[]>(STORE_KEYS.customData);
  }

  /** The remembered customer forgotten: "last_rut", "customData" and "userLogin" removed. */
  async olvidarUsuario(): Promise<void> {
    await this.store.remove(STORE_KEYS.lastRut);
    await this.store.remove(STORE_KEYS.customData);
    await this.store.remove(STORE_KEYS.userLogin);
  }
}
