/*
 * Checks how a request's raw dates and values become the texts of its detail, and how a request is
 * mapped to the detail's inputs. Date cases pass through the reader and then the formatter, as
 * they do in use.
 */
import { datosDetalle, fechaDetalle, fechaSolicitud, valorDetalle } from './detalle-solicitud.reglas';

describe('request detail rules', () => {
  // The unit tests run in the machine's zone; the dates are checked by their local day, as the phone shows them.
  it.each([
    ['a date alone, read as the local day', '2024-03-05', '05/03/24'],
    ['a date alone with spaces', ' 2024-12-31 ', '31/12/24'],
    ['a local timestamp', '2024-02-10T09:30:00', '10/02/24'],
    ['a year 2000 date', '2000-01-09', '09/01/00'],
  ])('formats %s as dd/MM/yy', (_caso, texto, esperado) => {
    expect(fechaDetalle(fechaSolicitud(texto))).toBe(esperado);
  });

  it('shows an offset timestamp on its day in the phone zone', () => {
    const fecha = fechaSolicitud('2024-03-08T18:00:00-03:00');
    // 18:00 at -03:00 is 21:00 UTC. Comparing the instant keeps the check independent of the
    // machine's zone.
    expect(fecha?.getTime()).toBe(Date.UTC(2024, 2, 8, 21));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['unreadable', 'mañana'],
    ['a record', {}],
  ])('gives no date for a value %s, shown as "Sin Información"', (_caso, valor) => {
    // 'mañana' gets as far as an invalid Date, while the record is turned away earlier by its
    // type.
    expect(fechaSolicitud(valor)).toBeNull();
    expect(fechaDetalle(fechaSolicitud(valor))).toBe('Sin Información');
  });

  it.each([
    ['a text', 'Abierto', 'Abierto'],
    ['an empty text, kept empty', '', ''],
    ['a number', 5001, '5001'],
    ['null', null, 'Sin Información'],
    ['absent', undefined, 'Sin Información'],
  ])('shows %s as a detail value', (_caso, valor, esperado) => {
    // Only null and undefined take the fallback among these rows, so '' stays ''.
    expect(valorDetalle(valor)).toBe(esperado);
  });

  it('hands the detail the identifier, not the number, and the three dates as values', () => {
    // fechaCierre is left out and fechaSolucion is null; both come out as null.
    const d = datosDetalle({
      numeroSolicitudServicio: 5001,
      identificadorSolicitudServicio: 'SR-5001',
      estado: 'Abierto',
      tipo: 'Internet',
      tipoRequerimiento: 'Reclamo',
      fechaCreacion: '2024-03-05',
      fechaSolucion: null,
    });
    expect(d).toMatchObject({
      identificadorSolicitudServicio: 'SR-5001',
      estadoFecha: 'Abierto',
      tipo: 'Internet',
      tipoSolicitud: 'Reclamo',
      fechaSolucion: null,
      fechaCierre: null,
    });
    expect(d.fechaCreacion).toEqual(new Date(2024, 2, 5));
  });
});
