// Random massive forms payloads for the tests that hold the row form of the join to its
// object form: several form bases (one record without a base), ties in the sort keys,
// questions of every type, answers missing, repeated or of another type, table columns
// of every kind with rows missing or repeated, files and items with empty fields. Ids
// are server ones; those where 0 or nothing means none (a responsible, the record without
// a base) take both, and an item's parent also -1 (under the parent's empty option).
import { rng } from './random';
import type { FormsPayload, JsonRow } from '../../peer/data/formulariosFicha';

export type { JsonRow };
export type FormulariosMasivosJson = FormsPayload;

const TIPOS = [0, 5, 6, 8, 10, 11, 12, 13, 15];
const TIPOS_COLUMNA = [0, 5, 6, 12, 13, 15];

export function payloadAleatorio(seed: number): FormulariosMasivosJson {
  const r = rng(seed);
  const int = (n: number) => Math.floor(r() * n);
  const chance = (p: number) => r() < p;
  const pick = <T>(xs: readonly T[]) => xs[int(xs.length)];
  const texto = (s: string) => (chance(0.15) ? null : chance(0.1) ? '' : `${s} ${int(1000)}`);
  const entero = (n: number) => (chance(0.1) ? null : int(n));
  // an item's parent: none, the empty option's (-1) or an item
  const padre = () => (chance(0.1) ? null : int(4) - 1);
  const p: FormulariosMasivosJson = { PROTOCOLOS: [], FORMULARIOS: [], SECCIONES: [], PREGUNTAS: [], LISTAS_DESPLEGABLES: [], CELDAS_TABLAS: [], LISTAS_DESPLEGABLES_TABLAS: [], VALORES_PREGUNTAS: [], VALORES_TABLA: [], ARCHIVOS: [], ARCHIVOS_TABLA: [] };
  let idSec = 100;
  let idCampo = 1000;
  let idConf = 5000;
  let idValor = 1;
  let idForm = 90000;
  let idArc = 1;
  const preguntasDe = new Map<number | null, JsonRow[]>();
  const columnasDe = new Map<number, JsonRow[]>();

  for (const base of [7001, 7002, 7003, null]) {
    const preguntas: JsonRow[] = [];
    preguntasDe.set(base, preguntas);
    const nSecciones = base === null ? 1 : 1 + int(3);
    for (let s = 0; s < nSecciones; s++) {
      const sec = ++idSec;
      // ORDEN_SEC ties on purpose (their order is the payload's); never null here
      p.SECCIONES.push({ ID_SEC: sec, NOMBRE_SECCION: `Sección ${sec}`, ID_FORM_BASE: base, ORDEN_SEC: 1 + int(3), SECCION_INFORMACION: texto('info'), ESTADO_SECCION: 1, POSICION_SECCION: pick(['arriba', 'abajo', null]) });
      const nPreguntas = 1 + int(5);
      for (let i = 0; i < nPreguntas; i++) {
        const tipo = pick(TIPOS);
        // now and then a field id already used in another section
        const id = preguntas.length > 0 && chance(0.08) ? (pick(preguntas).ID_CAMPO as number) : ++idCampo;
        const q: JsonRow = {
          ID_CAMPO: id, ID_SEC: sec, NUM_CAMPO: 1 + int(4), LABEL_CAMPO: texto('Pregunta'), TIPO_DATO: tipo, OBLIGATORIO: entero(2), ID_OBR: 0,
          LABEL_INFORMACION: texto('ayuda'), ES_FIJO: entero(2), ES_FILTRO: entero(2), ANCHO_CAMPO: texto('ancho'), ALINEACION: texto('al'), ESTADO_CAMPO: 1,
          ES_VISIBLE_EN_CONTROL: entero(2), ES_NOTIFICACION: entero(2), AGREGAR_ITEM: entero(2), ES_FOLIO: entero(2), ES_FECHA_HOY: entero(2),
          ES_VISIBLE_EN_APP: entero(2), UTILIZA_FILTRO_PROYECTO: 0, ES_POPUP: 0, ES_FIRMANTE_UNITARIO: 0, PONDERACION: entero(10),
        };
        preguntas.push(q);
        p.PREGUNTAS.push(q);
        if ([5, 8, 13].includes(tipo) || chance(0.1)) {
          for (let it = int(4); it > 0; it--) p.LISTAS_DESPLEGABLES.push({ ID_CAMPO: id, ID_ITEM: 1 + int(50), ID_ITEM_SUP: padre(), NOMBRE_ITEM: texto('Opción'), DESC1_ITEM: texto('d1'), DESC2_ITEM: texto('d2') });
        }
        if (tipo === 10 && !columnasDe.has(id)) {
          const cols: JsonRow[] = [];
          for (let c = 1 + int(3); c > 0; c--) {
            const conf = ++idConf;
            const tipoCol = pick(TIPOS_COLUMNA);
            const col = { ID_CAMPO: id, ID_CONF_TABLA: conf, NUM_COL: 1 + int(4), LABEL_COL: texto('Col'), TIPO_DATO: tipoCol, OBLIGATORIO: entero(2), ES_FIJO: entero(2), ANCHO_COL: texto('m'), SOLO_LECTURA: entero(2) };
            cols.push(col);
            p.CELDAS_TABLAS.push(col);
            if ([5, 13].includes(tipoCol) || chance(0.1)) for (let it = int(3); it > 0; it--) p.LISTAS_DESPLEGABLES_TABLAS.push({ ID_CONF_TABLA: conf, ID_ITEM_TABLA: 1 + int(40), ID_ITEM_TABLA_SUP: padre(), NOMBRE_ITEM_TABLA: texto('Item') });
          }
          columnasDe.set(id, cols);
        }
      }
    }
  }

  for (const base of [7001, 7002, 7003, null]) {
    const preguntas = preguntasDe.get(base)!;
    for (let n = base === null ? 1 : 1 + int(4); n > 0; n--) {
      const form = ++idForm;
      if (base !== null) p.PROTOCOLOS.push({ ID_ACC_REG: form * 10, ID_FORM: form, ID_FORM_BASE: base });
      p.FORMULARIOS.push({ ID_FORM: form, ID_USU: 1001, FECHA: chance(0.5) ? '2026-03-10T12:00:00' : null, ID_FORM_BASE: base, ESTADO_REG: entero(4), ID_OBR: 501, COMENTARIO: texto('c'), ID_USU_CIERRE: null, FECHA_CIERRE: null, ID_DOC: null, ID_DOC_FIRMA_LABORAL: null, ORDEN_FLUJO: entero(3), REG_PRUEBA: 0, NOMBRE_DOC_PRUEBA: null, ID_OBR_SUB: null });
      for (const q of preguntas) {
        // no answer, one, or two (the first counts), at times of another type
        for (let a = chance(0.15) ? 0 : chance(0.1) ? 2 : 1; a > 0; a--) {
          const id = ++idValor;
          const tipo = chance(0.1) ? pick(TIPOS) : (q.TIPO_DATO as number);
          p.VALORES_PREGUNTAS.push({
            ID: id, ID_SEC: q.ID_SEC, NUM_CAMPO: q.NUM_CAMPO, LABEL_CAMPO: q.LABEL_CAMPO, TIPO_DATO: tipo, VALOR: texto('Respuesta'), ID_FORM: form,
            OBSERVACION_CAMPO: texto('obs'), FECHA_CAMPO: chance(0.5) ? null : '2026-03-10', ID_FORM_RESP: entero(60), ID_CAMPO: q.ID_CAMPO, CANTIDAD_CAMPO: entero(3),
          });
          for (const col of columnasDe.get(q.ID_CAMPO as number) ?? []) {
            // rows missing, in any order, or repeated
            for (let fila = int(4); fila > 0; fila--) {
              const f = chance(0.15) ? fila + 1 : fila;
              p.VALORES_TABLA.push({ ID_VALOR_TABLA: id * 100 + fila, FILA: f, ID: id, ID_CONF_TABLA: col.ID_CONF_TABLA, NUM_COL: col.NUM_COL, LABEL_COL: col.LABEL_COL, TIPO_DATO: chance(0.08) ? 15 : col.TIPO_DATO, OBLIGATORIO: 0, ES_FIJO: 0, ANCHO_COL: 'm', VALOR: texto('v'), VALOR_LISTA: null });
              if (chance(0.5)) p.ARCHIVOS_TABLA.push({ ID_CONF_TABLA: col.ID_CONF_TABLA, FILA: f, ID_FORM: form, ID_ARC_TABLA: idArc++, NUM_COL: col.NUM_COL, NOMBRE: texto('foto.jpg'), EXTENSION: texto('.jpg'), COMENTARIO_ARC: texto('com') });
            }
          }
        }
        if (chance(0.4)) for (let a = 1 + int(2); a > 0; a--) p.ARCHIVOS.push({ ID_SEC: q.ID_SEC, NUM_CAMPO: q.NUM_CAMPO, ID_FORM: form, ID_ARC: idArc++, NOMBRE_ARC: texto('doc.pdf'), TIPO_ARCHIVO: texto('.pdf'), COMENTARIO_ARC: texto('com') });
      }
    }
  }
  return p;
}
