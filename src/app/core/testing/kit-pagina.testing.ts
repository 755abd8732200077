import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { LoadingOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { Configuration } from '../api/configuration';
import { DatosMarcaAdobe, MarcaUso, PaginaMarca } from '../models/marcas';
import { STORE_KEYS } from '../models/storage-keys';
import { AbrirExternoService } from '../platform/abrir-externo.service';
import { BiometriaService } from '../platform/biometria.service';
import { ControladorAlertas, ControladorCargas } from '../platform/controladores-diferidos';
import { CredencialSeguraService } from '../platform/credencial-segura.service';
import type { OpcionVentana } from '../platform/navegador-app';
import { NativeShellService } from '../platform/native-shell.service';
import { AlertControllerFalso } from '../services/alerta-falsa.testing';
import { CrashService } from '../services/crash.service';
import { MarcaAdobeService, datosMarcaError } from '../services/marca-adobe.service';
import { ModalesService } from '../services/modales.service';
import { MqttUtilsService } from '../services/mqtt-utils.service';
import { StorageUtilService } from '../services/storage-util.service';
import { StoreFalso } from '../services/store-falso.testing';

/** The public face of a service, which a fake implements in full. */
type Publico<T> = { [K in keyof T]: T[K] };

/** The store fake with the whole public face of `StorageUtilService`. */
export class StoreCompleto extends StoreFalso implements Publico<StorageUtilService> {
  async getDriver(): Promise<void> {
    return undefined;
  }

  setWillRefresh(flag: boolean): Promise<void> {
    return this.set(STORE_KEYS.willRefresh, flag);
  }

  getWillRefresh(): Promise<boolean | null> {
    return this.get<boolean>(STORE_KEYS.willRefresh);
  }

  setIsPreferente(valor?: boolean | null): void {
    this.isPreferente$.next(valor ?? false);
  }
}

/** A loading overlay that records its steps. */
export class CargaFalsa {
  readonly present = vi.fn(async () => undefined);
  readonly dismiss = vi.fn(async () => true);
  readonly remove = vi.fn();
  /** The classes a page adds to the overlay it opened. */
  readonly classList = document.createElement('ion-loading').classList;
  constructor(readonly opciones?: LoadingOptions) {}

  /** Presented and not dismissed. */
  get visible(): boolean {
    return this.present.mock.calls.length > 0 && this.dismiss.mock.calls.length === 0;
  }
}

/** The loading controller: every overlay it created, and the one a page left on top. */
export class CargasFalsas implements Pick<ControladorCargas, 'create' | 'getTop' | 'precargar'> {
  readonly creadas: CargaFalsa[] = [];
  /** An overlay that another page left up, handed out by `getTop`. */
  superior: CargaFalsa | undefined;
  /** While true, a created overlay is handed out only at `soltar()`: the overlay is slow to come up. */
  retener = false;
  private pendientes: (() => void)[] = [];
  readonly create = vi.fn(async (opciones?: LoadingOptions) => {
    const carga = new CargaFalsa(opciones);
    this.creadas.push(carga);
    if (this.retener) await new Promise<void>((r) => this.pendientes.push(r));
    return carga as unknown as HTMLIonLoadingElement;
  });

  /** From now on every creation hands out this one overlay, for specs that follow a single one. */
  unica(): CargaFalsa {
    const carga = new CargaFalsa();
    this.create.mockImplementation(async () => {
      this.creadas.push(carga);
      return carga as unknown as HTMLIonLoadingElement;
    });
    return carga;
  }

  /** Hands out the overlays held back by `retener`. */
  soltar(): void {
    for (const r of this.pendientes.splice(0)) r();
  }
  readonly getTop = vi.fn(async () => this.superior as unknown as HTMLIonLoadingElement | undefined);
  readonly precargar = vi.fn();

  /** Overlays still shown. */
  get visibles(): number {
    return this.creadas.filter((c) => c.visible).length;
  }
}

/** One dialog a page asked for: the operation and its arguments. */
export interface DialogoPedido {
  tipo: keyof ModalesService;
  args: unknown[];
}

/** The ready-made dialogs; `respuesta` is what a question answers (true: the first button). */
export class ModalesFalso implements Publico<ModalesService> {
  readonly dialogos: DialogoPedido[] = [];
  respuesta = true;
  readonly mAceptar = vi.fn(async (...args: unknown[]) => this.anotar('mAceptar', args, this.respuesta));
  readonly mRespuesta = vi.fn(async (...args: unknown[]) => this.anotar('mRespuesta', args, undefined));
  readonly mLoginTouch = vi.fn(async (...args: unknown[]) => this.anotar('mLoginTouch', args, this.respuesta));
  readonly mMuestraCodigoDeco = vi.fn(async () => this.anotar('mMuestraCodigoDeco', [], undefined));
  readonly showCarnet = vi.fn(async () => this.anotar('showCarnet', [], undefined));
  readonly showCarnetAntiguo = vi.fn(async () => this.anotar('showCarnetAntiguo', [], undefined));
  readonly showNumeros = vi.fn(async (...args: unknown[]) => this.anotar('showNumeros', args, this.respuesta));

  /** Titles of the dialogs shown, in order. */
  get titulos(): unknown[] {
    return this.dialogos.map((d) => d.args[0]);
  }

  private anotar<R>(tipo: keyof ModalesService, args: unknown[], r: R): R {
    this.dialogos.push({ tipo, args });
    return r;
  }
}

/** Page marks, recorded instead of sent to the tag manager. */
export class MarcasFalsas implements Publico<MarcaAdobeService> {
  readonly enviadas: DatosMarcaAdobe[] = [];
  readonly marca = vi.fn(async (datos: DatosMarcaAdobe) => {
    this.enviadas.push(datos);
  });
  readonly marcaError = vi.fn((descriptionError: string, pagina: PaginaMarca) => {
    const datos = datosMarcaError(descriptionError, pagina);
    void this.marca(datos);
    return datos;
  });

  /** The descriptions of the error marks sent. */
  get errores(): (string | undefined)[] {
    return this.enviadas.filter((m) => m.descriptionError).map((m) => m.descriptionError);
  }
}

/** Crash lines as [module, function, error]. */
export class CrashFalso implements Publico<CrashService> {
  readonly lineas: [string, string, unknown][] = [];
  readonly addLogError = vi.fn(async (modulo: string, funcion: string, error: unknown) => {
    this.lineas.push([modulo, funcion, error]);
  });
  readonly setUser = vi.fn(async () => undefined);
  readonly addLogEvent = vi.fn(async () => undefined);
  readonly initAnalyticsCollection = vi.fn(async () => undefined);
  readonly enableDebugCrash = vi.fn(async () => undefined);
}

/** One navigation: the operation and the route. */
export interface Navegacion {
  tipo: 'navigateRoot' | 'navigateForward' | 'navigateBack' | 'back';
  ruta: unknown;
}

/** The router of the control kit; records where the page went. */
export class NavFalso {
  readonly navegaciones: Navegacion[] = [];
  readonly navigateRoot = vi.fn(async (ruta: unknown) => this.anotar('navigateRoot', ruta));
  readonly navigateForward = vi.fn(async (ruta: unknown) => this.anotar('navigateForward', ruta));
  readonly navigateBack = vi.fn(async (ruta: unknown) => this.anotar('navigateBack', ruta));
  readonly back = vi.fn(() => void this.anotar('back', undefined));

  get rutas(): unknown[] {
    return this.navegaciones.map((n) => n.ruta);
  }

  private anotar(tipo: Navegacion['tipo'], ruta: unknown): boolean {
    this.navegaciones.push({ tipo, ruta });
    return true;
  }
}

/** Usage marks, recorded instead of posted. */
export class MqttFalso implements Publico<MqttUtilsService> {
  readonly enviadas: Partial<MarcaUso>[] = [];
  readonly marca = vi.fn(async (m: Pick<MarcaUso, 'tipo'>) => void this.enviadas.push(m));
  readonly marcaOffLogin = vi.fn(async (m: MarcaUso) => void this.enviadas.push(m));
}

/** The biometric sensor: `disponible` is the kind it reports, null for none; `reconoce` decides the prompt. */
export class BiometriaFalsa implements Pick<BiometriaService, 'isAvailable' | 'show'> {
  disponible: string | null = 'finger';
  reconoce = true;
  readonly isAvailable = vi.fn(async () => {
    if (this.disponible === null) throw new Error('Sin autenticación biométrica');
    return this.disponible;
  });
  readonly show = vi.fn(async () => {
    if (!this.reconoce) throw new Error('Verificación cancelada');
  });
}

/** The phone's credential layer, in memory. */
export class CredencialFalsa implements Pick<CredencialSeguraService, 'guardar' | 'leer' | 'borrar'> {
  cifrado: string | null = null;
  readonly guardar = vi.fn(async (c: string) => void (this.cifrado = c));
  readonly leer = vi.fn(async () => this.cifrado);
  readonly borrar = vi.fn(async () => void (this.cifrado = null));
}

/** Outside addresses, recorded instead of opened. */
export class ExternoFalso implements Pick<Publico<AbrirExternoService>, 'abrir' | 'abrirEnApp'> {
  readonly abiertas: string[] = [];
  /** Addresses opened in the in-app browser, with their window options. */
  readonly enApp: [string, readonly OpcionVentana[]][] = [];
  readonly abrir = vi.fn(async (url: string) => {
    this.abiertas.push(url);
    return true;
  });
  readonly abrirEnApp = vi.fn(async (url: string, opciones: readonly OpcionVentana[]) => {
    this.enApp.push([url, opciones]);
    return true;
  });
}

export class ShellFalso implements Publico<NativeShellService> {
  readonly setStatusBar = vi.fn(async () => undefined);
  readonly hideSplash = vi.fn(async () => undefined);
  readonly exitApp = vi.fn(async () => undefined);
}

/** The control kit's platform: ready at once, on the platforms in `plataformas`. */
export class PlataformaFalsa {
  readonly plataformas = new Set<string>();
  readonly resume = new Subject<void>();
  readonly pause = new Subject<void>();
  readonly backButton = { subscribeWithPriority: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  readonly ready = vi.fn(async () => 'dom');
  readonly is = vi.fn((p: string) => this.plataformas.has(p));
}

export interface OpcionesKit {
  /** The page's module or standalone component. */
  imports?: Type<unknown>[];
  /** The store's records before the page starts. */
  store?: Record<string, unknown>;
  /** The page's own providers (its REST services, its route), after the kit's. */
  providers?: (Provider | EnvironmentProviders)[];
}

/** The fakes of one page spec, with the recorders the assertions read. */
export interface KitPagina {
  store: StoreCompleto;
  cargas: CargasFalsas;
  alertas: AlertControllerFalso;
  modales: ModalesFalso;
  marcas: MarcasFalsas;
  crash: CrashFalso;
  nav: NavFalso;
  mqtt: MqttFalso;
  biometria: BiometriaFalsa;
  credencial: CredencialFalsa;
  externo: ExternoFalso;
  shell: ShellFalso;
  plataforma: PlataformaFalsa;
  configuration: Configuration;
}

/**
 * Sets the test bed up for a page with every shared service faked; the kit's own services (session,
 * request recipe, biometric check) run for real on top of the fakes.
 */
export function prepararPagina(opciones: OpcionesKit = {}): KitPagina {
  const kit: KitPagina = {
    store: new StoreCompleto(opciones.store),
    cargas: new CargasFalsas(),
    alertas: new AlertControllerFalso(),
    modales: new ModalesFalso(),
    marcas: new MarcasFalsas(),
    crash: new CrashFalso(),
    nav: new NavFalso(),
    mqtt: new MqttFalso(),
    biometria: new BiometriaFalsa(),
    credencial: new CredencialFalsa(),
    externo: new ExternoFalso(),
    shell: new ShellFalso(),
    plataforma: new PlataformaFalsa(),
    configuration: new Configuration({ apiKeys: {} }),
  };
  TestBed.configureTestingModule({
    imports: opciones.imports ?? [],
    providers: [
      provideZonelessChangeDetection(),
      { provide: StorageUtilService, useValue: kit.store },
      { provide: ControladorCargas, useValue: kit.cargas },
      { provide: ControladorAlertas, useValue: kit.alertas },
      { provide: ModalesService, useValue: kit.modales },
      { provide: MarcaAdobeService, useValue: kit.marcas },
      { provide: CrashService, useValue: kit.crash },
      { provide: NavController, useValue: kit.nav },
      { provide: MqttUtilsService, useValue: kit.mqtt },
      { provide: BiometriaService, useValue: kit.biometria },
      { provide: CredencialSeguraService, useValue: kit.credencial },
      { provide: AbrirExternoService, useValue: kit.externo },
      { provide: NativeShellService, useValue: kit.shell },
      { provide: Platform, useValue: kit.plataforma },
      { provide: Configuration, useValue: kit.configuration },
      ...(opciones.providers ?? []),
    ],
  });
  return kit;
}
