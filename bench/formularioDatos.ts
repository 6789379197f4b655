// A form of 200 answered questions (150 texts, 50 drop-downs of 4 options) and a table
// question of 50 rows of 5 columns, as the record editor holds it (`veces` times as many of
// each); and a forms home of processes and their form bases. For the save bench in Node and
// the first-opening bench in Chromium.
import { preguntaServidor } from '../src/testing/preguntaServidor';

export const BASE = 700;
const SEC = [11, 12, 13, 14];
const TABLA = 9000;
const TIPOS = [0, 0, 5, 1, 0];

/** The definition, its questions answered as the inputs write them. */
export function definicionEditor(veces = 1): Record<string, unknown> {
  const secciones = SEC.map((ID_SEC, k) => ({ ID_SEC, NOMBRE_SECCION: `Sección ${k + 1}`, ORDEN_SEC: k + 1, ID_FORM_BASE: BASE, PREGUNTAS: [] as Record<string, unknown>[] }));
  for (let i = 0; i < 200 * veces; i++) {
    const s = secciones[i % secciones.length];
    const lista = i % 4 === 3;
    s.PREGUNTAS.push(
      preguntaServidor(i + 1, s.ID_SEC, s.PREGUNTAS.length + 1, lista ? 5 : 0, `Pregunta ${i + 1}`, {
        OBLIGATORIO: i % 3 === 0 ? 1 : 0,
        VALOR_ACTUAL: lista ? String(i * 10 + 2) : `Respuesta de la inspección ${i + 1}`,
        LISTA_DESPLEGABLE: lista ? [1, 2, 3, 4].map((k) => ({ ID_ITEM: i * 10 + k, NOMBRE_ITEM: `Opción ${k}`, ID_ITEM_SUP: 0, ID_OBR: 0 })) : [],
      }),
    );
  }
  secciones[3].PREGUNTAS.push(
    preguntaServidor(TABLA, SEC[3], secciones[3].PREGUNTAS.length + 1, 10, 'Mediciones', {
      TABLA: [{ FILA: 1, ID: TABLA, DATOS: TIPOS.map((TIPO_DATO, c) => ({ FILA: 1, ID_PREGUNTA: TABLA, ID_CONF_TABLA: 9100 + c, NUM_COL: c + 1, LABEL_COL: `Col ${c + 1}`, TIPO_DATO, OBLIGATORIO: 0, VALOR_ACTUAL: '', UUID: `col-${c}`, ID_SEC: SEC[3], LISTA_TABLA: [] })) }],
    }),
  );
  return { ID_FORM_BASE: BASE, NOM_FORM_BASE: 'Inspección de terminaciones', UTILIZA_FILTRO_PROYECTO: 0, CREAR: 1, EDITAR: 1, ESTADO_REG: 1, ID_FORM_VB: 0, PERMISO_VB: 0, REQUIERE_VB: 0, BOTON: 1, BTN_GUARDAR_VISIBLE: 1, BTN_GUARDAR_TEXTO: 'GUARDAR', SECCIONES: secciones };
}

/** The table's 50 (times `veces`) rows of cells as the editor holds them, and the chosen option of each drop-down cell. */
export function celdasEditor(veces = 1): { celdas: Record<string, unknown>[]; items: Record<string, unknown>[] } {
  const cells: Record<string, unknown>[] = [];
  const items: Record<string, unknown>[] = [];
  for (let fila = 1; fila <= 50 * veces; fila++) {
    for (let c = 0; c < TIPOS.length; c++) {
      const lista = TIPOS[c] === 5 ? [{ ID_ITEM_TABLA: 40 + (fila % 3), NOMBRE_ITEM_TABLA: `Tipo ${fila % 3}`, ID_TABLA: TABLA, ID_SEC: SEC[3], FILA: fila, COLUMNA: c + 1 }] : [];
      cells.push({ FILA: fila, ID_PREGUNTA: TABLA, ID_CONF_TABLA: 9100 + c, NUM_COL: c + 1, TIPO_DATO: TIPOS[c], VALOR_ACTUAL: TIPOS[c] === 5 ? String(40 + (fila % 3)) : TIPOS[c] === 1 ? String(fila * 1.5) : `Eje ${fila}-${c}`, UUID: `c-${fila}-${c}`, ID_SEC: SEC[3], LISTA_TABLA: lista });
      items.push(...lista);
    }
  }
  return { celdas: cells, items };
}

/** The forms home's rows: `procesos` processes of `porProceso` form bases each. */
export function basesHome(procesos = 12, porProceso = 8): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let p = 0; p < procesos; p++)
    for (let k = 0; k < porProceso; k++)
      out.push({ ID_FORM_BASE: 800 + p * porProceso + k, NOM_FORM_BASE: `Formulario ${p + 1}.${k + 1}`, ID_FORM_PROC: p + 1, NOMBRE_PROC: `Proceso ${p + 1}`, DESC_PROC: `Registros del proceso ${p + 1}`, ICON_PROC: '', ICON_COLOR_PROC: '#FF8F00', CREAR: 1, EDITAR: 1 });
  return out;
}
