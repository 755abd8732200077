import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { PinPukService } from '../../core/api';
import type { DatosPinPuk, LineaPinPuk, Producto, UserData } from '../../core/models';
import { paginaPrivada } from '../../core/models';
import { PeticionService, ResultadoPeticion } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import { esDatosPinPuk, estadoCodigos, lineasPinPuk } from './pin-puk.reglas';

const PAGINA = paginaPrivada('pinPuk');
const TEXTO_PIN =
  'El PIN es una clave de seguridad de 4 dígitos de cuatro digitos que protege el acceso de la información de tu equipo móvil.';
const TEXTO_PUK = 'Si no recuerdas el PIN, necesitaras la clave PUK de 8 dígitos para desbloquear tu equipo.';

/** The PIN and PUK of each mobile line. The codes live in this page's memory only and go with it. */
@Component({
  selector: 'app-pin-puk',
  templateUrl: 'pin-puk.page.html',
  styleUrls: ['pin-puk.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PinPukPage implements OnInit, OnDestroy {
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly pinPukService = inject(PinPukService);

  usuario: UserData | null = null;
  productos: Producto[] = [];
  readonly moviles = signal<LineaPinPuk[]>([]);
  readonly servicios = computed(() => this.moviles().length > 1);
  readonly numeroActual = signal<string | undefined>(undefined);
  readonly pinpuk = signal<DatosPinPuk>({});
  readonly error = signal(false);
  /** The start found no line to query. */
  readonly sinLineas = signal(false);
  readonly estado = computed(() => estadoCodigos(this.pinpuk()));
  /** The PIN card and the PUK card. */
  readonly tarjetas = computed(() => [
    { id: 'pin', etiqueta: 'PIN', valor: this.pinpuk().pin, texto: TEXTO_PIN },
    { id: 'puk', etiqueta: 'PUK', valor: this.pinpuk().puk, texto: TEXTO_PUK },
  ]);

  private readonly consultas = new UltimoGana<string>();

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    this.usuario = await this.sesion.userData();
    this.productos = await this.sesion.productos();
    this.getEquipos(this.productos);
    const primera = this.moviles()[0];
    if (!primera) {
      this.sinLineas.set(true);
      return;
    }
    this.consultas.cambia(primera.numeroMovil);
    this.cambioNumero(primera.numeroMovil);
  }

  ngOnDestroy(): void {
    this.consultas.tomar();
    this.pinpuk.set({});
  }

  getEquipos(productos: readonly Producto[]): void {
    this.moviles.set(lineasPinPuk(productos));
  }

  /** Shows the number at once and queries it; the caller does not wait. */
  cambioNumero(numero: string): void {
    this.numeroActual.set(numero);
    void this.consultarEquipo(this.usuario?.cliente?.rut, numero);
  }

  /** The query; only the answer for the line asked last is applied. Without the customer's RUT nothing is sent. */
  async consultarEquipo(rut: string | undefined, numeroMovil: string): Promise<void> {
    const fallo = { marca: { descriptionError: 'Error al verificar Pin-Puk', pagina: PAGINA } };
    await this.consultas.correr(
      async (): Promise<ResultadoPeticion<DatosPinPuk>> => {
        const username = rut || (await this.releerRut());
        if (!username) {
          const error = new Error('Sin registro del cliente guardado');
          return { ok: false, error, marca: await this.peticion.fallar(error, fallo) };
        }
        const peticion = () => this.pinPukService.pinpuk({ username, numeroMovil });
        return this.peticion.pedir(peticion, { ...fallo, carga: true, valida: esDatosPinPuk });
      },
      (r) => {
        if (r.ok) this.pinpuk.set(r.valor);
        this.error.set(!r.ok);
      },
    );
  }

  getDetalleServicio(linea: unknown): void {
    const numero = (linea as LineaPinPuk | undefined)?.numeroMovil;
    if (!numero || !this.consultas.cambia(numero)) return;
    this.cambioNumero(numero);
  }

  /** The customer record read again, for a retry after it could not be read at the start. */
  private async releerRut(): Promise<string | undefined> {
    this.usuario = await this.sesion.userData();
    return this.usuario?.cliente?.rut;
  }

  /** The retry panel hands back the number it was given. */
  reintentar(numero: unknown): void {
    if (typeof numero === 'string' && numero !== '') this.cambioNumero(numero);
  }
}
