// The local "yyyy-MM-dd HH:mm:ss.SSS" stamp the app writes in names, records and logs.
// No date library: the error hooks use it at start-up.

const pad = (n: number, ancho = 2) => String(n).padStart(ancho, '0');

/** Local time as yyyy-MM-dd{separador}HH:mm:ss.SSS. */
export function fechaHoraMs(d: Date, separador: ' ' | 'T' = ' '): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separador}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}
