import type { BoletaHistorica, RegistroBoleta } from '../../core/models';
import { esDireccionPermitida } from '../../core/platform/abrir-externo.service';

/**
 * The bills as the page keeps them, in the order received. A bill whose address is exactly the bare web
 * root stands for the account's last bill ("click"); any other opens its own address ("href").
 */
export function parseBoletasHistoricas(boletas: readonly BoletaHistorica[], raizSimple: string): RegistroBoleta[] {
  return boletas.map(({ fechaEmision, fechaPago, fechaVencimiento, monto, numDocumento, url }) => {
    const campos = { fechaEmision, fechaPago, fechaVencimiento, monto, numDocumento };
    return url === raizSimple ? { ...campos, tipoAccion: 'click' } : { ...campos, tipoAccion: 'href', url };
  });
}

/** The address a bill may open: https, or the web root's own origin; a script or nothing opens nothing. */
export function direccionBoleta(boleta: RegistroBoleta): string | null {
  return boleta.tipoAccion === 'href' && typeof boleta.url === 'string' && esDireccionPermitida(boleta.url)
    ? boleta.url
    : null;
}
