// What every module of the home's synchronisation fills in (quality, reception,
// non-conformities, forms): what waits, its upload, its download and what its summary
// tells; and the flow of a whole "Sincronizar" on it. A module opens no summary and no
// busy popup: it returns what happened (`Resumen`) and its chains report their progress
// and when they are busy (`progreso.ts`); the home's runner (`sincronizacion.ts`) shows
// both. Its chains run on the step runner (`CadenaEnvio`).

/**
 * How a run ended: `ok`; `fallo` (a step failed or an error was recorded); `pendiente`
 * (the run stopped because rows still wait: a download that would replace them, or an
 * upload that went through but left some behind).
 */
export type Desenlace = 'ok' | 'fallo' | 'pendiente';

/** Which run the summary tells of. */
export type FaseSincronizacion = 'envio' | 'descarga' | 'sincronizacion';

export interface ModuloSincronizacion {
  /** Whether rows of the module wait to be sent (recounted now; the badges follow). */
  pendiente(): Promise<boolean>;
  /** Sends what waits; true at once when nothing does, true when everything went. */
  enviar(): Promise<Desenlace>;
  /** Replaces the module's stored data by the server's; refused while rows wait. */
  descargar(): Promise<Desenlace>;
  /** What the closing summary of a run tells; null when the run ends without one. */
  resumen(fase: FaseSincronizacion, d: Desenlace): Resumen | null;
}

export interface CuentasDescargaCalidad {
  fichasDescargadas: number;
  puntosControlDescargados: number;
  plantillasDescargadas: number;
}

export interface CuentasEnvioCalidad {
  activadasSent: number;
  activadasToSend: number;
  fichasSent: number;
  fotosSent: number;
  fotosToSend: number;
  historialSent: number;
  historialToSend: number;
  protocolosToSent: number;
  puntosControlSent: number;
  puntosControlToSend: number;
}

export interface CuentasDescargaRecepcion {
  recintosDescargados: number;
  zonasDescargadas: number;
  puntosControlDescargados: number;
}

export interface CuentasEnvioRecepcion {
  zonasSent: number;
  zonasToSend: number;
  fotosSent: number;
  fotosToSend: number;
  puntosControlSent: number;
  puntosControlToSend: number;
  historialSent: number;
  historialToSend: number;
}

export interface CuentasFormularios {
  formPorEnviar: number;
  formulariosDescargados: number;
  formulariosEnviados: number;
  respPorEnviar: number;
  responsablesDescargados: number;
  responsablesEnviados: number;
}

/**
 * What a run ended in, for its summary: `failed` whether it tells of a failure;
 * `avisos` the rows the server refused, in its words (and the photos sent again that may
 * stand twice), '' when none; and the module's counts.
 */
export type Resumen = { desenlace: Desenlace; failed: boolean; avisos: string } & (
  | { clase: 'descargaCalidad'; cuentas: CuentasDescargaCalidad }
  | { clase: 'envioCalidad'; cuentas: CuentasEnvioCalidad }
  | { clase: 'descargaRecepcion'; cuentas: CuentasDescargaRecepcion }
  | { clase: 'envioRecepcion'; cuentas: CuentasEnvioRecepcion }
  | { clase: 'noConformidades' }
  | { clase: 'formularios'; cuentas: CuentasFormularios }
  /** A download refused while rows wait: the info popup of `codigo`. */
  | { clase: 'descargaRehusada'; codigo: number }
);

/** An outcome from the boolean most chains return. */
export function desenlace(ok: boolean): Desenlace {
  return ok ? 'ok' : 'fallo';
}

/**
 * The module's "Sincronizar" without its summary: the upload; when it went through and
 * nothing is left waiting, the download.
 */
export async function sincronizacion(m: ModuloSincronizacion): Promise<Desenlace> {
  let d = await m.enviar();
  if (d === 'ok' && (await m.pendiente())) d = 'pendiente';
  if (d === 'ok') d = await m.descargar();
  return d;
}
