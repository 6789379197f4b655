// A bulk request on active sheets carries no key: sent again after a lost reply the server
// would take it twice (or refuse a delete it already carried out). So each sheet is marked
// (table EnvioIncierto, kept across restarts) before the request goes out and the mark is
// cleared once a reply was read; a sheet still marked is read back from the server before
// the next request of that action, and left out when the server already holds it as asked.
import type { Desenlace } from './desenlace';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { hayEnvioIncierto, marcarEnvioIncierto, quitarEnvioIncierto, type MarcaEnvio } from '../../dataServices/dbCalidad/envioInciertoOps';

/** The ids the server holds as asked, or null when they could not be read. */
export type Comprobacion = Set<number> | null;

export interface EnvioMarcado<F> {
  /** The action whose marks these are. */
  accion: string;
  idUsu: number;
  fichas: readonly F[];
  id: (f: F) => number;
  /** What the sheet was sent from; a mark with another one is not this request's. */
  huella: (f: F) => string;
  /** Only a sheet that can be read back is marked. */
  marcable?: (f: F) => boolean;
  /** Which of these sheets the server holds as asked. */
  comprobar: (fichas: F[]) => Promise<Comprobacion>;
  /** The request for the sheets still to send. */
  enviar: (fichas: F[]) => Promise<Desenlace>;
}

/**
 * Sends the sheets not already held by the server. "incierto" also when a sheet's earlier
 * request is still unknown because the read-back failed: then nothing is sent.
 */
export async function enviarMarcadas<F>(e: EnvioMarcado<F>): Promise<Desenlace> {
  const db = await DBLocalProvider.db.database;
  const marca = (f: F): MarcaEnvio => ({ accion: e.accion, idLocal: e.id(f), idUsu: e.idUsu, huella: e.huella(f) });
  const marcables = e.fichas.filter(e.marcable ?? (() => true));
  const dudosas: F[] = [];
  for (const f of marcables) if (await hayEnvioIncierto(db, marca(f))) dudosas.push(f);
  let pendientes = [...e.fichas];
  if (dudosas.length > 0) {
    const hechas = await e.comprobar(dudosas);
    if (hechas === null) return 'incierto';
    for (const f of dudosas.filter((x) => hechas.has(e.id(x)))) await quitarEnvioIncierto(db, marca(f));
    pendientes = pendientes.filter((f) => !hechas.has(e.id(f)));
    if (pendientes.length === 0) return 'hecho';
  }
  const enviadas = marcables.filter((f) => pendientes.includes(f));
  for (const f of enviadas) await marcarEnvioIncierto(db, marca(f));
  const d = await e.enviar(pendientes);
  // without a reply read the marks stay, so that the same sheets sent again are read back first
  if (d !== 'incierto') for (const f of enviadas) await quitarEnvioIncierto(db, marca(f));
  return d;
}
