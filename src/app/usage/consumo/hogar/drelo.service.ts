import { Injectable, inject, signal } from '@angular/core';
import { ConsumoService } from '../../../core/api';
import type {
  PeticionDetalleDrelo,
  PeticionEstadoDrelo,
  RespuestaConsumoHogar,
  RespuestaEstadoDrelo,
} from '../../../core/api/peticiones';
import { DiaDrelo, FacturaBandaAncha } from '../../../core/models';
import { UltimoGana } from '../../../core/utils/ultimo-gana';
import { ConsumoEstado, MODULO, esRegistro, marcaConsumo } from '../consumo-estado.service';
import {
  BarraConsumo,
  barrasDe,
  decidirDrelo,
  diasDe,
  estadoDrelo,
  facturasDe,
  listaFacturas,
  nroExterno,
  paginaVigente,
} from '../hogar.reglas';

/**
 * A home account's Drelo part: its status (whether it is a Drelo account, the share used, the speeds),
 * the day records of the chosen bill and the chart of the last bills.
 */
@Injectable()
export class DreloService {
  private readonly estado = inject(ConsumoEstado);
  private readonly consumoService = inject(ConsumoService);

  readonly drelo = signal(false);
  readonly consumoDrelo = signal<string | number | undefined>(undefined);
  readonly dreloBajada = signal<string | undefined>(undefined);
  readonly dreloSubida = signal<string | undefined>(undefined);
  idServicioDrelo: string | number | undefined;
  /** The customer closed the warning box; it shows again at the account's next load. */
  readonly avisoCerrado = signal(false);
  readonly countDetalle = signal(0);
  readonly ADetalle = signal<DiaDrelo[][]>([]);
  readonly selectCuenta = signal<string | number | undefined>(undefined);
  readonly selectTipoDoc = signal<string | number | undefined>(undefined);
  readonly detalleSelect = signal<readonly FacturaBandaAncha[] | Record<string, never>>({});
  /** The page of the daily table; none counts as the first. */
  readonly p = signal<number | undefined>(undefined);
  readonly chart = signal<BarraConsumo[]>([]);
  /** The chart has loaded without a single bar to draw. */
  readonly sinGrafico = signal(false);

  /** Latest wins for the daily detail and the chart: a late answer of an earlier bill or account is dropped. */
  private readonly detalles = new UltimoGana();
  private readonly graficos = new UltimoGana();

  /** A home account's load: its Drelo status first, then `cargarHogar` or the retry panel. Never rejects. */
  async goDrelo(cargarHogar: () => Promise<void>): Promise<void> {
    this.drelo.set(false);
    this.avisoCerrado.set(false);
    // The daily detail must never send the service id of the account shown before.
    this.idServicioDrelo = undefined;
    this.consumoDrelo.set(undefined);
    this.dreloBajada.set(undefined);
    this.dreloSubida.set(undefined);
    const turno = this.estado.tomarEntrada();
    const cuerpo: PeticionEstadoDrelo = { cuenta: this.estado.cuenta() ?? '', username: this.estado.rut() };
    const r = await this.estado.pedir(() => this.consumoService.obtenerConsumoFijoHome(cuerpo), {
      crash: { modulo: MODULO, funcion: 'goDrelo' },
      valida: (v) => esRegistro(v),
    });
    if (!turno.vigente()) return;
    if (!r.ok) {
      this.estado.fallar(marcaConsumo(undefined, 'Error consulta DRELO'));
      return;
    }
    try {
      await this.statusDrelo(r.valor, cargarHogar);
    } catch (error) {
      void this.estado.crash.addLogError(MODULO, 'goDrelo', error);
      this.estado.fallar(marcaConsumo(undefined, 'Error consulta DRELO'));
    }
  }

