import { signal } from '@angular/core';
import type { CuentaFacturacion, Producto, UserData } from '../core/models';
import type { SesionService } from '../core/services/sesion.service';
import { UltimoGana } from '../core/utils/ultimo-gana';
import { claveProducto, cuentaFacturacionDe, documentoDe, sinPrepago } from './historicos.reglas';

export class SinRegistroCliente extends Error {
  constructor() {
    super('No hay un registro del cliente que leer');
    this.name = 'SinRegistroCliente';
  }
}

/**
 * The account a history page shows and the accounts it offers, read alike by the payment and the bill
 * history. Each load takes a ticket of `cargas`, so that only the answer for the account shown applies.
 */
export class CuentasHistorico {
  /** The route's account, later the one chosen in the selector. */
  readonly cuenta = signal<string | undefined>(undefined);
  readonly productos = signal<Producto[]>([]);
  cliente: UserData | undefined;
  fac: CuentaFacturacion[] = [];
  /** The billing record of the account shown, when it has one. */
  information: CuentaFacturacion | undefined;
  readonly cargas = new UltimoGana<string | undefined>();

  /** The stored records; a missing or unreadable customer record rejects. */
  async leer(sesion: SesionService, cuenta: string | null): Promise<void> {
    const cliente = await sesion.userData();
    if (!cliente?.cliente) throw new SinRegistroCliente();
    this.cliente = cliente;
    this.cuenta.set(cuenta ?? undefined);
    this.cargas.cambia(this.cuenta());
    this.fac = Array.isArray(cliente.cliente.fac) ? cliente.cliente.fac : [];
    this.productos.set(sinPrepago(await sesion.productos()));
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
