// The save of the finger-drawing editors: the surface at the photo's own size, the photo
// size rule, the variant's store, then the popup and the editor. A silent save (the text
// tool's) shows no popup and leaves the editor open. The editor's page tells the outcome.
import { format } from 'date-fns';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { loadingPopup } from '../../views/commom_popups/loading';
import { validarPesoMaximo } from '../../views/commom_functions/compressImage';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { ahora } from '../fotos/filasFoto';
import { TITULO_GUARDANDO } from './editorTextos';

export interface GuardadoDibujo {
  silencioso: boolean;
  /** The drawing surface as PNG at the photo's pixel size. */
  exportar: () => Promise<Uint8Array>;
  /** Date pattern of the variant's photo record. */
  patronFecha: string;
  /** Puts the bytes and the date in the record, stores it and refreshes the lists. */
  entregar: (bytes: Uint8Array, fecha: string) => Promise<void>;
  cerrarEditor: () => void;
  /** Status text set before the popup opens (the reception variant's). */
  estadoAntes?: string;
  /** Source file of the failure record. */
  fuente: string;
}

/** What a drawing's save ended in: stored, or failed with the failure's own text for the user. */
export type ResultadoDibujo = { tipo: 'ok' } | { tipo: 'falla'; mensaje: string };

export function textoFalla(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The save's failure recorded; its outcome carries the failure's own text. */
export async function anotarFallaGuardado(e: unknown, fuente: string, funcion: string): Promise<ResultadoDibujo> {
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), fuente, funcion, 'N/A');
  return { tipo: 'falla', mensaje: textoFalla(e) };
}

/** Stores the drawing. A failed normal save also closes the editor. */
export async function guardarDibujo(o: GuardadoDibujo): Promise<ResultadoDibujo> {
  let popup = null;
  if (!o.silencioso) {
    if (o.estadoAntes !== undefined) sl.get(Sinks.progreso).descargandoContent = o.estadoAntes;
    popup = loadingPopup('info', TITULO_GUARDANDO);
  }
  try {
    const png = await o.exportar();
    const fecha = format(ahora(), o.patronFecha);
    await o.entregar(await validarPesoMaximo(png), fecha);
  } catch (e) {
    popup?.close();
    if (!o.silencioso) o.cerrarEditor();
    return anotarFallaGuardado(e, o.fuente, 'Funcion _save');
  }
  popup?.close();
  if (!o.silencioso) o.cerrarEditor();
  return { tipo: 'ok' };
}
