/*
 * Shows whether a customer's account receives the electronic bill, and sends a subscription or a
 * change of address for it. On init it reads the session, requests the list of entries and picks
 * the one the route names; the selector later swaps that entry by its code, and the card shown is
 * derived from it. A change request takes its account from the same entry, so the choice must come
 * before the sending. Failed requests leave their mark in marcaA.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SuscripcionBoletaService } from '../../core/api';
import type { EntradaSuscripcion, RespuestaEstadoSuscripcion, RespuestaModificarEmail } from '../../core/api';
import { LO_SENTIMOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import type { DatosMarcaAdobe, Producto } from '../../core/models';
import { paginaPrivada } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { Carga, abrirCarga } from '../../core/services/carga';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { SinRegistroCliente } from '../historicos';
import * as reglas from './suscripcion.reglas';
import type { TipoSuscripcion } from './suscripcion.reglas';

const MODULO = 'Suscripción Boleta';
const PAGINA = paginaPrivada('suscripcion');
const NO_PROCESADA = 'En este momento no podemos procesar tu solicitud, intenta mas tarde';
/** The change request's overlay shows only when the answer takes longer than this. */
const DEMORA_CARGA_MS = 100;

/**
 * The answer is the bare list, not wrapped in data; an empty list passes.
 */
const esLista = (r: RespuestaEstadoSuscripcion | null): boolean => Array.isArray(r);
/**
 * Needs an object as the first element of data, so { data: [] } and { data: [null] } are both
 * refused. The null test is separate because typeof null is also 'object'.
 */
const conResultado = (r: RespuestaModificarEmail | null): boolean => {
  const primero: unknown = Array.isArray(r?.data) ? r.data[0] : undefined;
  return typeof primero === 'object' && primero !== null;
};

@Component({
  selector: 'page-suscripcion',
  templateUrl: 'suscripcion.page.html',
  styleUrls: ['suscripcion.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SuscripcionPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly suscripcionBoleta = inject(SuscripcionBoletaService);
  private readonly cargas = inject(ControladorCargas);
  private readonly modales = inject(ModalesService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validaciones = inject(ValidacionesService);
  private readonly validarCortina = inject(ValidarCortinaService);

  rut = '';
  readonly productos = signal<Producto[]>([]);
  readonly suscripcionBoletaArray = signal<EntradaSuscripcion[]>([]);
  readonly cuenta = signal<string | number | undefined>(undefined);
  readonly information = signal<EntradaSuscripcion | undefined>(undefined);
  readonly email = signal('');
  readonly editar = signal(false);
  readonly error = signal(false);
  /** A change is on its way; its buttons wait for the answer. */
  readonly enviando = signal(false);
  readonly estado = computed(() => reglas.estadoSuscripcion(this.information()));
  marcaA: DatosMarcaAdobe | undefined;

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    await this.inicio();
  }

  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  /** The page's own overlay, on screen when this resolves; the page closes it. */
  async initLoader(): Promise<Carga> {
    const carga = abrirCarga(this.cargas);
    await carga.abierta;
    return carga;
  }

  async inicio(): Promise<void> {
    // Opened before the session is read, so the overlay covers those waits too. Both failure exits
    // hand it on through fallo; only the success path closes it here.
    const carga = await this.initLoader();
    const fallo = {
      crash: { modulo: MODULO, funcion: 'inicio' },
      marca: { descriptionError: 'Error al cargar en el inicio', pagina: PAGINA },
      carga,
    };
    const cliente = await this.sesion.userData();
    // Without a client record there is no RUT to ask with, so nothing is requested and the error
    // takes the same route as a failed request.
    if (!cliente?.cliente) {
      this.marcaA = await this.peticion.fallar(new SinRegistroCliente(), fallo);
      return;
    }
    this.rut = cliente.cliente.rut;
    this.productos.set(await this.sesion.productos());
    const r = await this.peticion.pedir(() => this.suscripcionBoleta.obtenerEstadoSuscripcion(this.rut), {
      ...fallo,
      valida: esLista,
    });
    if (!r.ok) {
      this.marcaA = r.marca;
      return;
    }
    // The overlay goes as the content comes, not after it.
    const cierre = carga.cerrar();
    this.suscripcionBoletaArray.set(r.valor);
    // When no entry matches the route's index, cuenta and information stay undefined until the
    // selector chooses.
    const entrada = reglas.entradaDeRuta(r.valor, this.route.snapshot.paramMap.get('index'));
    if (entrada) {
      this.cuenta.set(entrada.codigo);
      this.information.set(entrada);
    }
    // Awaited last, so that ngOnInit resolves only after the overlay has finished closing.
    await cierre;
  }

  /** The selector's choice. */
  getDetalleServicio(entrada: unknown): void {
    if (!entrada) return;
    // The code is set first because cambioCuenta looks the entry up by it.
    this.cuenta.set((entrada as EntradaSuscripcion).codigo);
    this.cambioCuenta();
  }

  cambioCuenta(): void {
    // The lookup runs over the loaded list, so of two entries with one code the first is used; a
    // code found nowhere clears information and neither card shows.
    this.information.set(reglas.entradaDeCodigo(this.suscripcionBoletaArray(), this.cuenta()));
  }

  modificar(): void {
    this.editar.set(true);
  }

  confirmarEmail(): Promise<void> {
    // Editing ends before the address is checked, so an invalid one brings its dialog with edit
    // mode already off.
    this.editar.set(false);
    return this.suscribir(this.email(), 'update');
  }

  /** Sends a subscription or a change of address; an invalid address sends nothing. */
  async suscribir(email: string, tipo: TipoSuscripcion): Promise<void> {
    // Checked before enviando is raised, so this exit has no flag to lower.
    if (!this.validaciones.validaMail(email)) {
      await this.modales.mRespuesta(LO_SENTIMOS, 'Ingresa un email válido', iconosModal.Alert);
      return;
    }
    // For 'update' on an entry with codigo 12 this gives suscribir false, modificarEmail true and
    // cuenta 12; with no entry, cuenta is left out.
    const cuerpo = reglas.cuerpoSuscripcion(email, tipo, this.information());
    this.enviando.set(true);
    const r = await this.peticion.pedir(() => this.suscripcionBoleta.modificarEmail(this.rut, cuerpo), {
      carga: DEMORA_CARGA_MS,
      valida: conResultado,
      crash: { modulo: MODULO, funcion: 'suscribir' },
      marca: { descriptionError: 'Error al subscribir boleta', pagina: PAGINA },
    });
    // Lowered before any dialog, so the buttons do not wait for the user to close one.
    this.enviando.set(false);
    if (!r.ok) {
      this.marcaA = r.marca;
      this.error.set(true);
      await this.modales.mRespuesta(LO_SENTIMOS, NO_PROCESADA, iconosModal.Error);
      return;
    }
    // Only the boolean true counts as done; 1 or 'true' falls through to the refusal below.
    if (r.valor.data?.[0]?.resultado === true) {
      this.marca(tipo === 'update' ? 123 : 114);
      void this.modales.mRespuesta(
        '¡Ya estas Suscrito !',
        'El cambio se vera reflejado en las siguientes 24 horas',
        iconosModal.Success,
      );
      return;
    }
    // The request itself worked and the backend said no: the same words as a failure, but error
    // stays down.
    this.error.set(false);
    void this.modales.mRespuesta(LO_SENTIMOS, NO_PROCESADA, iconosModal.Error);
  }

  alEscribir(evento: Event): void {
    this.email.set((evento.target as HTMLInputElement).value);
  }

  marca(tipo: number): void {
    void this.mqttUtilsService.marca({ tipo });
  }
}
