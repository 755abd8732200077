import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { HomeService, LoginService, MenuService, RecuperarContrasenaService, RespuestaMenu } from '../../core/api';
import { clavesLogin } from '../../core/constants/constants.module';
import { DatosRecuperacion, STORE_KEYS, UserData, exigirValor, paginaPublica } from '../../core/models';
import { cargarSesion } from '../../core/services/auth.guard';
import { Carga } from '../../core/services/carga';
import { HuellaService } from '../../core/services/huella.service';
import { ModalesService } from '../../core/services/modales.service';
import { PeticionService, ResultadoPeticion } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { home, tabs } from '../../paginas';
import {
  EleccionCredencial,
  EstadoIngreso,
  buscarRecuperacion,
  elegirCredencial,
  LoginCompleto,
  falloEnvio,
  loginCompleto,
} from './login.reglas';

/** Starts fetching code ahead of its use; a failed fetch is left to whoever needs it, which asks again. */
function precargar(...cargas: (() => unknown)[]): void {
  for (const cargar of cargas) {
    const carga = cargar();
    if (carga instanceof Promise) carga.catch(() => undefined);
  }
}

/** What the way into the signed-in area loads: the route guard's session code, the tab shell, the home. */
export const precargarSesion = () => precargar(cargarSesion, tabs, home);

/** The requests of a sign-in, from the credentials to the customer record and its options list. */
@Injectable({ providedIn: 'root' })
export class IngresoService {
  private readonly peticion = inject(PeticionService);
  private readonly store = inject(StorageUtilService);
  private readonly loginService = inject(LoginService);
  private readonly homeService = inject(HomeService);
  private readonly menuService = inject(MenuService);
  private readonly recuperarContrasenaService = inject(RecuperarContrasenaService);
  private readonly huella = inject(HuellaService);
  private readonly sesion = inject(SesionService);
  private readonly modales = inject(ModalesService);

  /** Which RUT and password a sign-in sends: a remembered customer may re-send the kept cipher text. */
  async credencial(
    recordado: string,
    escrito: string,
    estado: Omit<EstadoIngreso, 'chRecordarme'>,
  ): Promise<EleccionCredencial> {
    const cifradoGuardado = recordado ? await this.huella.credencialGuardada() : null;
    return elegirCredencial(recordado, escrito, estado, cifradoGuardado);
  }

  /** The biometric sign-in offered: accepted, the sensor kind is kept for the prompt. */
  async aceptaHuella(esTouch: string): Promise<boolean> {
    if (!(await this.modales.mLoginTouch(esTouch))) return false;
    await this.store.set(clavesLogin.tipoFinger, esTouch);
    return true;
  }

  /**
   * After a sign-in: whether to remember the customer, and the cipher text of the typed `clave` (null for a
   * biometric sign-in, which re-sent the kept one) while biometric sign-in is on.
   */
  async recordar(recordarme: boolean, clave: string | null): Promise<void> {
    await this.store.set(clavesLogin.recordarme, recordarme);
    if (clave !== null && (await this.store.get(clavesLogin.conhuella)) === true) {
      await this.huella.guardarCredencial(clave);
    }
  }

  /** The biometric sign-in declined: its flag false and no credential kept. */
  async sinHuella(): Promise<void> {
    await this.store.set(clavesLogin.conhuella, false);
    await this.huella.borrarCredencial();
  }

  /** Another customer will sign in: biometric sign-in off, its offer asked again, the remembered customer gone. */
  async olvidarUsuario(): Promise<void> {
    await this.store.remove(clavesLogin.conhuella);
    await this.huella.borrarCredencial();
    await this.store.set(clavesLogin.preguntaModalNuevo, true);
    await this.store.set(clavesLogin.preguntaModal, true);
    await this.sesion.olvidarUsuario();
  }

  /** The password recovery's lookup of `user` behind the page's overlay. */
  recuperar(user: string, carga: Carga): Promise<ResultadoPeticion<DatosRecuperacion>> {
    return buscarRecuperacion({ peticion: this.peticion, servicio: this.recuperarContrasenaService }, user, carga);
  }

  /** The login behind the page's overlay; an answer without both of its parts is a failed sign-in. */
  login(username: string, password: string, carga: Carga): Promise<ResultadoPeticion<LoginCompleto>> {
    return this.peticion.pedir(
      () => this.loginService.login({ username, password, version: environment.versionNumber }),
      {
        carga,
        valida: loginCompleto,
        ...falloEnvio('login', 'Error al enviar datos para logear'),
      },
    );
  }

  /** The general options list; its failure is marked but does not stop the sign-in. */
  menu(): Promise<ResultadoPeticion<RespuestaMenu>> {
    return this.peticion.pedir(() => this.menuService.getMenu(), {
      crash: { modulo: 'Login', funcion: 'getMenu' },
      marca: { descriptionError: 'Error al obtener menú', pagina: paginaPublica('login') },
    });
  }

  /** The customer record of `username`; rejects unless it has the customer's RUT and the session token. */
  async registro(username: string): Promise<UserData> {
    const clientID = await this.store.get(STORE_KEYS.clientID);
    const r = await this.peticion.pedir(() => this.homeService.home({ username, clientID }), {
      valida: (d) => !!d?.cliente?.rut && !!d.token,
    });
    return exigirValor(r);
  }

  /** The customer's options list; rejects unless it is a list, which the options screen builds its rows from. */
  async menuCliente(username: string): Promise<RespuestaMenu> {
    const clientID = await this.store.get(STORE_KEYS.clientID);
    return exigirValor(
      await this.peticion.pedir(
        () => this.homeService.obtenerMenu({ username, clientID, version: environment.versionNumber }),
        { valida: (lista) => Array.isArray(lista) },
      ),
    );
  }
}
