// A bulk request on active sheets carries no key: sent again after a lost reply the server
// would take it twice (or refuse a delete it already carried out). So each sheet is marked
// (table EnvioIncierto, kept across restarts) before the request goes out and the mark is
// cleared once a reply was read; a sheet still marked is read back from the server before
// the next request of that action, and left out when the server already holds it as asked,
// or no longer holds it at all.
import type { Desenlace } from './desenlace';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { hayEnvioIncierto, marcarEnvioIncierto, quitarEnvioIncierto, type MarcaEnvio } from '../../dataServices/dbCalidad/envioInciertoOps';

/** What a read-back found. */
export interface Lectura {
  /** The ids the server holds as asked. */
  hechas: Set<number>;
  /** The ids the server no longer lists at all: never done, and nothing to send them to. */
  ausentes?: Set<number>;
}

/** A read-back, or null when the sheets could not be read. */
export type Comprobacion = Lectura | null;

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
 * How a request through the marks ended: the send's outcome ("hecho" when nothing was left
 * to send), and the sheets left out of it because the read-back found them already done
 * or gone. Those already done count as done whatever the send's outcome; those gone never do.
 */
export interface ResultadoMarcado {
  desenlace: Desenlace;
  yaHechas: ReadonlySet<number>;
  ausentes: ReadonlySet<number>;
}

/** An outcome with nothing read back. */
export const sinLectura = (desenlace: Desenlace): ResultadoMarcado => ({ desenlace, yaHechas: new Set(), ausentes: new Set() });

/**
 * Sends the sheets neither already held by the server nor gone from it. "incierto" also
 * when a sheet's earlier request is still unknown because the read-back failed: then
 * nothing is sent.
 */
export async function enviarMarcadas<F>(e: EnvioMarcado<F>): Promise<ResultadoMarcado> {
  const db = await DBLocalProvider.db.database;
  const marca = (f: F): MarcaEnvio => ({ accion: e.accion, idLocal: e.id(f), idUsu: e.idUsu, huella: e.huella(f) });
  const marcables = e.fichas.filter(e.marcable ?? (() => true));
  const dudosas: F[] = [];
  for (const f of marcables) if (await hayEnvioIncierto(db, marca(f))) dudosas.push(f);
  let pendientes = [...e.fichas];
  const yaHechas = new Set<number>();
  const ausentes = new Set<number>();
  if (dudosas.length > 0) {
    const leidas = await e.comprobar(dudosas);
    if (leidas === null) return sinLectura('incierto');
    for (const f of dudosas) {
      const id = e.id(f);
      if (leidas.hechas.has(id)) {
        yaHechas.add(id);
        await quitarEnvioIncierto(db, marca(f));
      } else if (leidas.ausentes?.has(id)) {
        // its mark stays: should the server list it again, it is read back before it goes
        ausentes.add(id);
      }
    }
    pendientes = pendientes.filter((f) => !yaHechas.has(e.id(f)) && !ausentes.has(e.id(f)));
    if (pendientes.length === 0) return { desenlace: 'hecho', yaHechas, ausentes };
  }
  const enviadas = marcables.filter((f) => pendientes.includes(f));
  for (const f of enviadas) await marcarEnvioIncierto(db, marca(f));
  const d = await e.enviar(pendientes);
  // without a reply read the marks stay, so that the same sheets sent again are read back first
  if (d !== 'incierto') for (const f of enviadas) await quitarEnvioIncierto(db, marca(f));
  return { desenlace: d, yaHechas, ausentes };
}
