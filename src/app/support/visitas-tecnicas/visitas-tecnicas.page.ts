/*
 * Loads the technician's visit for the customer's first address as soon as the page is built, and
 * turns the answer into signals for the template. The stored record supplies the address and RUT,
 * the request helper runs and validates the call, and the rules file decides which view to show. A
 * retry repeats only the request, reusing the address and RUT read at the start.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { VisitasTecnicasService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import { DatosMarcaAdobe, UserData, paginaPrivada } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { TecladoService } from '../../core/platform/teclado.service';
import { abrirCarga } from '../../core/services/carga';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { VistaVisita, direccionConsulta, tieneAgendamiento, vistaVisita } from './visitas-tecnicas.reglas';

const MARCA_VISITA = 126;

const nada = () => undefined;

/** Whether a technician's visit is scheduled at the customer's first address. */
@Component({
  selector: 'app-visitas-tecnicas',
  templateUrl: 'visitas-tecnicas.page.html',
  styleUrls: ['visitas-tecnicas.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VisitasTecnicasPage {
  private readonly sesion = inject(SesionService);
  private readonly loadingController = inject(ControladorCargas);
  private readonly keyboard = inject(TecladoService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly visitastecnicasservice = inject(VisitasTecnicasService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly peticion = inject(PeticionService);

  storage: UserData | null = null;
  rut: string | undefined;
  direccion: string | undefined;
  /**
   * Becomes true after the first load ends, well or badly, and is never set back; until then the
   * page has no outcome to show.
   */
  readonly cargado = signal(false);
  readonly fallaCarga = signal(false);
  /** The view of the last successful load. */
  readonly vista = signal<VistaVisita | undefined>(undefined);
  /** The scheduled visit the view shows, if any. */
  readonly agendada = computed(() => {
    // Narrows the union, so the template can read dia, rango and direc without testing tipo
    // itself.
    const vista = this.vista();
    return vista?.tipo === 'agendada' ? vista : undefined;
  });
  marcaA: DatosMarcaAdobe | undefined;

  /** The start, for whoever waits on it (the page's tests). */
  readonly inicio: Promise<void>;

  constructor() {
    void this.keyboard.mostrarBarraAccesorios();
    this.inicio = this.iniciar();
  }

  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  /**
   * The order is fixed: the request takes its address and RUT from these fields, so they must be
   * filled before it starts.
   */
  private async iniciar(): Promise<void> {
    this.storage = await this.sesion.userData();
    this.rut = this.storage?.cliente?.rut ?? undefined;
    this.direccion = direccionConsulta(this.storage?.cliente);
    await this.getConsumoVisitas();
  }

  /**
   * Both outcomes end by setting the signals, so it can be called again for a retry. A failure
   * leaves vista untouched and raises fallaCarga; a later success replaces vista and lowers it.
   */
  async getConsumoVisitas(): Promise<void> {
    const carga = abrirCarga(this.loadingController);
    await carga.abierta;
    const r = await this.peticion.pedir(
      () => {
        // Read and checked inside the callback, so that a missing value takes the same failure
        // path as a failed request, with its mark and crash line, instead of rejecting the method.
        const { direccion, rut } = this;
        // Without an address or a RUT there is nothing to ask about: a failed load, before sending.
        if (direccion === undefined || rut === undefined) throw new Error('Sin dirección o RUT para las visitas');
        return this.visitastecnicasservice.obtenerVisitasTecnicas(direccion, rut);
      },
      {
        carga,
        tiempoMs: tiempoEspera.visitas,
        valida: tieneAgendamiento,
        crash: { modulo: 'Visitas Técnicas', funcion: 'getConsumoVisitas' },
        marca: { descriptionError: 'Error al cargar las visitas técnicas', pagina: paginaPrivada('visitasTecnicas') },
      },
    );
    if (!r.ok) {
      this.marcaA = r.marca;
      this.fallaCarga.set(true);
      this.cargado.set(true);
      return;
    }
    // The loader is closed before the view is set. The failure branch has no such call, as carga
    // was also handed to the request helper.
    await carga.cerrar();
    const vista = vistaVisita(r.valor.agendamiento ?? {});
    // Depends on the record having fields, not on a visit being shown: a past visit is marked too.
    if (vista.marca) this.marca(MARCA_VISITA);
    this.vista.set(vista);
    this.fallaCarga.set(false);
    this.cargado.set(true);
  }

  marca(tipo: number): void {
    // Fire and forget: a mark that cannot be sent must not disturb the page or leave an unhandled
    // rejection.
    this.mqttUtilsService.marca({ tipo }).catch(nada);
  }
}
