import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { GuiaTvService } from '../../core/api';
import type { PeticionGuiaTv } from '../../core/api/peticiones';
import { Aviso, LO_SENTIMOS } from '../../core/constants/avisos';
import { CanalGuia, Localidad, paginaPrivada } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { Carga, abrirCarga } from '../../core/services/carga';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import {
  IMAGEN_RESPALDO,
  filtrarCanales,
  imagenCanal,
  lineasProgramas,
  rutaDetalle,
  tieneProgramas,
} from './guia-tv.reglas';
import { constructorFilas } from './guia-tv.filas';

const MODULO = 'Guita TV';
const PAGINA = paginaPrivada('guiaTv');
/** The locality shown until the customer picks one. */
const CIUDAD_INICIAL = 17;
const CIERRE_REFRESCO = 1000;
const MARCA_GUIA = 134;

export const AVISO_LOCALIDADES: Aviso = {
  titulo: LO_SENTIMOS,
  mensaje: 'Ha ocurrido un problema con el servicio, por favor vuelve a intentarlo más tarde.',
};

/** One row of the list, worked out once per answer rather than at every redraw. */
export interface FilaCanal {
  canal: CanalGuia;
  imagen: string;
  lineas: string[];
  conProgramas: boolean;
}

const nada = () => undefined;

@Component({
  selector: 'app-guia-tv',
  templateUrl: 'guia-tv.page.html',
  styleUrls: ['guia-tv.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GuiaTvPage {
  private readonly guiaTvService = inject(GuiaTvService);
  private readonly peticion = inject(PeticionService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly navCtrl = inject(NavController);
  private readonly loadingController = inject(ControladorCargas);

  readonly localidades = signal<Localidad[]>([]);
  readonly ciudad = signal<number | undefined>(undefined);
  readonly liscaCanales = signal<CanalGuia[]>([]);
  readonly canalesFiltrados = signal<CanalGuia[]>([]);
  readonly txtBuscar = signal('');
  readonly error = signal(false);

  readonly filas = computed<FilaCanal[]>(() =>
    this.canalesFiltrados().map((canal) => ({
      canal,
      imagen: imagenCanal(canal.channelID),
      lineas: lineasProgramas(canal),
      conProgramas: tieneProgramas(canal),
    })),
  );

  /** Rows are this tall; the virtual list places them by it. */
  readonly altoFila = 88;
  /** Builds each row, with the fallback picture for a channel whose own picture failed. */
  readonly crearFila = constructorFilas(IMAGEN_RESPALDO);
  readonly imagenFila = (fila: FilaCanal): string => fila.imagen;

  /** Only the answer of the latest load is shown: the one of the locality the selector shows. */
  private readonly guias = new UltimoGana<number>();
  /** The overlay of the load that the start or a refresh runs. */
  private carga: Carga | undefined;
  /** The start, for whoever waits on it (the page's tests). */
  readonly inicio: Promise<void>;

  constructor() {
    this.inicio = this.getLocalidades().catch(nada);
  }

  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  /** The localities, then the guide of the current locality behind the overlay; rejects on any failure. */
  async getLocalidades(): Promise<void> {
    void this.marca().catch(nada);
    const r = await this.peticion.pedir(() => this.guiaTvService.getLocalidades(), {
      valida: (x) => Array.isArray(x?.data),
    });
    if (!r.ok) return this.falloLocalidades(r.error);
    this.localidades.set(r.valor.data ?? []);
    const ciudad = this.ciudad() ?? CIUDAD_INICIAL;
    this.ciudad.set(ciudad);
    // No await before the load: a choice the selector reports now must find this load already started.
    const carga = abrirCarga(this.loadingController);
    this.carga = carga;
    try {
      await this.getConsumoGuiaTv(ciudad);
    } catch (error) {
      return this.falloLocalidades(error);
    } finally {
      await carga.cerrar();
    }
  }

  /** Loads a locality's guide; an answer overtaken by a later load is dropped. */
  async getConsumoGuiaTv(localidadID: number): Promise<void> {
    this.txtBuscar.set('');
    this.guias.olvidar();
    this.guias.cambia(localidadID);
    const turno = this.guias.tomar();
    const cuerpo: PeticionGuiaTv = { LocalidadID: localidadID };
    const r = await this.peticion.pedir(() => this.guiaTvService.getGuiaTv(cuerpo), {
      valida: (x) => Array.isArray(x?.data),
      crash: { modulo: MODULO, funcion: 'getConsumoGuiaTv' },
      marca: { descriptionError: 'Error al obtener la guía de TV', pagina: PAGINA },
    });
    if (!turno.vigente()) return;
    await this.carga?.cerrar();
    if (!r.ok) {
      this.error.set(true);
      throw r.error;
    }
    const canales = r.valor.data ?? [];
    this.liscaCanales.set(canales);
    this.canalesFiltrados.set(canales);
    this.error.set(false);
  }

  /** The selector's choice; one that repeats the locality already loaded starts nothing. */
  getDetalleLocalidad(opcion: unknown): void {
    const localidad = opcion as Localidad | null | undefined;
    if (!localidad || typeof localidad.LocalidadID !== 'number') return;
    this.ciudad.set(localidad.LocalidadID);
    if (!this.guias.cambia(localidad.LocalidadID)) return;
    this.getConsumoGuiaTv(localidad.LocalidadID).catch(nada);
  }

  refreshCanalesGuia(evento: Event): void {
    setTimeout(() => void (evento.target as HTMLIonRefresherElement | null)?.complete(), CIERRE_REFRESCO);
    this.getLocalidades().catch(nada);
  }

  filtroCanales(evento: Event): void {
    const texto = (evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.txtBuscar.set(texto);
    this.canalesFiltrados.set(filtrarCanales(this.liscaCanales(), texto));
  }

  itemSelected(canal: CanalGuia): void {
    if (!tieneProgramas(canal)) return;
    this.navCtrl.navigateForward(rutaDetalle(canal)).catch(() => false);
  }

  reintentar(localidadID: unknown): void {
    if (typeof localidadID === 'number') this.getConsumoGuiaTv(localidadID).catch(nada);
  }

  marca(): Promise<void> {
    return this.mqttUtilsService.marca({ tipo: MARCA_GUIA });
  }

  private async falloLocalidades(error: unknown): Promise<never> {
    await this.peticion.fallar(error, {
      crash: { modulo: MODULO, funcion: 'getLocalidades' },
      marca: { descriptionError: 'Errpr al obtener localidades', pagina: PAGINA },
    });
    void this.peticion.avisar(AVISO_LOCALIDADES);
    throw error;
  }
}
