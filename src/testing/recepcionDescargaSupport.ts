// Test support of the reception download readers: the stand-in with its reception data,
// fresh main and summary databases and a logged-in session per test, and the special
// replies to inject.
import { afterEach } from 'vitest';
import { sl } from '../services/locator';
import { Platform } from '../platform';
import type { FakeToaster } from '../platform/toast';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import { useDescarga, DEMO, type DescargaContext } from './descargaTestSupport';
import { respuestaEspecial, type RecepcionObra, type RespuestaEspecial, type SoapRow } from './peer';
import type { GeneratorOptions } from '../../peer/data/types';

export { DEMO };

/** The demo user's two works: the first without the remedy and verification phases, the second with them. */
export const OBRA_DETECCION = 501;
export const OBRA_FASES = 502;
/** A seed whose demo user has zones in both phases on three recintos of the second work. */
export const SEMILLA_FASES = 24;

export interface RecepcionDescargaContext extends DescargaContext {
  /** The stand-in's reception data of the demo user on a work. */
  datos(idObra?: number): RecepcionObra;
  /** Every row of a summary table in stored order. */
  interna(table: string): Promise<Record<string, unknown>[]>;
  /** Makes the stand-in answer `action` with a special reply. */
  especial(action: string, especial: RespuestaEspecial, o?: { call?: number; row?: string; rows?: SoapRow[] }): void;
  /** Toasts shown so far. */
  toasts(): string[];
}

export function useRecepcionDescarga(data: GeneratorOptions = { seed: SEMILLA_FASES }): RecepcionDescargaContext {
  const t = useDescarga(data);
  afterEach(async () => {
    await (await DBLocalInterna.db.dataBase.catch(() => null))?.close().catch(() => undefined);
    DBLocalInterna.db.restar();
  });
  return Object.assign(Object.create(t) as DescargaContext, {
    datos: (idObra = OBRA_DETECCION) => t.peer.data.collections.recepcion.de(DEMO.id, idObra)!,
    interna: async (table: string) => (await DBLocalInterna.db.dataBase).query(table, { orderBy: 'rowid' }),
    especial: (action: string, e: RespuestaEspecial, o?: { call?: number; row?: string; rows?: SoapRow[] }) => t.peer.faults.inject(respuestaEspecial(action, e, o)),
    toasts: () => (sl.get(Platform.toaster) as FakeToaster).shown,
  });
}
