// The columns a definition's question (`Pregunta`) and a record's question (`PreguntaRegistro`)
// share, taken from both records' keys: one copy from either shape to the other. The answer
// (`VALOR_ACTUAL`) and the nested lists are the caller's.
import { PREGUNTA_KEYS, type Pregunta } from './formularioInfoModel';
import { PREGUNTA_REGISTRO_KEYS } from './registroFormularioModel';

type Aparte = 'VALOR_ACTUAL' | 'LISTA_DESPLEGABLE' | 'TABLA' | 'ARCHIVOS';
const APARTE: ReadonlySet<string> = new Set<Aparte>(['VALOR_ACTUAL', 'LISTA_DESPLEGABLE', 'TABLA', 'ARCHIVOS']);

type Compartida = Exclude<keyof typeof PREGUNTA_KEYS & keyof typeof PREGUNTA_REGISTRO_KEYS, Aparte>;

export type ColumnasPregunta = Pick<Pregunta, Compartida>;

/** In the definition's order. */
export const COLUMNAS_PREGUNTA: readonly Compartida[] = (Object.keys(PREGUNTA_KEYS) as (keyof typeof PREGUNTA_KEYS)[]).filter(
  (k): k is Compartida => k in PREGUNTA_REGISTRO_KEYS && !APARTE.has(k),
);

/** The shared columns of `q`, and nothing else. */
export function columnasPregunta(q: ColumnasPregunta): ColumnasPregunta {
  const r: Partial<Record<Compartida, unknown>> = {};
  for (const k of COLUMNAS_PREGUNTA) r[k] = q[k];
  return r as ColumnasPregunta;
}

type Copia = (de: ColumnasPregunta, a: ColumnasPregunta) => void;

/** Writes the shared columns of `q` into `destino` (a record built empty), with no object between. */
export const copiarColumnasPregunta: Copia = (de, a) => {
  const d = de as unknown as Record<string, unknown>;
  const t = a as unknown as Record<string, unknown>;
  for (const k of COLUMNAS_PREGUNTA) t[k] = d[k];
};
