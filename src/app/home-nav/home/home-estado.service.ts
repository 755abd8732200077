import { Injectable, computed, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import {
  Cliente,
  ConfigElastic,
  DatosMarcaAdobe,
  FlagHabilitacion,
  ItemMenu,
  Producto,
  UserData,
  ValidarVersion,
  paginaPrivada,
} from '../../core/models';
import { precargarSelector } from '../../core/components/selector/precarga';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { FalloPeticion } from '../../core/services/peticion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { enReposo, esperar } from '../../core/utils/tiempo';
import { mostrarAvisoIPC } from './home.reglas';

export const MODULO = 'Home';
export const PAGINA = paginaPrivada('homePrivado');
/** The loading state ends this long after the last load of a start has settled. */
const ESPERA_FIN_CARGA = environment.esperas.finCargaHome;

/** The crash line and error mark of a failed step of the home. */
export const falloHome = (funcion: string, descriptionError: string): FalloPeticion => ({
  crash: { modulo: MODULO, funcion },
  marca: { descriptionError, pagina: PAGINA },
});

/**
 * The home's state, which the start, the debt chain, the last payments and the card controls read and
 * write, with the end of its loading state.
 */
@Injectable()
export class HomeEstado {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly loadingController = inject(ControladorCargas);

  // Customer record
  readonly home_cliente = signal<Partial<UserData>>({});
  readonly cliente = computed<Partial<Cliente>>(() => this.home_cliente().cliente ?? {});
  readonly home_productos = signal<Producto[]>([]);
  readonly migrado = signal<boolean | undefined>(undefined);
  versionActual: ValidarVersion | undefined;
  versionApp: ValidarVersion | undefined;
  menu: ItemMenu[] | undefined;
  configElastic: ConfigElastic = {};
  confWifiHabilitado: FlagHabilitacion | undefined;
  confResetHabilitado: FlagHabilitacion | undefined;
  confCanalesHabilitado: FlagHabilitacion | undefined;
  asisEncuesta: unknown;
  tobeEncuesta: unknown;
  readonly wifiHab = signal(false);
  readonly resetHab = signal(false);
  readonly contCanalesHab = signal(false);
  asisHabilitarMensajeIPC: unknown;
  tobeHabilitarMensajeIPC: unknown;
  readonly mensajeIPC = signal<string | undefined>(undefined);
  readonly habilitarMensajeIPC = signal<unknown>(undefined);
  readonly servicios = signal<unknown>(undefined);
  readonly tieneServicios = signal(false);
  readonly deuda = signal<unknown>(undefined);
  readonly userName = signal<string | undefined>(undefined);

  // Debts and payments
  readonly esPrepago = signal(true);
  readonly txtSer = signal('');
  readonly pagoOflineHabilitado = signal(true);
  readonly deudaTotal = signal<number | undefined>(undefined);
  readonly deudaTotalOffline = signal<number | undefined>(undefined);
  readonly showDeudaTotal = signal(false);
  readonly showRetryPago = signal(false);
  /** Follows the products of the latest run: a payment that is no longer in process stops blocking. */
  readonly enProceso = computed(() => this.home_productos().some((p) => p.enProceso === true));
  readonly montoUltPago = signal<number | undefined>(undefined);
  contVersion: number | null = null;

  readonly cargando = signal(true);
  readonly isPreferente = signal(true);
  iOS = false;
  readonly whatsappVisible = signal(false);
  readonly whatsappUrl = signal('');
  readonly bannerHabilitado = signal(false);
  readonly bannerUrlImagen = signal('');
  readonly bannerUrlPromo = signal('');
  readonly bannerMovilHabilitado = signal(false);
  readonly bannerMovilUrlImagen = signal('');
  readonly bannerMovilUrlPromo = signal('');
  /** Closing the price-adjustment notice hides it until the record is read again. */
  readonly avisoIPC = computed(() => mostrarAvisoIPC(this.home_cliente().usuarioIPC, this.habilitarMensajeIPC()));

  marcaA: DatosMarcaAdobe = {};
  /** The loads that the running creation step has started; its loading state waits for all of them. */
  cargasEnCurso: Promise<unknown>[] | null = null;
  private finProgramado = false;

  /** A load started during a creation step is part of that step's loading state. */
  seguir(carga: Promise<unknown>): void {
    this.cargasEnCurso?.push(carga);
  }

  /** Loading ends once, 1500 ms after the first debt or last-payments answer. */
  programarFinCarga(): void {
    if (this.finProgramado) return;
    this.finProgramado = true;
    void esperar(ESPERA_FIN_CARGA).then(() => {
      this.cargando.set(false);
      this.setIsCargando();
      // The home is shown: the next pages' select code comes while the customer reads it.
      enReposo(precargarSelector);
    });
  }

  setIsCargando(): void {
    this.storageUtilService.setIsCargando(this.cargando());
  }

  async cerrarLoaderSuperior(): Promise<void> {
    try {
      const top = await this.loadingController.getTop();
      if (top) await top.dismiss();
    } catch (error) {
      console.error('Error al cerrar la carga:', error);
    }
  }
}
