import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ScriptableContext } from 'chart.js';
import { BoletasHistoricasService, RespuestaBoletasHistoricas } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import type { BoletaHistorica, CuentaFacturacion, DatosMarcaAdobe } from '../../core/models';
import { paginaPrivada } from '../../core/models';
import { esDireccionPermitida, AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { ConfigBarras, GraficoBarras, cargarGraficoBarras } from '../../core/platform/graficos';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { desplazarHasta, destinoVisible, medirFila } from '../../core/utils/desplazar';
import { moneda } from '../../core/utils/formato';
import * as reglas from './detalle-facturacion.reglas';
import type { PuntoGrafico } from './detalle-facturacion.reglas';
import { describirError } from '../../core/utils/errores';

const PAGINA = paginaPrivada('detalleFacturacion');
const TRANSICION_MS = 500;
const REVELAR_MS = 1000;
/** The chip the slider shows first once a list with bills has loaded. */
const POSICION_CON_BOLETAS = 5;

/** An account's bills could not be read from the stored records. */
class SinFacturacion extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'SinFacturacion';
  }
}

const tieneLista = (r: RespuestaBoletasHistoricas | null): boolean =>
  typeof r === 'object' && r !== null && Array.isArray(r.data);

@Component({
  selector: 'app-detalle-facturacion',
  templateUrl: 'detalle-facturacion.page.html',
  styleUrls: ['detalle-facturacion.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetalleFacturacionPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly sesion = inject(SesionService);
  readonly boletasService = inject(BoletasHistoricasService);
  private readonly peticion = inject(PeticionService);
  private readonly abrirExterno = inject(AbrirExternoService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);

  numeroCuenta: string | null = null;
  rut = '';
  productos: CuentaFacturacion[] = [];
  facturacion: CuentaFacturacion | undefined;
  boletas: BoletaHistorica[] = [];
  readonly months = signal<string[]>([]);
  readonly activeMonth = signal('');
  month = 0;
  readonly boletasMonth = signal<BoletaHistorica[]>([]);
  readonly totalAmount = signal(0);
  readonly boletasVacias = signal(false);
  readonly cargado = signal(false);
  /** The answer is in: the content is built, hidden behind the placeholder, so its chart is drawn as the wait ends. */
  readonly listo = signal(false);
  readonly error = signal(false);
  /** The open bill of a month with several; the first at each drawing. */
  readonly abierta = signal<number | null>(0);
  readonly chart = signal<PuntoGrafico[]>([]);
  marcaA: DatosMarcaAdobe | undefined;

  private readonly cajaTooltip = viewChild<ElementRef<HTMLElement>>('tooltip');
  private sliderVisto: HTMLElement | undefined;
  private lienzoVisto: HTMLCanvasElement | undefined;

  /** The chart library's loader; tests put a fake in its place. */
  cargarGrafico = cargarGraficoBarras;
  private readonly grafico = new GraficoBarras(
    () => this.cajaTooltip()?.nativeElement,
    () => this.cargarGrafico(),
  );
  readonly nombreMes = reglas.nombreMes;
  readonly diaEmision = reglas.diaEmision;

  // Once the content shows: the slider's first position, then the chart on its canvas; a query may hand
  // the same element again, and only a new one counts. Not effects: those would bring their code into
  // the start-up bundle.
  @ViewChild('slider')
  set sliderMostrado(slider: ElementRef<HTMLElement> | undefined) {
    const el = slider?.nativeElement;
    if (el === this.sliderVisto) return;
    this.sliderVisto = el;
    if (el) void this.moverSlider(this.boletasVacias() ? 0 : POSICION_CON_BOLETAS, el);
  }

  @ViewChild('grafico')
  set lienzoMostrado(lienzo: ElementRef<HTMLCanvasElement> | undefined) {
    const el = lienzo?.nativeElement;
    if (el === this.lienzoVisto) return;
    this.lienzoVisto = el;
    const puntos = this.chart();
    if (el && puntos.length) void this.grafico.dibujar(el, () => this.configuracion(el, puntos));
  }

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    this.getCuentaFromRoute();
    await this.getFacturacion();
  }

  ngOnDestroy(): void {
    this.grafico.destruir();
  }

  getCuentaFromRoute(): void {
    this.numeroCuenta = this.route.snapshot.paramMap.get('index');
  }

  async getFacturacion(): Promise<void> {
    this.cargado.set(false);
    this.listo.set(false);
    this.error.set(false);
    try {
      this.rut = await this.sesion.rut();
      const lista = await this.sesion.leerFacturacion();
      if (!lista) throw new SinFacturacion('Sin cuentas de facturación guardadas');
      if (!this.numeroCuenta) throw new SinFacturacion('Sin cuenta en la ruta');
      this.productos = lista;
    } catch (error) {
      this.fallar(error);
      return;
    }
    this.facturacion = reglas.facturacionDe(this.productos, this.numeroCuenta);
    await this.getBoletas(reglas.cuentaPedida(this.facturacion, this.numeroCuenta));
  }

  async getBoletas(cuenta: number): Promise<void> {
    const pedido = this.peticion.pedir(() => this.boletasService.boletasHistoricas({ rut: this.rut, cuenta }), {
      valida: tieneLista,
    });
    // The chart's code comes while the answer is awaited, so the chart is drawn during the page's own wait;
    // asked before the request, its evaluation would hold the request back. A failure shows when it draws.
    this.cargarGrafico().catch(() => undefined);
    const r = await pedido;
    if (!r.ok) {
      this.fallar(r.error);
      return;
    }
    try {
      const data = r.valor.data ?? [];
      if (data.length) {
        this.setEmptyMonths(data);
        this.boletasVacias.set(false);
      } else {
        this.setEmptyBoletas();
        this.boletasVacias.set(true);
      }
      this.error.set(false);
      this.listo.set(true);
    } catch (error) {
      this.fallar(error);
    }
  }

  /** Fillers and chips of an answer with bills; the chosen month is the answer's first. */
  setEmptyMonths(data: readonly BoletaHistorica[]): void {
    this.setMonths(reglas.mesesDe(data, new Date()));
  }

  setMonths(meses: reglas.MesesDetalle): void {
    this.boletas = meses.boletas;
    this.months.set(meses.months);
    this.buildGrafico(meses.chart);
    this.activeMonth.set(meses.activeMonth);
    this.month = reglas.setMonthNumber(meses.activeMonth);
    this.setBoletasByMonth(this.boletas, this.month);
  }

  setEmptyBoletas(): void {
    const meses = reglas.mesesDe([], new Date());
    this.cargado.set(true);
    this.boletas = [];
    this.months.set(meses.months);
    this.activeMonth.set(meses.activeMonth);
    this.month = meses.month;
    this.boletasMonth.set([]);
    this.chart.set([]);
  }

  setBoletasByMonth(lista: readonly BoletaHistorica[], month: number): void {
    this.boletasMonth.set(reglas.setBoletasByMonth(lista, month, this.activeMonth()));
    this.abierta.set(0);
    this.setTotalAmountByMonth();
    setTimeout(() => this.cargado.set(true), REVELAR_MS);
  }

  setTotalAmountByMonth(): void {
    this.totalAmount.set(reglas.setTotalAmountByMonth(this.boletasMonth()));
  }

  changeMonth(fecha: string, posicion: number): void {
    void this.moverSlider(posicion);
    this.activeMonth.set(fecha);
    this.month = reglas.setMonthNumber(fecha);
    this.setBoletasByMonth(this.boletas, this.month);
  }

  setMonthNumber(fecha: string): number {
    return reglas.setMonthNumber(fecha);
  }

  buildGrafico(puntos: PuntoGrafico[]): void {
    this.chart.set(puntos);
  }

  /** Several bills: a touch toggles one and closes the rest; a single bill stays open. */
  collapseBoleta(posicion: number): void {
    if (this.boletasMonth().length <= 1) return;
    this.abierta.set(this.abierta() === posicion ? null : posicion);
  }

  abiertaEn(posicion: number): boolean {
    return this.boletasMonth().length <= 1 || this.abierta() === posicion;
  }

  /** Opens a bill's document, only over https or on the operator's own web root. */
  async downloadPdf(url: string | undefined): Promise<void> {
    if (!url || !esDireccionPermitida(url) || !(await this.abrirExterno.abrir(url))) {
      await this.modales.mRespuesta('', 'No se puede descargar la boleta', iconosModal.Alert);
    }
  }

  private fallar(error: unknown): void {
    this.cargado.set(true);
    this.listo.set(false);
    this.error.set(true);
    this.marcaA = this.marcaAdobe.marcaError('Error al obtener boletas históricas', PAGINA);
    console.error('Error get boletas historicas:', describirError(error));
  }

  private async moverSlider(posicion: number, el = this.sliderVisto): Promise<void> {
    const chip = el?.children.item(posicion) as HTMLElement | null | undefined;
    if (!el || !chip) return;
    // The chip stops at the row's side margin, whole in view; the row snaps to that same margin.
    const destino = destinoVisible(medirFila(el, chip));
    if (destino !== el.scrollLeft) await desplazarHasta(el, destino, TRANSICION_MS);
  }

  private configuracion(lienzo: HTMLCanvasElement, puntos: PuntoGrafico[]): ConfigBarras {
    // The theme's colours, which a canvas cannot take from the style sheet by itself.
    const estilo = getComputedStyle(lienzo);
    const color = (nombre: string, defecto: string) => estilo.getPropertyValue(nombre).trim() || defecto;
    const inicio = color('--detalle-columna-inicio', '#0070bf');
    const fin = color('--detalle-columna-fin', '#db1eff');
    const degradado = (claro: boolean) => (ctx: ScriptableContext<'bar'>) => {
      const area = ctx.chart.chartArea;
      if (!area) return inicio;
      const g = ctx.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
      g.addColorStop(0, claro ? fin : inicio);
      g.addColorStop(1, claro ? inicio : fin);
      return g;
    };
    return {
      type: 'bar',
      data: {
        labels: puntos.map((p) => p.name),
        datasets: [
          {
            label: '',
            data: puntos.map((p) => p.y),
            barThickness: 17,
            borderRadius: 8,
            borderSkipped: false,
            backgroundColor: degradado(false),
            hoverBackgroundColor: degradado(true),
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        interaction: { mode: 'index', intersect: false },
        scales: {
          x: { type: 'category', grid: { display: false, drawTicks: false }, border: { display: false } },
          y: { ticks: { callback: (valor) => moneda(valor) } },
        },
        plugins: {
          tooltip: {
            enabled: false,
            filter: (item) => item.raw !== null,
            external: ({ tooltip }) => {
              const punto = puntos.find((p) => p.name === tooltip.dataPoints?.[0]?.label);
              this.grafico.mostrarTooltip(tooltip, punto ? reglas.lineasTooltip(punto).map((l) => [l]) : []);
            },
          },
        },
      },
    };
  }
}
