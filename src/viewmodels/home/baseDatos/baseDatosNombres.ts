// Names, sizes and dates of the database files and backup blobs: small pure rules.

export const RESPALDO_LOCAL = 'RESPALDO.DB';
export const ARCHIVO_IMPORT = 'CALIDAD.DB';
export const CONTENEDOR = 'appcalidad';
export const MARCA_BLOB = 'prueba.txt';

/** What the browser's file chooser offers for an import. */
export const TIPOS_ARCHIVO_BD = '.db,.DB,.sqlite,.sqlite3,application/x-sqlite3,application/vnd.sqlite3,application/octet-stream';

/** Size limit of an imported or restored file when the installation sets none. */
export const LIMITE_IMPORT_MB = 512;

/** The installation's size limit in megabytes (its setting), the default when unset or not a positive number. */
export function limiteImportMb(setting: string | undefined): number {
  const n = Number((setting ?? '').trim());
  return (setting ?? '').trim() !== '' && Number.isFinite(n) && n > 0 ? n : LIMITE_IMPORT_MB;
}

export type ModoExport = 'oficial' | 'respaldo';
export const DESTINO_COMPARTIR = 'Share';
export const DESTINO_NUBE = 'Nube';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Export file name: "CALIDAD-V1.0.88-" ("CALIDAD-V1.0.88-RESPALDO-" for the safety copy),
 * the user id, "-", the local time "dd-MM-yyyy-hh-mm-ss" on the 12-hour clock, ".DB".
 */
export function nombreArchivoExport(modo: string, idUsuario: number, fecha: Date): string {
  const prefijo = modo === 'respaldo' ? 'CALIDAD-V1.0.88-RESPALDO-' : 'CALIDAD-V1.0.88-';
  const h12 = fecha.getHours() % 12 === 0 ? 12 : fecha.getHours() % 12;
  const hora = `${pad(fecha.getDate())}-${pad(fecha.getMonth() + 1)}-${fecha.getFullYear()}-${pad(h12)}-${pad(fecha.getMinutes())}-${pad(fecha.getSeconds())}`;
  return `${prefijo}${Math.trunc(idUsuario)}-${hora}.DB`;
}

/**
 * The 12-hour clock gives 02:05:09 and 14:05:09 one name, and an upload under a taken
 * name replaces that blob: a taken name gets "-2", "-3" … before ".DB".
 */
export async function nombreLibre(nombre: string, ocupado: (n: string) => Promise<boolean>, intentos = 50): Promise<string> {
  if (!(await ocupado(nombre))) return nombre;
  const base = nombre.replace(/\.DB$/, '');
  for (let i = 2; i < intentos + 2; i++) {
    const otro = `${base}-${i}.DB`;
    if (!(await ocupado(otro))) return otro;
  }
  throw new Error(`no hay un nombre libre para ${nombre}`);
}

/** A folder segment of the backup path: blanks removed; separators and dot segments refused. */
export function segmentoCarpeta(valor: string): string {
  const s = (valor ?? '').replace(/\s+/g, '');
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (s === '.' || s === '..' || /[/\\\u0000-\u001f\u007f]/.test(s)) throw new Error(`segmento de carpeta no válido: ${JSON.stringify(s)}`);
  return s;
}

/** "respaldos/" + company + "/" + user + "/" + device + "/" inside the container. */
export function carpetaRespaldo(empresa: string, usuario: string, dispositivo: string): string {
  return `respaldos/${segmentoCarpeta(empresa)}/${segmentoCarpeta(usuario)}/${segmentoCarpeta(dispositivo)}/`;
}

const MARCA_VALIDA = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

/**
 * The marker's content type names the backup. Read from the server, it is reduced to a
 * base name and must be a plain name; anything else gives null (no usable backup).
 */
export function marcaRespaldo(contentType: string | null | undefined): string | null {
  const sinBlancos = (contentType ?? 'null').replace(/\s+/g, '');
  const base = sinBlancos.split(/[/\\]/).pop() ?? '';
  if (!MARCA_VALIDA.test(base) || base.includes('..')) return null;
  return base;
}

/** "Respaldo-" + company + "-" + user + "-" + device + "-" + marker + ".DB", blanks removed. */
export function nombreBlobRespaldo(empresa: string, usuario: string, dispositivo: string, marca: string): string {
  return `Respaldo-${segmentoCarpeta(empresa)}-${segmentoCarpeta(usuario)}-${segmentoCarpeta(dispositivo)}-${marca}.DB`;
}

/** Megabytes with two decimals: bytes / 1048576, times 100, rounded half away from zero, / 100. */
export function pesoMb(bytes: number): number {
  const x = (bytes / 1048576) * 100;
  return (Math.sign(x) * Math.round(Math.abs(x))) / 100;
}

/** The shortest decimal form with at least one decimal (3 gives "3.0", 12.5 gives "12.5"). */
export function textoMb(valor: number): string {
  return Number.isInteger(valor) ? valor.toFixed(1) : String(valor);
}

const MESES: Record<string, number> = { jan: 0, feb: 1, mar: 2, apr: 3, may: 4, jun: 5, jul: 6, aug: 7, sep: 8, oct: 9, nov: 10, dec: 11 };

/** An HTTP date ("Tue, 16 Dec 2025 10:41:00 GMT", read as UTC); null when it is not one. */
export function leerFechaHttp(texto: string | null | undefined): Date | null {
  const m = /^\s*[A-Za-z]{3},\s+(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})\s+(\d{2}):(\d{2}):(\d{2})/.exec(texto ?? '');
  if (!m) return null;
  const mes = MESES[m[2].toLowerCase()];
  if (mes === undefined) return null;
  const d = new Date(Date.UTC(Number(m[3]), mes, Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6])));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The question shown before a restore, with the backup's local date and time and its size. */
export function mensajeRespaldoEncontrado(fecha: Date, contentLength: number | null): string {
  const dia = `${pad(fecha.getDate())}-${pad(fecha.getMonth() + 1)}-${fecha.getFullYear()}`;
  const hora = `${fecha.getHours()}:${pad(fecha.getMinutes())}`;
  const size = textoMb(pesoMb(contentLength ?? 0));
  return `Encontramos un respaldo del día ${dia} a las ${hora} (${size}Mb), ¿desea reemplazar por los datos actuales?`;
}
