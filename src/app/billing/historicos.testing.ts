/*
 * Gives the history tests a backend whose answers they time themselves, a stored customer with
 * matching products and billing records, and helpers to settle and read a page. A test passes
 * `llamar` as the operation, lets the page send its request, then answers it by its index in
 * `pedidos` and calls `asentar` before reading the texts.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import type { CuentaFacturacion, Producto, UserData } from '../core/models';

/** A backend operation whose every request waits until the test answers it. */
export class OperacionFalsa<C, R> {
  /**
   * In the order sent; the index is what `responder` and `fallar` take, so requests can be
   * answered out of order.
   */
  readonly pedidos: { cuerpo: C; respuesta: Subject<R> }[] = [];
  readonly llamar = vi.fn((cuerpo: C): Observable<R> => {
    const respuesta = new Subject<R>();
    this.pedidos.push({ cuerpo, respuesta });
    // Answering is put off to a microtask because a `Subject` does not replay: a value sent before
    // the caller subscribes would be lost.
    if (this.automatica) queueMicrotask(() => this.responder(this.pedidos.length - 1, this.automatica!.valor));
    return respuesta.asObservable();
  });
  /** While set, each request is answered with this value as soon as it is sent. */
  automatica: { valor: R } | null = null;

  get cuerpos(): C[] {
    return this.pedidos.map((p) => p.cuerpo);
  }

  /**
   * Emits once and completes, like an HTTP request; a later answer to the same index has no
   * effect.
   */
  responder(i: number, valor: R): void {
    this.pedidos[i].respuesta.next(valor);
    this.pedidos[i].respuesta.complete();
  }

  fallar(i: number, status = 500): void {
    this.pedidos[i].respuesta.error({ status, message: `Http failure ${status}` });
  }
}

/**
 * Its number is text while the billing record holds 5001234 as a number; `mismoNumero` makes them
 * meet.
 */
export const HOGAR: Producto = {
  APPTYPE: 'DIREC',
  GLSA_VIVIENDA: 'AV SIEMPRE VIVA 742',
  numeroCuenta: [{ numeroCuenta: '5001234' }],
};
/** A home account without a billing record. */
export const HOGAR_SIN_FAC: Producto = {
  APPTYPE: 'DIREC',
  GLSA_VIVIENDA: 'LOS ALERCES 10',
  numeroCuenta: [{ numeroCuenta: '5009999' }],
};
/**
 * Found through the first line of the second record in `FAC`, so its requests ask for contract
 * 7001.
 */
export const LINEA: Producto = { APPTYPE: 'MOVIL', numMovil: '987654321', mercados: 'Cuenta Controlada' };
export const PREPAGO: Producto = { APPTYPE: 'MOVIL', numMovil: '955555555', mercados: 'Prepago' };

export const FAC: CuentaFacturacion[] = [
  { APPTYPE: 'DIREC', idCuenta: 5001234, ultimaBoleta: '/boletas/ult_5001234.pdf' },
  {
    APPTYPE: 'MOVIL',
    idContrato: 7001,
    listProduct: [{ numMovil: '987654321', descripcion: 'Plan Libre', mercado: 'Cuenta Controlada' }],
    ultimaBoleta: '/boletas/ult_7001.pdf',
  },
];

export const RUT = '0012345678-5';

/**
 * The products inside the customer stay empty; `guardados` stores the list under a key of its own.
 */
export function registroCliente(fac: CuentaFacturacion[] = FAC): UserData {
  return {
    cliente: { rut: RUT, nombres: 'Ana', fac, app: { productos: [] } } as Partial<
      UserData['cliente']
    > as UserData['cliente'],
    migrado: false,
    configElastic: {},
    token: 't',
  };
}

/** The stored records of a signed-in customer. */
export const guardados = (productos: Producto[] = [HOGAR, LINEA, PREPAGO, HOGAR_SIN_FAC]) => ({
  user_data: JSON.stringify(registroCliente()),
  productos: JSON.stringify(productos),
});

/** Lets the page's promises settle, then draws it. */
export async function asentar(fixture: ComponentFixture<unknown>): Promise<void> {
  // Each timer turn lets the pending promise callbacks run first, so chained awaits finish before
  // drawing. It needs real timers.
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r));
  fixture.detectChanges();
  await fixture.whenStable();
}

export function textos(fixture: ComponentFixture<unknown>, selector: string): string[] {
  const raiz = fixture.nativeElement as HTMLElement;
  return [...raiz.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
}
