/** A number of two digits at least: "07". */
export const dosCifras = (n: number): string => String(n).padStart(2, '0');

/** Hours and minutes of the phone's local time on the 24-hour clock: "07:05". */
export function horaMinuto(fecha: Date): string {
  return `${dosCifras(fecha.getHours())}:${dosCifras(fecha.getMinutes())}`;
}

/**
 * A number as es-CL writes it: "." between thousands, "," before the decimals, of which it keeps
 * `minDecimales` to `maxDecimales`. It rounds halves away from zero on the number's own decimal text,
 * as the customer reads it (1.005 to two decimals is "1,01"), and writes "-" only before a result other
 * than zero. Written here rather than taken from the framework, whose formatter and locale tables would
 * otherwise sit in the start-up bundle.
 */
export function cifrasCl(valor: number, minDecimales: number, maxDecimales: number): string {
  const signo = valor < 0 ? '-' : '';
  if (!Number.isFinite(valor)) return `${signo}∞`;
  const [mantisa, exponente = '0'] = String(Math.abs(valor)).split('e');
  const punto = mantisa.indexOf('.');
  const cifras = [...mantisa.replace('.', '')].map(Number);
  // Digits before the decimal point; the rest of `cifras` are decimals.
  let enteras = (punto < 0 ? mantisa.length : punto) + Number(exponente);
  // Past 22 whole digits, a mantissa and its power of ten ("1E+300"), as the framework's formatter writes.
  let potencia = 0;
  if (enteras > 22) {
    potencia = enteras - 1;
    enteras = 1;
  }
  if (enteras < 1) {
    cifras.unshift(...new Array<number>(1 - enteras).fill(0));
    enteras = 1;
  }
  const corte = enteras + maxDecimales;
  if (cifras.length > corte) {
    const sube = cifras[corte] >= 5;
    cifras.length = corte;
    for (let i = corte - 1; sube && i >= 0; i--) {
      if (cifras[i] < 9) {
        cifras[i]++;
        break;
      }
      cifras[i] = 0;
      if (i === 0) {
        cifras.unshift(1);
        enteras++;
      }
    }
  }
  while (cifras.length < enteras + minDecimales) cifras.push(0);
  while (cifras.length > enteras + minDecimales && cifras[cifras.length - 1] === 0) cifras.pop();
  const entero = cifras
    .slice(0, enteras)
    .join('')
    .replace(/^0+(?=\d)/, '');
  const miles = entero.replace(/\B(?=(\d{3})+$)/g, '.');
  const decimales = cifras.slice(enteras).join('');
  const texto = `${decimales ? `${miles},${decimales}` : miles}${potencia ? `E+${potencia}` : ''}`;
  return cifras.some((c) => c !== 0) ? `${signo}${texto}` : texto;
}
