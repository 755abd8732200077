import { ChangeDetectionStrategy, Component, OnChanges, OnInit, computed, input, output, signal } from '@angular/core';

type Item = unknown;
type Registro = Record<string, unknown> | null | undefined;

const ETIQUETAS: Record<string, string> = {
  PROD: 'Selecciona tu producto',
  SERV: 'Selecciona tu producto',
  SUSCR: 'Selecciona tu producto',
  LOC: 'Selecciona localidad',
  CTA: 'Selecciona tu cuenta',
  BOLSAS: 'Selecciona tu cuenta',
  MODEM: 'Selecciona tu Módem',
  DECO: 'Selecciona tu Dispositivo Nalbo',
};

const TIPOS = ['PROD', 'PINPUK', 'CIUDAD', 'SUSCR', 'DISPO'];

/** The TV guide starts on this locality when the page names none. */
const LOCALIDAD_INICIAL = 16;

const campo = (item: Item, nombre: string): unknown => (item as Registro)?.[nombre];

/**
 * The drop-down with which a page picks one account, line, locality or device. It makes the
 * first choice itself without telling the page; every later choice, the customer's or one that
 * a change of the inputs makes, goes out through `opcion`.
 */
@Component({
  selector: 'app-selector',
  templateUrl: 'selector.component.html',
  styleUrls: ['selector.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectorComponent implements OnChanges, OnInit {
  readonly datos = input<readonly Item[] | null>();
  readonly tipo = input<string>();
  readonly locProd = input<string>();
  readonly cuenta = input<unknown>();
  readonly shouldRefresh = input<unknown>(false);

  readonly opcion = output<Item>();

  /** The item the drop-down shows. */
  readonly selector = signal<Item>(undefined);
  /** The last item sent to the page. */
  private selected: Item = undefined;
  private escuchando = false;

  readonly etiqueta = computed(() => ETIQUETAS[this.locProd() ?? ''] ?? '');
  /** The name a screen reader gives the drop-down and the list it opens. */
  readonly nombre = computed(() => this.etiqueta() || 'Selección');
  readonly opcionesLista = computed(() => ({ htmlAttributes: { 'aria-label': this.nombre() } }));
  readonly conDesplegable = computed(() => TIPOS.includes(this.tipo() ?? ''));
  readonly opciones = computed(() => (this.datos() ?? []).map((item) => ({ item, texto: this.textoDe(item) })));

  ngOnChanges(): void {
    if (!this.escuchando) {
      this.cargarCuentaInicial();
      return;
    }
    const eleccion =
      this.selected !== undefined && this.shouldRefresh() ? this.consultaSeleccionado() : this.getValorInicial();
    this.elegir(eleccion);
  }

  ngOnInit(): void {
    this.cargarCuentaInicial();
    this.escuchando = true;
  }

  /** A pick of the customer. */
  alCambiar(valor: Item): void {
    if (this.escuchando) {
      this.elegir(valor);
    }
  }

  cargarCuentaInicial(): void {
    this.selector.set(this.getValorInicial());
  }

  getValorInicial(): Item {
    const datos = this.datos();
    if (!datos) {
      return undefined;
    }
    if (this.cuenta()) {
      return datos.find((item) => this.consultaDatos(item));
    }
    return this.tipo() === 'CIUDAD' ? datos[LOCALIDAD_INICIAL] : datos[0];
  }

  /** Whether an item is the one `cuenta` names; the comparison is strict, as the page gives it. */
  consultaDatos(item: Item): boolean {
    const cuenta = this.cuenta();
    const loc = this.locProd();
    if (campo(item, 'APPTYPE') === 'DIREC' || campo(item, 'cuentaMovil') === false) {
      if (loc === 'SERV') return campo(item, 'GLSA_VIVIENDA') === cuenta;
      if (loc === 'SUSCR') return campo(item, 'codigo') === cuenta;
      return campo((campo(item, 'numeroCuenta') as Item[] | undefined)?.[0], 'numeroCuenta') === cuenta;
    }
    if (loc === 'BOLSAS') return item === cuenta;
    if (loc === 'DECO' || loc === 'MODEM') return campo(item, 'idServicio') === cuenta;
    if (loc === 'SUSCR') return campo(item, 'codigo') === cuenta;
    return campo(item, 'numMovil') === cuenta;
  }

  /** In a replaced locality list, the item of the locality chosen before. */
  consultaSeleccionado(): Item {
    if (this.tipo() !== 'CIUDAD') {
      return undefined;
    }
    const id = campo(this.selected, 'LocalidadID');
    return this.datos()?.find((item) => campo(item, 'LocalidadID') === id);
  }

  textoDe(item: Item): string {
    const texto = {
      PROD: () => (campo(item, 'APPTYPE') === 'DIREC' ? campo(item, 'GLSA_VIVIENDA') : campo(item, 'numMovil')),
      PINPUK: () => (this.locProd() === 'BOLSAS' ? item : campo(item, 'numeroMovil')),
      CIUDAD: () => campo(item, 'Localidad'),
      SUSCR: () => `${campo(item, 'cuentaMovil') === false ? 'Hogar: ' : 'Móvil: '}${String(campo(item, 'nbCuenta'))}`,
      DISPO: () => campo(item, 'mac'),
    }[this.tipo() ?? ''];
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an unchecked JSON value reads as its text
    return String(texto?.() ?? '');
  }

  /** An empty choice empties the drop-down and is neither sent nor remembered. */
  private elegir(item: Item): void {
    this.selector.set(item);
    if (item !== undefined && item !== null) {
      this.selected = item;
      this.opcion.emit(item);
    }
  }
}
