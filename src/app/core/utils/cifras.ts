/** A number of two digits at least: "07". */
export const dosCifras = (n: number): string => String(n).padStart(2, '0');

/** Hours and minutes of the phone's local time on the 24-hour clock: "07:05". */
export function horaMinuto(fecha: Date): string {
  return `${dosCifras(fecha.getHours())}:${dosCifras(fecha.getMinutes())}`;
}