  /** Applies the status answer: the home load, or the retry panel; then the Drelo state. */
  async statusDrelo(r: RespuestaEstadoDrelo, cargarHogar: () => Promise<void>): Promise<void> {
    const e = this.estado;
    const decision = decidirDrelo(r, e.esMigrado);
    if (decision !== 'sinConsumo') this.idServicioDrelo = r.consumoInternet?.idServicio;
    if (decision === 'reintentar') {
      e.error.set(true);
      e.pagCargada.set(true);
      return;
    }
    if (decision === 'estado') e.error.set(false);
    // The home load takes its own ticket before its first wait: that ticket tells whether it is still shown.
    const carga = cargarHogar();
    const turno = e.turnoEntrada;
    await carga;
    if (decision !== 'estado' || !turno.vigente()) return;
    try {
      const estado = estadoDrelo(r);
      if (estado.unicoItem) e.unicoItem.set(true);
      if (estado.drelo) {
        this.consumoDrelo.set(estado.drelo.consumo);
        this.dreloBajada.set(estado.drelo.bajada);
        this.dreloSubida.set(estado.drelo.subida);
        this.drelo.set(true);
      }
    } catch (error) {
      e.marcar(marcaConsumo(undefined, 'Error de estado DRELO'));
      void e.crash.addLogError(MODULO, 'statusDrelo', error);
    }
  }

  /** An account never shows the chart or the days of the one before. */
  limpiar(): void {
    this.chart.set([]);
    this.sinGrafico.set(false);
    this.detalleSelect.set({});
    this.ADetalle.set([]);
    this.countDetalle.set(0);
  }

  /** The day records of the chosen bill. Never rejects; a failure shows the retry panel. */
  async goDetalleDrelo(): Promise<void> {
    const e = this.estado;
    const entrada = e.turnoEntrada;
    const turno = this.detalles.tomar();
    const cuenta = e.cuenta() ?? '';
    const cuerpo: PeticionDetalleDrelo = {
      username: e.rut(),
      cuentas: [
        {
          cuenta,
          idServicio: this.idServicioDrelo ?? null,
          idTipoDocumento: this.selectTipoDoc() ?? null,
          nroExterno: nroExterno(this.selectCuenta()),
          numeroCuenta: cuenta,
        },
      ],
    };
    const r = await e.pedir(() => this.consumoService.obtenerDetalleConsumoBandaAncha(cuerpo), {
      crash: { modulo: MODULO, funcion: 'goDetalleDrelo' },
      valida: (v) => typeof v === 'object' && v !== null,
    });
    if (!turno.vigente() || !entrada.vigente()) return;
    if (!r.ok) {
      e.fallar(marcaConsumo(undefined, 'Error al buscar detalle DRELO'));
      return;
    }
    const dias = diasDe(r.valor);
    this.ADetalle.set(dias.map((d) => [d]));
    this.countDetalle.set(dias.length);
    if (this.p() !== undefined) this.p.set(paginaVigente(this.p(), dias.length));
  }

  /** Another bill of the last-usage card: its number and its own document type. */
  elegirBoleta(numero: string): void {
    const factura = listaFacturas(this.detalleSelect()).find((f) => String(f.numeroExterno) === numero);
    this.selectCuenta.set(factura?.numeroExterno ?? numero);
    if (factura) this.selectTipoDoc.set(factura.documentoFacturacion);
    void this.goDetalleDrelo();
  }

  /** The chart of the last six bills, drawn once the newest bill's days have answered. */
  async buildGrafico(): Promise<void> {
    const entrada = this.estado.turnoEntrada;
    const turno = this.graficos.tomar();
    const facturas = facturasDe(this.estado.productoActivo() as RespuestaConsumoHogar);
    if (!facturas) {
      this.sinGrafico.set(true);
      return;
    }
    const ultima = facturas[facturas.length - 1];
    this.detalleSelect.set(facturas);
    this.selectCuenta.set(ultima.numeroExterno);
    this.selectTipoDoc.set(ultima.documentoFacturacion);
    await this.goDetalleDrelo();
    if (!turno.vigente() || !entrada.vigente()) return;
    const barras = barrasDe(facturas);
    this.chart.set(barras);
    this.sinGrafico.set(barras.every((b) => b.y === null));
  }
}
