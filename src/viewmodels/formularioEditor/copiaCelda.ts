// The stored copy of a table cell the editor holds, as its reader (`TablaRegistro.fromJson`
// of its row) would give it back. A save copies hundreds of cells, and the reader costs
// ten times a copy; so a cell every value of which the reader would keep as it is is
// copied, and any other goes through the reader, which converts or refuses it.
import { LARGO_MAX_RESPUESTA, LARGO_MAX_TEXTO } from '../../models/fieldReaders';
import { TablaRegistro } from '../../models/formularioModels/registroFormularioModel';

/** Read from any form into an integer, or the default when absent. */
const CON_DEFECTO = ['FILA', 'ID_PREGUNTA', 'USUARIO', 'ID_FORM', 'ID_FORM_BASE', 'ENVIAR', 'ID_SEC', 'ID_PK'] as const;
/** Integers or absent. */
const ENTEROS = ['ID_CONF_TABLA', 'NUM_COL', 'TIPO_DATO', 'OBLIGATORIO', 'ES_FIJO', 'SOLO_LECTURA'] as const;
/** Texts or absent, and the texts the reader gives a default. */
const TEXTOS = ['LABEL_COL', 'ANCHO_COL'] as const;
const TEXTOS_CON_DEFECTO = ['UUID', 'UUID_FORM'] as const;

const texto = (v: unknown, max: number) => typeof v === 'string' && v.length <= max;

/** Whether the reader would give every value of `c` back unchanged (lists aside). */
export function celdaComoLaLee(c: TablaRegistro): boolean {
  const r = c as unknown as Record<string, unknown>;
  for (const k of CON_DEFECTO) if (!Number.isSafeInteger(r[k]) || Object.is(r[k], -0)) return false;
  for (const k of ENTEROS) {
    const v = r[k];
    if (v !== null && v !== undefined && !Number.isInteger(v)) return false;
  }
  for (const k of TEXTOS) {
    const v = r[k];
    if (v !== null && v !== undefined && !texto(v, LARGO_MAX_TEXTO)) return false;
  }
  for (const k of TEXTOS_CON_DEFECTO) if (!texto(r[k], LARGO_MAX_TEXTO)) return false;
  const valor = r.VALOR_ACTUAL;
  if (valor !== null && valor !== undefined && !texto(valor, LARGO_MAX_RESPUESTA)) return false;
  // a company the reader takes as text: only a text stays as it is
  return texto(r.EMPRESA, LARGO_MAX_TEXTO);
}

/** A new cell with the values the reader gives `c`, and no lists. */
export function copiaCelda(c: TablaRegistro): TablaRegistro {
  if (!celdaComoLaLee(c)) return TablaRegistro.fromJson(c.toRow(), true, true);
  const r = new TablaRegistro(c);
  r.LISTA_TABLA = [];
  r.ARCHIVOS_TABLA = [];
  return r;
}
