// What every module of the home's synchronisation fills in (quality, reception,
// non-conformities, forms): what waits, its upload, its download and its summary; and the
// flows the entry points run on it. A module's chains run on the step runner
// (`CadenaEnvio`); its summary is the only place its outcome reaches the screen.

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
  /** The closing summary of a run. */
  resumen(fase: FaseSincronizacion, d: Desenlace): void;
}

/** An outcome from the boolean most chains return. */
export function desenlace(ok: boolean): Desenlace {
  return ok ? 'ok' : 'fallo';
}

/**
 * The module's "Sincronizar" without its summary (the entry point shows it once its
 * guards are released): the upload; when it went through and nothing is left waiting,
 * the download.
 */
export async function sincronizacion(m: ModuloSincronizacion): Promise<Desenlace> {
  let d = await m.enviar();
  if (d === 'ok' && (await m.pendiente())) d = 'pendiente';
  if (d === 'ok') d = await m.descargar();
  return d;
}

/** The module's upload alone, then its summary. */
export async function enviarModulo(m: ModuloSincronizacion): Promise<Desenlace> {
  const d = await m.enviar();
  m.resumen('envio', d);
  return d;
}

/** The module's download alone, then its summary. */
export async function descargarModulo(m: ModuloSincronizacion): Promise<Desenlace> {
  const d = await m.descargar();
  m.resumen('descarga', d);
  return d;
}
