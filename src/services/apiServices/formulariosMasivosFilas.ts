// The massive forms payload turned straight into the rows it stores: each row a list of
// values in its table's column order, made from the payload by the same look-ups as the
// record trees of `formulariosMasivosUnion` and holding the same values, without a record object
// per row (a large work stores hundreds of thousands). Only the one definition per form
// base is built as objects, for its JSON text. Pure; the rows come in parts of a few
// records each, so that the store can write each part and let it go (a payload refused
// halfway throws from the part it is in: the store's transaction is rolled back).
import { v4 as uuidv4 } from 'uuid';
import { storedInt as jsonInt, storedText as jsonText } from '../../models/fieldReaders';
import type { SqlValue } from '../dataServices/sqlite/database';
import type { FormularioAN, FormularioApiNode, PreguntaAN, RawJson, SeccionesAN, ValoresPregunta } from '../../models/formularioModels/formulariosApiNode';
import { ProtocoloFormulario } from '../../models/formularioModels/ProtocoloFormularioModel';
import { ArchivoRegistro, ArchivosTabla, ListaDesplegableRegistro, ListaTablaDropDown, PreguntaRegistro, RegistroFormulario, SeccionRegistro, Tabla, TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import { FormularioInfoJson } from '../../models/formularioModels/formularioInfoJsonModel';
import { ListaDesplegable, Pregunta } from '../../models/formularioModels/formularioInfoModel';
import { camposPregunta, definicionFormulario, idServidor, idItemPadre, indices, leer2, leer3, respuestaVacia, type Indices, type JoinContext } from './formulariosMasivosUnion';
import { TIPO_PREGUNTA, esArchivo, esItems } from '../../models/formularioModels/tipoPregunta';

export type Fila = SqlValue[];

/** The rows of one table: every row's values in `columnas` order. */
export interface TablaFilas {
  readonly columnas: readonly string[];
  readonly filas: Fila[];
}

/** Every row one download writes, table by table. */
export interface FilasFormulariosMasivos {
  links: TablaFilas;
  archivosTabla: TablaFilas;
  archivos: TablaFilas;
  listasDesplegables: TablaFilas;
  listasTabla: TablaFilas;
  tablas: TablaFilas;
  preguntas: TablaFilas;
  secciones: TablaFilas;
  registros: TablaFilas;
  definiciones: TablaFilas;
}

/** The stored columns of each table, in the order its record class hands them. */
export const COLUMNAS_MASIVAS: { readonly [K in keyof FilasFormulariosMasivos]: readonly string[] } = {
  links: new ProtocoloFormulario().columnasFila(),
  archivosTabla: new ArchivosTabla().columnasFila(),
  archivos: new ArchivoRegistro().columnasFila(),
  listasDesplegables: new ListaDesplegableRegistro().columnasFila(),
  listasTabla: new ListaTablaDropDown().columnasFila(),
  tablas: new TablaRegistro().columnasFila(),
  preguntas: new PreguntaRegistro().columnasFila(),
  secciones: new SeccionRegistro().columnasFila(),
  registros: new RegistroFormulario().columnasFila(),
  definiciones: new FormularioInfoJson().columnasFila(),
};

/** Empty row lists under each table's columns. */
export function filasVacias(): FilasFormulariosMasivos {
  const out = {} as Record<keyof FilasFormulariosMasivos, TablaFilas>;
  for (const key of Object.keys(COLUMNAS_MASIVAS) as (keyof FilasFormulariosMasivos)[]) out[key] = { columnas: COLUMNAS_MASIVAS[key], filas: [] };
  return out;
}

/** One record object from a row in its columns' order (the definition's nested records). */
function registroDe<T>(Clase: new (init: Record<string, unknown>) => T, columnas: readonly string[], fila: Fila, listas?: Record<string, unknown[]>): T {
  const init: Record<string, unknown> = { ...listas };
  for (let i = 0; i < columnas.length; i++) init[columnas[i]] = fila[i];
  return new Clase(init);
}

const NINGUNO: never[] = [];

/** Two or more entries with one missing cannot be sorted (the record trees sort them). */
function ordenable<T>(items: readonly T[], key: (t: T) => number | null, what: string): void {
  if (items.length >= 2 && items.some((t) => key(t) === null)) throw new Error(`No se puede ordenar: ${what} sin valor`);
}

/** The values of a payload item read once, at its first use (as the trees read them then). */
interface Leidos {
  items: Map<RawJson, [number | null, string | null, number | null, string | null, string | null]>;
  itemsTabla: Map<RawJson, [number | null, string | null, number | null]>;
  columnas: Map<RawJson, [string | null, number | null, number | null, string | null, number | null]>;
}

/** The definition's objects of the question being mapped, when it is the first of its field id. */
interface Definicion {
  celdas: TablaRegistro[];
  archivos: ArchivoRegistro[];
  items: ListaDesplegable[];
}

/** Records per part: about a thousand rows on a large work, small beside its payload. */
export const REGISTROS_POR_PARTE = 4;

/** Every row one download writes, in one part. */
export function filasFormulariosMasivos(input: FormularioApiNode, ctx: JoinContext): FilasFormulariosMasivos {
  return partesFormulariosMasivos(input, ctx, Infinity).next().value as FilasFormulariosMasivos;
}

/**
 * The rows in parts of `porParte` records (the links in the first), each part's lists
 * fresh: once written, a part can be let go. Every table's rows come in the same order as
 * in one part; at least one part comes, the last maybe empty.
 */
export function* partesFormulariosMasivos(input: FormularioApiNode, ctx: JoinContext, porParte = REGISTROS_POR_PARTE): Generator<FilasFormulariosMasivos, void, undefined> {
  const newUuid = ctx.newUuid ?? uuidv4;
  const { company, idUsu, idObr } = ctx;
  let out = filasVacias();

  const preguntasAN = input.PREGUNTAS.filter((p) => p.TIPO_DATO !== TIPO_PREGUNTA.oculto);
  const valores = input.VALORES_PREGUNTAS.filter((v) => v.TIPO_DATO !== TIPO_PREGUNTA.oculto);
  const valoresTabla = input.VALORES_TABLA.filter((v) => v.TIPO_DATO !== TIPO_PREGUNTA.oculto);

  const links = out.links.filas;
  for (const p of input.PROTOCOLOS) {
    if (p.ID_FORM_BASE === null) throw new Error(`PROTOCOLOS: la ficha ${p.ID_ACC_REG} no trae ID_FORM_BASE`);
    links.push([p.ID_ACC_REG, p.ID_FORM, p.ID_FORM_BASE, idObr, company, idUsu]);
  }

  const ix = indices(input, preguntasAN, valores, valoresTabla);
  const leidos: Leidos = { items: new Map(), itemsTabla: new Map(), columnas: new Map() };
  const definidas = new Set<number | null>();
  const preguntasDefinicion = new Map<number | null, Pregunta[]>();
  const basesDefinidas = new Set<number | null>();
  let preguntas = out.preguntas.filas;
  let archivos = out.archivos.filas;
  let listas = out.listasDesplegables.filas;
  let enParte = 0;

  for (const f of input.FORMULARIOS) {
    if (enParte === porParte) {
      yield out;
      out = filasVacias();
      preguntas = out.preguntas.filas;
      archivos = out.archivos.filas;
      listas = out.listasDesplegables.filas;
      enParte = 0;
    }
    enParte++;
    const base = f.ID_FORM_BASE ?? 0;
    const secciones: SeccionesAN[] = ix.secciones.get(f.ID_FORM_BASE) ?? NINGUNO;
    // the questions each section of the record gets, by ID_SEC (the trees sort them)
    const porSeccion = new Map<number | null, PreguntaAN[]>();

    for (const s of secciones) {
      for (const q of ix.preguntas.get(s.ID_SEC) ?? NINGUNO) {
        const v = leer3(ix.valores, q.ID_CAMPO, q.ID_SEC, f.ID_FORM) ?? respuestaVacia(q, f);
        const def: Definicion | null = definidas.has(q.ID_CAMPO) ? null : { celdas: [], archivos: [], items: [] };

        if (v.TIPO_DATO === TIPO_PREGUNTA.tabla) {
          for (const col of ix.columnas.get(v.ID_CAMPO) ?? NINGUNO) celdasDeColumna(col, v, f, base, ix, leidos, ctx, newUuid, out, def);
        }
        if (esArchivo(v.TIPO_DATO)) {
          const idSec = v.ID_SEC ?? 0;
          for (const a of leer3(ix.archivos, v.ID_SEC, v.NUM_CAMPO, v.ID_FORM) ?? NINGUNO) {
            const idArc = idServidor(a, 'ID_ARC');
            const numCampo = jsonInt(a, 'NUM_CAMPO');
            const comentario = jsonText(a, 'COMENTARIO_ARC');
            const extension = jsonText(a, 'TIPO_ARCHIVO');
            const nombre = jsonText(a, 'NOMBRE_ARC');
            const idForm = jsonInt(a, 'ID_FORM') ?? 0;
            // ID_ARC, ID_SEC, NUM_CAMPO, EXTENSION, NOMBRE, COMENTARIO_ARC, EMPRESA, ENVIAR, ID_FORM, ID_FORM_BASE, ID_PK,
            // ID_PREGUNTA, PATH, USUARIO, NUM_COL, NUM_FILA, ID_TABLA, IS_TABLA, IMAGEN, UUID_UNICO
            const fila: Fila = [idArc, idSec, numCampo, extension, nombre, comentario, company, 0, idForm, base, null, v.ID_CAMPO, null, idUsu, 0, 0, 0, 0, null, null];
            archivos.push(fila);
            if (def) def.archivos.push(registroDe(ArchivoRegistro, out.archivos.columnas, fila));
          }
        }
        if (esItems(v.TIPO_DATO)) {
          for (const it of ix.items.get(v.ID_CAMPO) ?? NINGUNO) {
            let l = leidos.items.get(it);
            if (!l) leidos.items.set(it, (l = [idServidor(it, 'ID_ITEM'), jsonText(it, 'NOMBRE_ITEM'), idItemPadre(it, 'ID_ITEM_SUP'), jsonText(it, 'DESC1_ITEM'), jsonText(it, 'DESC2_ITEM')]));
            // ID_ITEM, NOMBRE_ITEM, ID_ITEM_SUP, DESC1_ITEM, DESC2_ITEM, ID_FORM, USUARIO, EMPRESA, ID_FORM_BASE, ID_PREGUNTA, ID_PK, ENVIAR, ID_OBR
            listas.push([l[0], l[1], l[2], l[3], l[4], v.ID_FORM, idUsu, company, base, v.ID_CAMPO, null, 0, idObr]);
            // the definition's items come from the first record that holds the question
            if (def) def.items.push(new ListaDesplegable({ ID_ITEM: l[0], NOMBRE_ITEM: l[1], ID_ITEM_SUP: l[2], DESC1_ITEM: l[3], DESC2_ITEM: l[4], ID_PREGUNTA: v.ID_CAMPO, ID_OBR: idObr }));
          }
        }

        // ID, ID_SEC, NUM_CAMPO, LABEL_CAMPO, TIPO_DATO, OBLIGATORIO, VALOR_ACTUAL, LABEL_INFORMACION, ES_FIJO, ES_FILTRO,
        // ANCHO_CAMPO, ALINEACION, ES_VISIBLE_EN_CONTROL, ES_NOTIFICACION, AGREGAR_ITEM, ES_FOLIO, ES_FECHA_HOY,
        // OBSERVACION_CAMPO, FECHA_CAMPO, ID_FORM_RESP, CREAR, EDITAR, ELIMINAR, ID_FORM, USUARIO, EMPRESA,
        // ID_FORM_BASE, ID_PK, ES_VISIBLE_EN_APP, ENVIAR
        preguntas.push([
          q.ID_CAMPO, q.ID_SEC, q.NUM_CAMPO, q.LABEL_CAMPO, q.TIPO_DATO, q.OBLIGATORIO, v.VALOR ?? '', q.LABEL_INFORMACION, q.ES_FIJO, q.ES_FILTRO,
          q.ANCHO_CAMPO, q.ALINEACION, q.ES_VISIBLE_EN_CONTROL, q.ES_NOTIFICACION, q.AGREGAR_ITEM, q.ES_FOLIO, q.ES_FECHA_HOY,
          v.OBSERVACION_CAMPO, '', v.ID_FORM_RESP, 1, 1, 1, v.ID_FORM, idUsu, company,
          base, null, q.ES_VISIBLE_EN_APP, 0,
        ]);
        const grupo = porSeccion.get(q.ID_SEC);
        if (grupo) grupo.push(q);
        else porSeccion.set(q.ID_SEC, [q]);

        if (def) {
          definidas.add(q.ID_CAMPO);
          const lista = preguntasDefinicion.get(q.ID_SEC) ?? [];
          preguntasDefinicion.set(q.ID_SEC, lista);
          lista.push(preguntaDefinicion(q, v, def));
        }
      }
    }

    for (const s of secciones) {
      ordenable(porSeccion.get(s.ID_SEC) ?? NINGUNO, (p) => p.NUM_CAMPO, 'NUM_CAMPO');
      // ID_SEC, NOMBRE_SECCION, ORDEN_SEC, SECCION_INFORMACION, POSICION_SECCION, ID_FORM, USUARIO, EMPRESA, ID_FORM_BASE, ID_PK, ENVIAR
      out.secciones.filas.push([s.ID_SEC, s.NOMBRE_SECCION, s.ORDEN_SEC, s.SECCION_INFORMACION, s.POSICION_SECCION, f.ID_FORM, idUsu, company, s.ID_FORM_BASE, null, 0]);
    }

    if (!basesDefinidas.has(f.ID_FORM_BASE)) {
      basesDefinidas.add(f.ID_FORM_BASE);
      // ID, ID_USUARIO, EMPRESA, JSON, ID_FORM_BASE, POSEE_FICHA
      out.definiciones.filas.push([null, idUsu, company, JSON.stringify(definicionFormulario(f, secciones, (idSec) => preguntasDefinicion.get(idSec), ctx.idUsu, ctx.company).toJson()), f.ID_FORM_BASE, 1]);
    }

    ordenable(secciones, (s) => s.ORDEN_SEC, 'ORDEN_SEC');
    // ID_FORM, ID_OBR, CREAR, EDITAR, ELIMINAR, CERRAR, REQUIERE_VB, ESTADO_VB, PERMISO_VB, ID_FORM_VB, ESTADO_REG,
    // USUARIO, EMPRESA, ID_FORM_BASE, ID_PK, ENVIAR, UUID_FORM, IS_NOTIFICACION, BOTON, BTN_APROBAR_VISIBLE,
    // BTN_APROBAR_TEXTO, BTN_RECHAZAR_VISIBLE, BTN_RECHAZAR_TEXTO, BTN_GUARDAR_VISIBLE, BTN_GUARDAR_TEXTO,
    // BLOQUEADOS_POR_VB, CREADO_POR, CREADO_EL, CREADO_HORA_EL, NOMBRE_ESTADO
    out.registros.filas.push([
      f.ID_FORM, idObr, 1, 1, 1, 1, 1, '', 1, 0, f.ESTADO_REG,
      idUsu, company, f.ID_FORM_BASE, null, 0, '', 0, 1, 0,
      '', 0, '', 0, '',
      '', '', '', '', '',
    ]);
  }
  yield out;
}

/** The cells of one column of a table answer, with their items and files. */
function celdasDeColumna(
  col: RawJson,
  v: ValoresPregunta,
  f: FormularioAN,
  base: number,
  ix: Indices,
  leidos: Leidos,
  ctx: JoinContext,
  newUuid: () => string,
  out: FilasFormulariosMasivos,
  def: Definicion | null,
): void {
  const { company, idUsu } = ctx;
  const idConf = idServidor(col, 'ID_CONF_TABLA');
  const tipoCol = jsonInt(col, 'TIPO_DATO');
  const numCol = jsonInt(col, 'NUM_COL');
  const idCampoCol = jsonInt(col, 'ID_CAMPO');
  const valoresFilas = leer2(ix.valoresTabla, v.ID, idConf);
  const filas: readonly { FILA: number | null; VALOR: string | null }[] = valoresFilas && valoresFilas.length > 0 ? valoresFilas : [{ FILA: 1, VALOR: null }];
  const items = esItems(tipoCol) ? (ix.itemsTabla.get(idConf) ?? NINGUNO) : NINGUNO;
  const conArchivos = esArchivo(tipoCol);
  const idFormTexto = v.ID_FORM === null ? null : String(v.ID_FORM);
  const idSec = v.ID_SEC;
  const idTabla = idCampoCol ?? 0;
  const listasTabla = out.listasTabla.filas;
  const archivosTabla = out.archivosTabla.filas;
  // one list of items serves every cell of the column, as in the record trees
  const itemsColumna: ListaTablaDropDown[] = [];
  const celdasDef: [Fila, ArchivosTabla[]][] = [];

  for (const r of filas) {
    for (const it of items) {
      let l = leidos.itemsTabla.get(it);
      if (!l) leidos.itemsTabla.set(it, (l = [idServidor(it, 'ID_ITEM_TABLA'), jsonText(it, 'NOMBRE_ITEM_TABLA'), idItemPadre(it, 'ID_ITEM_TABLA_SUP')]));
      // ID_ITEM_TABLA, NOMBRE_ITEM_TABLA, ID_FORM, USUARIO, EMPRESA, ID_FORM_BASE, ID_TABLA, ID_PK, ENVIAR, ID_SEC, FILA, COLUMNA, ID_ITEM_TABLA_SUP
      const fila: Fila = [l[0], l[1], idFormTexto, idUsu, company, base, v.ID_CAMPO, null, 0, idSec, r.FILA, numCol, l[2]];
      listasTabla.push(fila);
      if (def) itemsColumna.push(registroDe(ListaTablaDropDown, out.listasTabla.columnas, fila));
    }
    let conArchivo = false;
    const archivosDef: ArchivosTabla[] = [];
    if (conArchivos) {
      for (const a of leer3(ix.archivosTabla, idConf, r.FILA, v.ID_FORM) ?? NINGUNO) {
        // ID_ARC_TABLA, ID_CONF_TABLA, NUM_COL, FILA, EXTENSION, NOMBRE, COMENTARIO_ARC, USUARIO, EMPRESA, ID_FORM_BASE,
        // ID_FORM, ENVIAR, ID_TABLA, ID_PK, ID_SEC
        const fila: Fila = [
          idServidor(a, 'ID_ARC_TABLA'), jsonInt(a, 'ID_CONF_TABLA'), jsonInt(a, 'NUM_COL'), jsonInt(a, 'FILA'), jsonText(a, 'EXTENSION'), jsonText(a, 'NOMBRE'), jsonText(a, 'COMENTARIO_ARC'), idUsu, company, base,
          jsonInt(a, 'ID_FORM') ?? 0, 0, idTabla, null, idSec ?? 0,
        ];
        archivosTabla.push(fila);
        conArchivo = true;
        if (def) archivosDef.push(registroDe(ArchivosTabla, out.archivosTabla.columnas, fila));
      }
    }
    let c = leidos.columnas.get(col);
    if (!c) leidos.columnas.set(col, (c = [jsonText(col, 'LABEL_COL'), jsonInt(col, 'OBLIGATORIO'), jsonInt(col, 'ES_FIJO'), jsonText(col, 'ANCHO_COL'), jsonInt(col, 'SOLO_LECTURA')]));
    // FILA, ID_PREGUNTA, ID_CONF_TABLA, NUM_COL, LABEL_COL, TIPO_DATO, OBLIGATORIO, ES_FIJO, ANCHO_COL, VALOR_ACTUAL,
    // SOLO_LECTURA, UUID, UUID_FORM, ID_SEC, USUARIO, EMPRESA, ID_FORM, ID_FORM_BASE, ENVIAR, ID_PK
    const celda: Fila = [r.FILA, idCampoCol, idConf, numCol, c[0], tipoCol, c[1], c[2], c[3], conArchivo ? 'file' : r.VALOR, c[4], newUuid(), '', idSec, idUsu, company, f.ID_FORM, base, 0, null];
    out.tablas.filas.push(celda);
    if (def) celdasDef.push([celda, archivosDef]);
  }
  if (def) for (const [celda, archivosDef] of celdasDef) def.celdas.push(registroDe(TablaRegistro, out.tablas.columnas, celda, { LISTA_TABLA: itemsColumna, ARCHIVOS_TABLA: archivosDef }));
}

/** The definition's question: the record question's values from the first record that holds it. */
function preguntaDefinicion(q: PreguntaAN, v: ValoresPregunta, def: Definicion): Pregunta {
  return new Pregunta({
    ...camposPregunta(q, v),
    VALOR_ACTUAL: '',
    CODIGO: '',
    LISTA_DESPLEGABLE: esItems(q.TIPO_DATO) ? def.items : [],
    TABLA: q.TIPO_DATO === TIPO_PREGUNTA.tabla ? [new Tabla({ FILA: 1, ID: v.ID_CAMPO, DATOS: def.celdas })] : [],
    ARCHIVOS: def.archivos,
  });
}

