// What goes into a failure record: the four texts masked and cut, the device, the app
// version and the user's login values and settings at that moment. Where the record is
// stored is the caller's: the failure log's own table, or the transaction of a database
// open in progress.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { DeviceData } from '../../platform/deviceInfo';
import { PersistenceLocal, PREF_DEFAULTS } from '../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, passwordActual, usuarioActual } from '../../services/sesion';
import { settings } from '../../config/settings';
import { RegistroFalla } from '../../models/calidadModels/RegistroFalla';

/** The version this build reports when the platform gives none. */
export const APP_VERSION = '1.0.88';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "dd-MM-yyyy HH:mm:ss" (24-hour clock). */
export function fechaHoraFalla(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A real number in decimal with at least one decimal place (70 gives "70.0"). */
export function realText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const MASK = '***';

/** Shapes that carry credentials in replies, requests and connection strings. */
const SECRET_PATTERNS: readonly [RegExp, string][] = [
  [/(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi, `$1${MASK}`],
  [/(SharedKey(?:Lite)?\s+[^:\s]+:)[A-Za-z0-9+/=]+/gi, `$1${MASK}`],
  [/(AccountKey=)[^;\s"'&]+/gi, `$1${MASK}`],
  [/([?&]sig=)[^&\s"']+/gi, `$1${MASK}`],
  [/((?:password|passwd|clave|pin|access_token|refresh_token|token|api[_-]?key|service[_-]?key)=)[^&\s"'<]+/gi, `$1${MASK}`],
  [/("(?:password|passwd|clave|pin|access_token|refresh_token|token|apiKey|api_key|serviceKey)"\s*:\s*")[^"]*(")/gi, `$1${MASK}$2`],
  [/(<(password|clave|pin|token)>)[^<]*(<\/\2>)/gi, `$1${MASK}$3`],
];

/**
 * The parts of a storage connection string that are secrets on their own: a server may
 * echo the account key, or the shared access signature or just its `sig`, without the
 * rest of the string.
 */
function secretosDeConexion(conexion: string): string[] {
  const out: string[] = [];
  for (const parte of conexion.split(';')) {
    const i = parte.indexOf('=');
    if (i < 0) continue;
    const clave = parte.slice(0, i).trim().toLowerCase();
    const valor = parte.slice(i + 1).trim();
    if (clave === 'accountkey') out.push(valor);
    else if (clave === 'sharedaccesssignature') {
      const sas = valor.replace(/^\?/, '');
      out.push(sas);
      const sig = /(?:^|&)sig=([^&]+)/i.exec(sas)?.[1];
      if (sig) out.push(sig, decodificado(sig));
    }
  }
  return out;
}

function decodificado(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

const XML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** A secret as a reply may carry it: as is, percent-encoded (a query or a form) or XML-escaped (a SOAP body). */
function formas(v: string): string[] {
  const out = [v, v.replace(/[&<>"']/g, (c) => XML_ESCAPES[c])];
  try {
    out.push(encodeURIComponent(v));
  } catch {
    // a lone surrogate has no percent form
  }
  return out;
}

function knownSecrets(): string[] {
  const out: string[] = [];
  try {
    const s = settings();
    out.push(s.serviceKey, s.storageConnectionString, ...secretosDeConexion(s.storageConnectionString), s.importPassword);
  } catch {
    // settings unreadable: the patterns still apply
  }
  try {
    const p = PersistenceLocal.instance;
    if (p.isInitialized) out.push(passwordActual(p), p.token, p.tokenApiNode);
  } catch {
    // preferences unreadable: the patterns still apply
  }
  // very short values would blank out ordinary text; the patterns cover the usual places.
  // Longest first, so a whole string goes before the parts it holds.
  const todas = out.filter((v) => typeof v === 'string' && v.length >= 4).flatMap(formas);
  return [...new Set(todas)].sort((a, b) => b.length - a.length);
}

/** Removes passwords, tokens and keys from a text bound for the failure log. */
export function sinSecretos(text: string, secrets: readonly string[] = knownSecrets()): string {
  let t = text;
  for (const s of secrets) t = t.split(s).join(MASK);
  for (const [re, rep] of SECRET_PATTERNS) t = t.replace(re, rep);
  return t;
}

/** Longest text a failure record keeps per field: an error page of megabytes must not become a row of megabytes. */
export const MAX_TEXTO_FALLA = 10_000;

/**
 * The text cut to `max` characters, with a mark of how many were left out. It
 * runs after `sinSecretos` over the whole text, so no part of a secret that
 * straddles the cut stays behind unmasked.
 */
export function recortar(text: string, max: number = MAX_TEXTO_FALLA): string {
  if (text.length <= max) return text;
  let end = max;
  // never split a surrogate pair
  const c = text.charCodeAt(end - 1);
  if (c >= 0xd800 && c <= 0xdbff) end--;
  return `${text.slice(0, end)}… [recortado: ${text.length - end} caracteres]`;
}

/** A text bound for a failure record: masked whole, then cut. */
function textoFalla(v: unknown, secrets: readonly string[]): string {
  return recortar(sinSecretos(asText(v), secrets));
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

interface UserValues {
  idUsu: number;
  usuario: string;
  empresa: string;
  vista: string;
  camara: string;
  calidad: number;
  lote: number;
}

/** The login values and settings; defaults wherever the store cannot answer. */
function readUserValues(): UserValues {
  const v: UserValues = {
    idUsu: PREF_DEFAULTS.logguedIdUser,
    usuario: PREF_DEFAULTS.logguedUser,
    empresa: PREF_DEFAULTS.logguedCompany,
    vista: PREF_DEFAULTS.vistaSelected,
    camara: PREF_DEFAULTS.camaraSelected,
    calidad: PREF_DEFAULTS.imageQuality,
    lote: PREF_DEFAULTS.loteFotosEnviar,
  };
  let p: PersistenceLocal;
  try {
    p = PersistenceLocal.instance;
    if (!p.isInitialized) return v;
  } catch {
    return v;
  }
  const read = <K extends keyof UserValues>(k: K, f: () => UserValues[K]) => {
    try {
      v[k] = f();
    } catch {
      // keep the default
    }
  };
  read('idUsu', () => idUsuActual(p));
  read('usuario', () => usuarioActual(p));
  read('empresa', () => empresaActual(p));
  read('vista', () => p.vistaSelected);
  read('camara', () => p.camaraSelected);
  read('calidad', () => p.imageQuality);
  read('lote', () => p.loteFotosEnviar);
  return v;
}

async function readDevice(): Promise<{ data: Partial<DeviceData>; version: string }> {
  const info = sl.get(Platform.deviceInfo);
  let data: Partial<DeviceData> = {};
  let version = '';
  try {
    data = await info.getDeviceData();
  } catch (e) {
    console.error('LogFalla: device data unavailable:', asText(e));
  }
  try {
    version = (await info.getAppVersion()).version;
  } catch (e) {
    console.error('LogFalla: app version unavailable:', asText(e));
  }
  return { data, version };
}

function now(): Date {
  return sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date();
}

/**
 * Builds one failure record and hands it to `guardar`. Never throws: it runs inside its
 * callers' error handlers, so a record that cannot be stored goes to the console instead.
 */
export async function registrarFalla(
  guardar: (registro: RegistroFalla) => Promise<unknown>,
  error: unknown,
  fileSource: string,
  observaciones: string,
  service: string,
): Promise<void> {
  let registro: RegistroFalla | null = null;
  try {
    const { data, version } = await readDevice();
    const u = readUserValues();
    const secrets = knownSecrets();
    registro = new RegistroFalla({
      ID_USU: u.idUsu,
      NOMBRE_USU: u.usuario,
      PASSWORD: '',
      EMPRESA: u.empresa,
      ERROR_EXCEPCION: textoFalla(error, secrets),
      FILE_SOURCE: textoFalla(fileSource, secrets),
      SERVICE: textoFalla(service, secrets),
      SISTEMA_OPERATIVO: `Android, ${data.androidRelease ?? ''}`,
      MODELO: data.model ?? '',
      MARCA: data.brand ?? '',
      VERSION_APP: version || APP_VERSION,
      OBSERVACIONES: textoFalla(observaciones, secrets),
      VISTA_CONFIG: u.vista,
      CAMARA_CONFIG: u.camara,
      RESOLUCION_CAMARA_CONFIG: realText(u.calidad),
      ENVIO_FOTOS_CONFIG: String(u.lote),
    });
    registro.FECHA_HORA = fechaHoraFalla(now());
    await guardar(registro);
  } catch (e) {
    const safe = (t: unknown) => {
      try {
        return textoFalla(t, []);
      } catch {
        return '';
      }
    };
    const r = registro;
    console.error(
      'LogFalla: failure record not stored:',
      safe(e),
      r
        ? { FILE_SOURCE: r.FILE_SOURCE, SERVICE: r.SERVICE, OBSERVACIONES: r.OBSERVACIONES, ERROR_EXCEPCION: r.ERROR_EXCEPCION, FECHA_HORA: r.FECHA_HORA }
        : { FILE_SOURCE: safe(fileSource), SERVICE: safe(service), OBSERVACIONES: safe(observaciones), ERROR_EXCEPCION: safe(error) },
    );
  }
}
