import { inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { CuentaFacturacion, DatosMarcaAdobe, PaginaMarca, Producto, UserData } from '../core/models';
import { CrashService } from '../core/services/crash.service';
import { MarcaAdobeService } from '../core/services/marca-adobe.service';
import { SesionService } from '../core/services/sesion.service';
import { UltimoGana } from '../core/utils/ultimo-gana';
import { claveProducto, cuentaFacturacionDe, documentoDe, sinPrepago } from './historicos.reglas';

export class SinRegistroCliente extends Error {
  constructor() {
    super('No hay un registro del cliente que leer');
    this.name = 'SinRegistroCliente';
  }
}

/** What a history page's start failure logs and marks. */
export interface FalloInicioHistorico {
  modulo: string;
  descriptionError: string;
  pagina: PaginaMarca;
}

/**
 * The account a history page shows and the accounts it offers, read alike by the payment and the bill
 * history. Each load takes a ticket of `cargas`, so that only the answer for the account shown applies.
 * Made in a page's field initialiser: it takes the route and the session from there.
 */
export class CuentasHistorico {
  private readonly route = inject(ActivatedRoute);
  private readonly sesion = inject(SesionService);
  private readonly crash = inject(CrashService);
  private readonly marcaAdobe = inject(MarcaAdobeService);

  /** The route's account, later the one chosen in the selector. */
  readonly cuenta = signal<string | undefined>(undefined);
  readonly productos = signal<Producto[]>([]);
  cliente: UserData | undefined;
  fac: CuentaFacturacion[] = [];
  /** The billing record of the account shown, when it has one. */
  information: CuentaFacturacion | undefined;
  readonly cargas = new UltimoGana<string | undefined>();

  /**
   * The history pages' start: the records of the route's account. A missing or unreadable customer
   * record is logged and marked as the page's start failure; its mark is given back, else undefined.
   */
  async iniciar(fallo: FalloInicioHistorico): Promise<DatosMarcaAdobe | undefined> {
    try {
      await this.leer(this.route.snapshot.paramMap.get('index'));
    } catch (error) {
      void this.crash.addLogError(fallo.modulo, 'inicio', error);
      return this.marcaAdobe.marcaError(fallo.descriptionError, fallo.pagina);
    }
    this.buscar();
    return undefined;
  }

  /** The stored records; a missing or unreadable customer record rejects. */
  private async leer(cuenta: string | null): Promise<void> {
    const cliente = await this.sesion.userData();
    if (!cliente?.cliente) throw new SinRegistroCliente();
    this.cliente = cliente;
    this.cuenta.set(cuenta ?? undefined);
    this.cargas.cambia(this.cuenta());
    this.fac = Array.isArray(cliente.cliente.fac) ? cliente.cliente.fac : [];
    this.productos.set(sinPrepago(await this.sesion.productos()));
  }

  get rut(): string {
    return this.cliente?.cliente.rut ?? '';
  }

  /** The billing record of the account shown; the previous account's never stays behind. */
  buscar(): void {
    this.information = cuentaFacturacionDe(this.fac, this.cuenta());
  }

  /** What the requests ask for: a line's contract id, else the account. */
  documento(): string | number | undefined {
    return documentoDe(this.information, this.cuenta());
  }

  esMovil(): boolean {
    return this.information?.APPTYPE === 'MOVIL';
  }

  /** The selector's choice becomes the account shown; false when it is the one already shown. */
  elegir(producto: Producto): boolean {
    const clave = claveProducto(producto);
    if (!this.cargas.cambia(clave)) return false;
    this.cuenta.set(clave);
    return true;
  }
}
