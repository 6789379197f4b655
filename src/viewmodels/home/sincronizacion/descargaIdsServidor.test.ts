// A downloaded row whose own id, or an id naming another server row, is no server id (0,
// negative, past the safe integers, missing) is refused whole: the download reports the
// failure, one failure record names the key, and every stored row stays as it was. Ids
// where 0 means none still take 0 and a missing one, but never a negative one.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DBLocalPlantillaProvider } from '../../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../../../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { setInternaPlantillasStore } from '../../../services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import { T_NC } from '../../../services/dataServices/dbCalidad/noConformidadOps';
import { Obra } from '../../../models/calidadModels/Obra';
import { formularioInfoFromJson } from '../../../models/formularioModels/formularioInfoModel';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { useHomePeer } from '../../../testing/envioTestPeer';
import type { PeerData } from '../../../../peer/data/types';
import { fichasObra as fichas, OBRA_FASES, otroAdjunto, plantillasObra as plantillas, fallasNuevas as fallasDe, poner, rechazoSinCambios, type CasoRechazo as Caso, type Fila } from '../../../testing/descargaRechazada';
import { descargarCalidad } from './sincronizacionCalidad';
import { descargarRecepcion } from './sincronizacionRecepcion';
import { descargarNoConformidades } from './descargaNc';
import { descargarFormularios } from './descargaCatalogoFormularios';
import { sl } from '../../../services/locator';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { FormulariosViewModel } from '../../FormulariosViewModel';
import { opcionesMenu } from '../../formularioEditor/reglasEntradas';
import { entradasDropDown } from '../../formularioEditor/tablas/celdasEdicion';

const ctx = useHomeTest();
const p = useHomePeer();
const U = USUARIO.id;
const OBRA = USUARIO.obra;
/**
 * The lowest safe integer. It passes a check for safe integers, so a row carrying it can only be
 * refused for its sign.
 */
const MIN = -Number.MAX_SAFE_INTEGER;
/**
 * Ties the shared helper to this context; the tests below take its answer as a pair, the result of
 * the run and the failure records it added.
 */
const fallasNuevas = <T>(run: () => Promise<T>) => fallasDe(ctx, run);

describe('the quality download refuses a row naming no server row', () => {
  // The store is set for the whole module, so the fake lasts through this block and is cleared
  // after it, leaving the other blocks without it.
  beforeAll(() => setInternaPlantillasStore({ insertInternaDB: async () => 1 }));
  afterAll(() => setInternaPlantillasStore(null));

  const TABLAS = ['ProtocoloTable', 'ChecklistTable', 'ProtocoloImagenPlano', 'ProtocolosGrupo', 'RecintoObraArbol', 'RevisorTable', 'TipoFallaChkDetTable', 'InfoComplementariaFicha', 'VersionAppTable'];
  const PLT = ['ProtocoloPltTable', 'CheckListPltTable', 'SectoresPltTable'];
  // The snapshot spans three stores: the quality tables, the template tables in their own
  // database, and the attachments, of which only the ids are compared. The order of TABLAS
  // matters, because the case test looks at index 1, ChecklistTable. The template rows are read by
  // rowid so that two snapshots line up.
  const foto = async () => {
    const plt = await DBLocalPlantillaProvider.db.dataB;
    const adjuntos = (await DBLocalAdjuntosProvider.db.getAllAdjuntos()).map((x) => x.idAdjunto);
    return [...(await Promise.all(TABLAS.map((t) => ctx.rows(t)))), ...(await Promise.all(PLT.map((t) => plt.query(t, { orderBy: 'rowid' })))), adjuntos];
  };

  // Each case holds its title, the change that spoils one field of the peer's data, and the key
  // the failure record has to name. The recinto 9007199254740993 is 2^53 + 1, which a number
  // cannot hold: it would round to 9007199254740992, so the case sends it as text.
  const CASOS: Caso[] = [
    ['a sheet stage of -(2^53 - 1)', (d) => poner(fichas(d).fichas[0], 'ID_ETA', MIN), 'ID_ETA'],
    ['a sheet recinto of 0', (d) => poner(fichas(d).fichas[0], 'ID_UCO', 0), 'ID_UCO'],
    ['a sheet recinto past the safe integers', (d) => poner(fichas(d).fichas[0], 'ID_UCO', '9007199254740993'), 'ID_UCO'],
    ['a sheet without its work', (d) => poner(fichas(d).fichas[0], 'ID_OBR', undefined), 'ID_OBR'],
    ['a sheet template of -3', (d) => poner(fichas(d).fichas[0], 'ID_ACC_PLT', -3), 'ID_ACC_PLT'],
    ['a sheet group of -2', (d) => poner(fichas(d).fichas[0], 'ID_ACC_REG_ENC', -2), 'ID_ACC_REG_ENC'],
    ['a control point under sheet -5', (d) => poner(fichas(d).puntos[3], 'ID_ACC_REG', -5), 'ID_ACC_REG'],
    ['a control point under no sheet', (d) => poner(fichas(d).puntos[3], 'ID_ACC_REG', undefined), 'ID_ACC_REG'],
    ['a control point fault type of -1', (d) => poner(fichas(d).puntos[3], 'ID_TIPO_FALLA_CHK', -1), 'ID_TIPO_FALLA_CHK'],
    ['a plan image of sheet -(2^53 - 1)', (d) => poner(fichas(d).planos[0], 'ID_ACC_REG', MIN), 'ID_ACC_REG'],
    ['a plan image of no sheet', (d) => poner(fichas(d).planos[0], 'ID_ACC_REG', undefined), 'ID_ACC_REG'],
    ['a user id of 0', (d) => poner(d.users[1], 'id', 0), 'ID_USU'],
    ['a fault subtype of fault type 0', (d) => poner(d.collections.calidadCatalogos.tiposFallaDet[0], 'ID_TIPO_FALLA_CHK', 0), 'ID_TIPO_FALLA_CHK'],
    ['a recinto under recinto -4', (d) => poner(plantillas(d).arbol[1], 'UCO_SUP', -4), 'UCO_SUP'],
    ["a sheet's additional data for sheet 0", (d) => poner(fichas(d).infoFichas[0], 'ID', 0), 'ID'],
    ['a template control point of template -1', (d) => poner(plantillas(d).chk[0], 'ID_ACC_PLT', -1), 'ID_ACC_PLT'],
    [
      'an attachment of id 0',
      (d) => {
        otroAdjunto(d, { ID_ADJUNTO: 0 });
      },
      'ID_ADJUNTO',
    ],
    [
      'an attachment of template -1',
      (d) => {
        // The attachment's own id is a valid one here, so the template of -1 is the only reason
        // left to refuse it.
        otroAdjunto(d, { ID_ADJUNTO: 990003, ID_ACC_PLT: -1 });
      },
      'ID_ACC_PLT',
    ],
    ['a template sector without its template', (d) => poner(plantillas(d).sectores[0], 'ID_ACC_PLT', undefined), 'ID_ACC_PLT'],
    ['a template sector of id -2', (d) => poner(plantillas(d).sectores[0], 'ID_ACC_SEC', '-2'), 'ID_ACC_SEC'],
    ['an app version of id -5', (d) => poner(d.collections.calidadVersionApp[0].row, 'ID_VERSION_APP', -5), 'ID_VERSION_APP'],
    ['an app version of id 0', (d) => poner(d.collections.calidadVersionApp[0].row, 'ID_VERSION_APP', '0'), 'ID_VERSION_APP'],
  ];

  it.each(CASOS)('%s: false, one failure record naming it, the stored rows as they were', async (_caso, estropear, clave) => {
    // The change is passed as a function, so the peer's data is looked up when the helper applies
    // it and not when the case table is built.
    const r = await rechazoSinCambios(ctx, { descargar: () => descargarCalidad(ctx.vm), foto, estropear: () => estropear(p.peer.data), clave });
    // Index 1 of the earlier snapshot is ChecklistTable. It must hold rows, or "the stored rows as
    // they were" would be true of an empty table.
    expect([r.resultado, r.antes[1].length > 0]).toEqual([false, true]);
  });

  // The counterpart of the sector of id -2 above: a negative id is refused, while a missing or
  // unreadable one is accepted, because the row can still be stored without it.
  it("a template sector's own id absent or no integer is the table's to give", async () => {
    const [a, b] = plantillas(p.peer.data).sectores;
    poner(a, 'ID_ACC_SEC', undefined);
    poner(b, 'ID_ACC_SEC', 'x');
    const [ok, fallas] = await fallasNuevas(() => descargarCalidad(ctx.vm));
    expect([ok, fallas]).toEqual([true, []]);
    const plt = await DBLocalPlantillaProvider.db.dataB;
    const sectores = await plt.query('SectoresPltTable', { orderBy: 'rowid' });
    // Neither spoiled sector is dropped: as many rows are stored as the peer sent.
    expect(sectores.length).toBe(plantillas(p.peer.data).sectores.length);
    // absent reads 0; no integer leaves it to the table
    expect(sectores.filter((s) => s.ID_ACC_SEC === 0)).toHaveLength(1);
    // Covers the sector sent with 'x': its text does not reach the column, which holds a number
    // for that row too.
    expect(sectores.every((s) => typeof s.ID_ACC_SEC === 'number')).toBe(true);
  });

  it('an id where 0 means none takes 0 or nothing: no fault type, no group', async () => {
    const f = fichas(p.peer.data);
    // The same control point that a case above spoils with a fault type of -1, so the two tests
    // together mark the limit: negative is refused, 0 or missing passes.
    poner(f.puntos[3], 'ID_TIPO_FALLA_CHK', undefined);
    poner(f.puntos[3], 'ID_QA_NIVEL_INCIDENCIA', 0);
    poner(f.fichas[0], 'ID_ACC_REG_ENC', 0);
    expect(await descargarCalidad(ctx.vm)).toBe(true);
    const [punto] = await ctx.rows('ChecklistTable', 'id_reg_chk = ?', [f.puntos[3].ID_REG_CHK as number]);
    // The missing fault type is stored as 0 and not as null, so in this table a missing id and a
    // sent 0 read alike.
    expect([punto.id_tipo_falla_chk, punto.ID_QA_NIVEL_INCIDENCIA]).toEqual([0, 0]);
    const [ficha] = await ctx.rows('ProtocoloTable', 'id_acc_reg = ?', [f.fichas[0].ID_ACC_REG as number]);
    expect(ficha.ID_ACC_REG_ENC).toBe(0);
  });
});

describe('the sheets\' forms in the quality download refuse a row naming no server row', () => {
  beforeAll(() => setInternaPlantillasStore({ insertInternaDB: async () => 1 }));
  afterAll(() => setInternaPlantillasStore(null));

  const forms = (d: PeerData) => d.collections.formulariosFicha[OBRA];
  // ProtocoloTable is in the list because the sheets come with the same download: a bad row among
  // their forms has to leave the stored sheets alone as well, not only the form tables.
  const TABLAS = ['ProtocoloFormulario', 'RegistroFormulario', 'SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'TablaRegistro', 'ListaTablaDropDown', 'ArchivoRegistro', 'ArchivosTablaForm', 'FormularioInfoJson', 'ProtocoloTable'];
  const foto = () => Promise.all(TABLAS.map((t) => ctx.rows(t)));

  // Three limits are easy to miss here. A record of form base 0 is refused, though one with no
  // form base at all is kept. A parent item of -3 is refused, though -1 is accepted as the empty
  // option. A responsible of -5 is refused, though 0 or none is kept. The tests after this one
  // hold the accepted side of each.
  const CASOS: Caso[] = [
    ['a link of sheet 0', (d) => poner(forms(d).PROTOCOLOS[0], 'ID_ACC_REG', 0), 'ID_ACC_REG'],
    ['a link to record -1', (d) => poner(forms(d).PROTOCOLOS[0], 'ID_FORM', -1), 'ID_FORM'],
    ['a link of form base -(2^53 - 1)', (d) => poner(forms(d).PROTOCOLOS[1], 'ID_FORM_BASE', MIN), 'ID_FORM_BASE'],
    ['a record of id -3, as made on a device', (d) => poner(forms(d).FORMULARIOS[0], 'ID_FORM', -3), 'ID_FORM'],
    ['a record without its id', (d) => poner(forms(d).FORMULARIOS[1], 'ID_FORM', undefined), 'ID_FORM'],
    ['a record of form base -2', (d) => poner(forms(d).FORMULARIOS[0], 'ID_FORM_BASE', -2), 'ID_FORM_BASE'],
    ['a record of form base 0', (d) => poner(forms(d).FORMULARIOS[2], 'ID_FORM_BASE', 0), 'ID_FORM_BASE'],
    ['a section of id 0', (d) => poner(forms(d).SECCIONES[0], 'ID_SEC', 0), 'ID_SEC'],
    ['a section of form base -1', (d) => poner(forms(d).SECCIONES[1], 'ID_FORM_BASE', -1), 'ID_FORM_BASE'],
    ['a section of form base 0', (d) => poner(forms(d).SECCIONES[2], 'ID_FORM_BASE', 0), 'ID_FORM_BASE'],
    ['a question of field id -4', (d) => poner(forms(d).PREGUNTAS[0], 'ID_CAMPO', -4), 'ID_CAMPO'],
    ['a question of section -3', (d) => poner(forms(d).PREGUNTAS[1], 'ID_SEC', -3), 'ID_SEC'],
    ['an answer of id 0', (d) => poner(forms(d).VALORES_PREGUNTAS[0], 'ID', 0), 'ID'],
    ['an answer of record -1', (d) => poner(forms(d).VALORES_PREGUNTAS[0], 'ID_FORM', -1), 'ID_FORM'],
    ['an answer of no question', (d) => poner(forms(d).VALORES_PREGUNTAS[1], 'ID_CAMPO', undefined), 'ID_CAMPO'],
    ['an answer of section 0', (d) => poner(forms(d).VALORES_PREGUNTAS[1], 'ID_SEC', 0), 'ID_SEC'],
    ['an answer of responsible -5', (d) => poner(forms(d).VALORES_PREGUNTAS[0], 'ID_FORM_RESP', -5), 'ID_FORM_RESP'],
    ['a cell value of answer 0', (d) => poner(forms(d).VALORES_TABLA[0], 'ID', 0), 'ID'],
    ['a cell value of column -1', (d) => poner(forms(d).VALORES_TABLA[0], 'ID_CONF_TABLA', -1), 'ID_CONF_TABLA'],
    ['a table column of id 0', (d) => poner(forms(d).CELDAS_TABLAS[0], 'ID_CONF_TABLA', 0), 'ID_CONF_TABLA'],
    ['an item of id 0', (d) => poner(forms(d).LISTAS_DESPLEGABLES[0], 'ID_ITEM', 0), 'ID_ITEM'],
    ['an item of id -7, as made on a device', (d) => poner(forms(d).LISTAS_DESPLEGABLES[1], 'ID_ITEM', -7), 'ID_ITEM'],
    ['an item under item -3, as made on a device', (d) => poner(forms(d).LISTAS_DESPLEGABLES[0], 'ID_ITEM_SUP', -3), 'ID_ITEM_SUP'],
    ['a column item without its id', (d) => poner(forms(d).LISTAS_DESPLEGABLES_TABLAS[0], 'ID_ITEM_TABLA', undefined), 'ID_ITEM_TABLA'],
    ['a column item under item -2', (d) => poner(forms(d).LISTAS_DESPLEGABLES_TABLAS[1], 'ID_ITEM_TABLA_SUP', -2), 'ID_ITEM_TABLA_SUP'],
    ['a file of id 0', (d) => poner(forms(d).ARCHIVOS[0], 'ID_ARC', 0), 'ID_ARC'],
    ['a cell file of id -1', (d) => poner(forms(d).ARCHIVOS_TABLA[0], 'ID_ARC_TABLA', -1), 'ID_ARC_TABLA'],
  ];

  it.each(CASOS)('%s: false, one failure record naming it, the stored rows as they were', async (_caso, estropear, clave) => {
    const r = await rechazoSinCambios(ctx, { descargar: () => descargarCalidad(ctx.vm), foto, estropear: () => estropear(p.peer.data), clave });
    // The record has to carry the service of the forms request, so the failure is laid to the
    // reply that held the bad row and not to the one that brought the sheets.
    expect([r.resultado, r.fallas[0].SERVICE]).toEqual([false, 'app-protocol/token-forms-massive']);
    // Each table had rows before the refused run, so finding them equal afterwards means they were
    // kept.
    for (const t of r.antes) expect(t.length).toBeGreaterThan(0);
  });

  it('a cascaded form is taken whole: items under the empty option (-1) are stored and offered while the parent is on it', async () => {
    const f = forms(p.peer.data);
    // The offset of this work's ids in the peer's data: for a work 501 it would be 100000, making
    // the question o + 1002 number 101002.
    const o = (OBRA - 500) * 100000;
    // "Estado general" (items 1 and 2) is followed in its section by a question that depends on it
    const padre = f.PREGUNTAS.find((q) => q.ID_CAMPO === o + 1002)!;
    // The copy keeps the parent's section and the rest of its settings; only the id, the position
    // and the label change, so the new question is drawn and stored like its parent.
    f.PREGUNTAS.push({ ...padre, ID_CAMPO: o + 1006, NUM_CAMPO: 3, LABEL_CAMPO: 'Detalle' });
    // One item for each state of the parent: 11 shows under item 1, 12 under item 2, and 13 while
    // the parent is still on -1. A single offered item therefore tells which state the menu has
    // read.
    f.LISTAS_DESPLEGABLES.push(
      { ID_CAMPO: o + 1006, ID_ITEM: 11, ID_ITEM_SUP: 1, NOMBRE_ITEM: 'Sin observaciones', DESC1_ITEM: '', DESC2_ITEM: '' },
      { ID_CAMPO: o + 1006, ID_ITEM: 12, ID_ITEM_SUP: 2, NOMBRE_ITEM: 'Con observaciones', DESC1_ITEM: '', DESC2_ITEM: '' },
      { ID_CAMPO: o + 1006, ID_ITEM: 13, ID_ITEM_SUP: -1, NOMBRE_ITEM: 'Sin revisar', DESC1_ITEM: '', DESC2_ITEM: '' },
    );
    // and the table's "Resultado" column (items 31 and 32) by a column that depends on it
    const resultado = f.CELDAS_TABLAS.find((c) => c.ID_CONF_TABLA === o + 503)!;
    // The table side mirrors the question: a fourth column copied from the third, so that both
    // ways of filtering by a parent are tried on one download.
    f.CELDAS_TABLAS.push({ ...resultado, ID_CONF_TABLA: o + 504, NUM_COL: 4, LABEL_COL: 'Acción' });
    // The same pattern as the question's items: 41 under 31, 42 under 32, and 43 under the empty
    // option.
    f.LISTAS_DESPLEGABLES_TABLAS.push(
      { ID_CONF_TABLA: o + 504, ID_ITEM_TABLA: 41, ID_ITEM_TABLA_SUP: 31, NOMBRE_ITEM_TABLA: 'Ninguna' },
      { ID_CONF_TABLA: o + 504, ID_ITEM_TABLA: 42, ID_ITEM_TABLA_SUP: 32, NOMBRE_ITEM_TABLA: 'Reparar' },
      { ID_CONF_TABLA: o + 504, ID_ITEM_TABLA: 43, ID_ITEM_TABLA_SUP: -1, NOMBRE_ITEM_TABLA: 'Por definir' },
    );
    const [ok, fallas] = await fallasNuevas(() => descargarCalidad(ctx.vm));
    expect([ok, fallas]).toEqual([true, []]);
    const idForm = f.FORMULARIOS[0].ID_FORM as number;
    // Items are stored once per record, so the item id alone could match rows of several records;
    // ID_FORM narrows the search to the one opened below.
    const sup = async (t: string, col: string, where: string, id: number) => (await ctx.rows(t, `${where} = ? AND ID_FORM = ?`, [id, idForm])).map((r) => r[col]);
    // The -1 is stored as it came. Turned into 0 or null, it would no longer match a parent
    // standing on its empty option, and item 13 would never be offered.
    expect(await sup('ListaDesplegableRegistro', 'ID_ITEM_SUP', 'ID_ITEM', 13)).toEqual([-1]);
    expect(await sup('ListaTablaDropDown', 'ID_ITEM_TABLA_SUP', 'ID_ITEM_TABLA', 43)).toEqual([-1]);

    // the record opens as the sheet's header opens it, both parents on their empty option
    const fvm = sl.get(FormulariosViewModel);
    const registro = (await DBLocalProvider.db.getRegistroFormularioIdForm(U, USUARIO.empresa, idForm))!;
    // Has to come before the helpers below: the selected form, the drop-down values and the table
    // cells they read belong to the record opened here.
    expect((await fvm.goEditarRegistroFormulario(registro, true)).tipo).toBe('ok');
    const q = (id: number) => fvm.formSelected!.SECCIONES.flatMap((s) => s.PREGUNTAS).find((x) => x.ID === id)!;
    // A function and not a value, because the options depend on the current drop-down values and
    // are worked out again after each change.
    const menu = () => opcionesMenu(q(o + 1006), fvm.allDropDownValues).map((x) => x.ID_ITEM);
    // The values are text while the items' parent ids are numbers, so the filter has to match '-1'
    // with -1. The order matters too: the parent comes first, and the next step changes it by its
    // index.
    expect(fvm.allDropDownValues.map((v) => [v.idPregunta, v.valor])).toEqual([[o + 1002, '-1'], [o + 1006, '-1']]);
    // (the screen adds the empty option itself)
    expect(menu()).toEqual([13]);
    // The parent's value is set before the view model is told of the change, so the child's
    // options are worked out from '2' and no longer from '-1'.
    fvm.allDropDownValues[0].valor = '2';
    fvm.changeDropDownFormSelected(q(o + 1002), '2');
    // Item 12 is the only one whose parent is 2; item 13 disappears as soon as the parent leaves
    // the empty option.
    expect(menu()).toEqual([12]);
    // A cell is found by its question, its row and its column number: in row 1, column 3 is the
    // parent and column 4 the one that depends on it.
    const celda = (col: number) => fvm.tablasRegistroSelected.find((c) => c.ID_PREGUNTA === o + 1003 && c.FILA === 1 && c.NUM_COL === col)!;
    const entradas = () => entradasDropDown(fvm, celda(4)).map((x) => x.ID_ITEM_TABLA);
    // Unlike the question's menu, this list carries the empty option itself, so -1 follows the
    // filtered items.
    expect(entradas()).toEqual([43, -1]);
    celda(3).VALOR_ACTUAL = '31';
    // With the parent cell on '31' the list gives item 41, and the empty option stays, so the
    // choice can still be cleared.
    expect(entradas()).toEqual([41, -1]);
  });

  it('an id where 0 or nothing means none is kept: no parent item, no responsible; a record of no form base', async () => {
    const f = forms(p.peer.data);
    poner(f.LISTAS_DESPLEGABLES[0], 'ID_ITEM_SUP', undefined);
    poner(f.LISTAS_DESPLEGABLES_TABLAS[0], 'ID_ITEM_TABLA_SUP', 0);
    poner(f.VALORES_PREGUNTAS[0], 'ID_FORM_RESP', undefined);
    poner(f.VALORES_PREGUNTAS[1], 'ID_FORM_RESP', 0);
    // Leaves the key out altogether. A 0 in its place is one of the refused cases above, so for a
    // record's form base the two are not interchangeable.
    poner(f.FORMULARIOS[2], 'ID_FORM_BASE', undefined);
    expect(await descargarCalidad(ctx.vm)).toBe(true);
    const item = (await ctx.rows('ListaDesplegableRegistro', 'ID_ITEM = ? AND ID_FORM = ?', [f.LISTAS_DESPLEGABLES[0].ID_ITEM as number, f.FORMULARIOS[0].ID_FORM as number]))[0];
    // Here a missing parent is stored as null, unlike the control points of the sheets, where a
    // missing fault type becomes 0.
    expect(item.ID_ITEM_SUP).toBeNull();
    const itemsTabla = await ctx.rows('ListaTablaDropDown', 'ID_ITEM_TABLA = ?', [f.LISTAS_DESPLEGABLES_TABLAS[0].ID_ITEM_TABLA as number]);
    expect(itemsTabla.length).toBeGreaterThan(0);
    expect(itemsTabla.every((i) => i.ID_ITEM_TABLA_SUP === 0)).toBe(true);
    // An answer has no table of its own in this check: it is read from the question's row, found
    // by the answer's ID_CAMPO and the record it belongs to.
    const respuesta = async (v: Fila) => (await ctx.rows('PreguntaRegistro', 'ID = ? AND ID_FORM = ?', [v.ID_CAMPO as number, v.ID_FORM as number]))[0].ID_FORM_RESP;
    // The two ways of saying "no responsible" stay apart: the missing one is null and the sent 0
    // is 0.
    expect([await respuesta(f.VALORES_PREGUNTAS[0]), await respuesta(f.VALORES_PREGUNTAS[1])]).toEqual([null, 0]);
    const [registro] = await ctx.rows('RegistroFormulario', 'ID_FORM = ?', [f.FORMULARIOS[2].ID_FORM as number]);
    expect(registro.ID_FORM_BASE).toBeNull();
    // its cached definition is read back by the forms
    const definiciones = await ctx.rows('FormularioInfoJson', 'ID_FORM_BASE IS NULL');
    // The definition is cached under a null form base, so it has to be looked up with IS NULL; an
    // equality test with null matches no row in SQL.
    expect(definiciones).toHaveLength(1);
    // Reading the cached text back checks the other half: the parser takes a definition without a
    // form base and keeps it null, neither refusing it nor turning it into 0.
    expect(formularioInfoFromJson(String(definiciones[0].JSON)).ID_FORM_BASE).toBeNull();
  });
});

describe('the reception download refuses a row naming no server row', () => {
  afterEach(async () => {
    // The reception tests may leave this database open. One that failed to open gives null and is
    // skipped, and a failing close is swallowed, so the clean-up cannot fail a test that passed;
    // restar comes only after the close.
    await (await DBLocalInterna.db.dataBase.catch(() => null))?.close().catch(() => undefined);
    DBLocalInterna.db.restar();
  });

  // The rows of one user and one work; the cases spoil these, so the home has to be on the same
  // work for the download to meet them.
  const datos = (d: PeerData) => d.collections.recepcion.de(U, OBRA_FASES)!;
  // the device-wide catalogs come from the user's first work
  const catalogos = (d: PeerData) => d.collections.recepcion.deUsuario(U)[0];
  // Besides the points and headers of both kinds of reception, the list takes in the catalogs, so
  // a bad point must leave them unchanged and a bad catalog row must leave the points unchanged.
  const TABLAS = [
    'Recepcion',
    'RecepcionPc',
    'RecepcionVS',
    'RecepcionPcVS',
    'RecepcionMatriz',
    'RecepcionMatrizProceso',
    'RecepcionPcClasificacion',
    'RecepcionCadenaFirma',
    'ResponsableRec',
    'NivelIncidencia',
    'TipoFalla',
  ];
  const foto = () => Promise.all(TABLAS.map((t) => ctx.rows(t)));
  // Puts the home on OBRA_FASES in both places that name the work, the persisted id and the
  // selected work, so that they agree when the download starts.
  beforeEach(() => {
    ctx.vm.persistence.idObraSelected = OBRA_FASES;
    ctx.vm.obraSeleccionada = new Obra({ id_obr: OBRA_FASES, nom_obr: `Obra ${OBRA_FASES}`, CIERRE_APP_CALIDAD: 0, USA_SOLUCION_VERIFICACION: 1 });
  });

  // Whether 0 is refused depends on the field. A recinto, a header's work or a matrix point must
  // name a server row, so 0 is refused there, and so is a blank recinto. For a classification, a
  // responsible, a fault type or an incidence level the cases use negative ids, since 0 is a valid
  // "none" for them.
  const CASOS: Caso[] = [
    ['a process of work -5', (d) => poner(datos(d).procesos[0], 'ID_OBR', -5), 'ID_OBR'],
    ['a classification of work -5', (d) => poner(datos(d).clasificaciones[0], 'ID_OBR', -5), 'ID_OBR'],
    ['a classification of id -1', (d) => poner(datos(d).clasificaciones[0], 'ID_CLASIFICACION', -1), 'ID_CLASIFICACION'],
    ['a point in recinto 0', (d) => poner(datos(d).puntos[2], 'ID_UCO', 0), 'ID_UCO'],
    ['a point in a blank recinto', (d) => poner(datos(d).puntos[2], 'ID_UCO', ''), 'ID_UCO'],
    ['a point under header -1', (d) => poner(datos(d).puntos[2], 'ID_REC_REG', -1), 'ID_REC_REG'],
    ['a point of incidence level -1', (d) => poner(datos(d).puntos[2], 'ID_NIVEL_INCIDENCIA', -1), 'ID_NIVEL_INCIDENCIA'],
    ['a point of responsible -2', (d) => poner(datos(d).puntos[2], 'ID_RESP_REC', -2), 'ID_RESP_REC'],
    ['a header in recinto 0', (d) => poner(datos(d).cabeceras[0], 'ID_UCO', 0), 'ID_UCO'],
    ['a header without its recinto', (d) => poner(datos(d).cabeceras[0], 'ID_UCO', undefined), 'ID_UCO'],
    ['a header of reviewer -1', (d) => poner(datos(d).cabeceras[0], 'REVISOR_ID', -1), 'REVISOR_ID'],
    ['a phase header of work 0', (d) => poner(datos(d).cabecerasVS[0], 'ID_OBR', 0), 'ID_OBR'],
    ['a phase observation in zone -3', (d) => poner(datos(d).puntosVS[0], 'ID_ZONA', -3), 'ID_ZONA'],
    ['a phase observation solved by user -4', (d) => poner(datos(d).puntosVS[0], 'ID_USU_SOLUCION', -4), 'ID_USU_SOLUCION'],
    ['a matrix point of id 0', (d) => poner(datos(d).matriz[0], 'ID_PUNTO_CONTROL', 0), 'ID_PUNTO_CONTROL'],
    ['a signature slot of header 0', (d) => poner(datos(d).cadenaFirma[0], 'ID_REC_REG', 0), 'ID_REC_REG'],
    ['a responsible of id -1', (d) => poner(datos(d).responsables[0], 'ID_RESP_REC', -1), 'ID_RESP_REC'],
    ['a fault type of id -2', (d) => poner(catalogos(d).tiposFalla[0], 'ID_TIPO_FALLA', -2), 'ID_TIPO_FALLA'],
    ['an incidence level of id -1', (d) => poner(catalogos(d).nivelesIncidencia[0], 'ID_NIVEL_INCIDENCIA', -1), 'ID_NIVEL_INCIDENCIA'],
  ];

  it.each(CASOS)('%s: one failure record naming it, the stored rows as they were', async (_caso, estropear, clave) => {
    const r = await rechazoSinCambios(ctx, { descargar: () => descargarRecepcion(ctx.vm), foto, estropear: () => estropear(p.peer.data), clave });
    // Every table in the list needs rows beforehand, the phase ones included; a table the first
    // download left empty would make its comparison worthless.
    for (const t of r.antes) expect(t.length).toBeGreaterThan(0);
  });

  it("a catalog row of id 0 is the catalog's none, and is kept: a fault type, an incidence level (a blank id), a classification, a responsible", async () => {
    const d = p.peer.data;
    poner(catalogos(d).tiposFalla[0], 'ID_TIPO_FALLA', 0);
    // A blank text reads as 0, so this level is stored under id 0 like the three rows around it.
    // The same blank in a point's recinto is refused, because 0 is no recinto.
    poner(catalogos(d).nivelesIncidencia[0], 'ID_NIVEL_INCIDENCIA', '');
    poner(datos(d).clasificaciones[0], 'ID_CLASIFICACION', 0);
    poner(datos(d).responsables[0], 'ID_RESP_REC', 0);
    const [ok, fallas] = await fallasNuevas(() => descargarRecepcion(ctx.vm));
    expect([ok, fallas]).toEqual([true, []]);
    // Gives the whole column of ids, since the checks only ask that 0 is among them, wherever the
    // row was stored.
    const ids = async (t: string, k: string) => (await ctx.rows(t)).map((r) => r[k]);
    expect(await ids('TipoFalla', 'ID_TIPO_FALLA')).toContain(0);
    expect(await ids('NivelIncidencia', 'ID_NIVEL_INCIDENCIA')).toContain(0);
    expect(await ids('RecepcionPcClasificacion', 'ID_CLASIFICACION')).toContain(0);
    expect(await ids('ResponsableRec', 'ID_RESP_REC')).toContain(0);
  });

  it("a point's own reviewer, missing or 0, is the downloading user's: it is kept under that user", async () => {
    const [a, b] = datos(p.peer.data).puntos;
    // One point has no reviewer and the other has 0, to show that both take the same path and end
    // with the user's id.
    poner(a, 'REVISOR_ID', undefined);
    poner(b, 'REVISOR_ID', 0);
    const [ok, fallas] = await fallasNuevas(() => descargarRecepcion(ctx.vm));
    expect([ok, fallas]).toEqual([true, []]);
    const puntos = await ctx.rows('RecepcionPc', 'ID_REC_REG_PC IN (?, ?)', [a.ID_REC_REG_PC as number, b.ID_REC_REG_PC as number]);
    // The user's id is stored in place of the gap, so neither null nor 0 reaches the column.
    expect(puntos.map((r) => r.REVISOR_ID)).toEqual([U, U]);
  });

  it('an id where 0 means none takes 0 or nothing: a point without fault, responsible or matrix', async () => {
    const punto = datos(p.peer.data).puntos[2];
    // The same point the cases above spoil with an incidence level of -1 and a responsible of -2;
    // here 0 in those fields is accepted.
    for (const k of ['ID_TIPO_FALLA', 'ID_NIVEL_INCIDENCIA', 'ID_CLASIFICACION', 'ID_RESP_REC']) poner(punto, k, 0);
    poner(punto, 'ID_ACTIVIDAD_MATRIZ', undefined);
    expect(await descargarRecepcion(ctx.vm)).toBe(true);
    const [r] = await ctx.rows('RecepcionPc', 'ID_REC_REG_PC = ?', [punto.ID_REC_REG_PC as number]);
    // The four zeros come back as sent, and the matrix activity, left out of the row, is stored as
    // 0 too.
    expect([r.ID_TIPO_FALLA, r.ID_NIVEL_INCIDENCIA, r.ID_CLASIFICACION, r.ID_RESP_REC, r.ID_ACTIVIDAD_MATRIZ]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the non-conformity download refuses a catalog row of no server id', () => {
  const nc = (d: PeerData) => d.collections.noConformidades;
  // Taken from the map of table names the operations use, so a table added there joins the
  // snapshot without a change here.
  const TABLAS = Object.values(T_NC);
  const foto = () => Promise.all(TABLAS.map((t) => ctx.rows(t)));

  // The cases cover the shared catalogs as well as the rows of one work. A severity's key is
  // plainly ID, so that is the name its record has to give.
  const CASOS: Caso[] = [
    ['an action type of id 0', (d) => poner(nc(d).tiposAccion[0], 'ID_NC_TP_ACC', 0), 'ID_NC_TP_ACC'],
    ['a stage of id -1', (d) => poner(nc(d).etapas[0], 'ID_ETAPA_PROYECTO', -1), 'ID_ETAPA_PROYECTO'],
    ['a severity without id', (d) => poner(nc(d).gravedades[0], 'ID', undefined), 'ID'],
    ['a sub-stage of stage 0', (d) => poner(nc(d).subEtapas[0], 'ID_ETAPA_PROYECTO', 0), 'ID_ETAPA_PROYECTO'],
    ['a finding of work -1', (d) => poner(nc(d).obras[0].hallazgos[0], 'ID_OBR', -1), 'ID_OBR'],
    ['a finding of responsible area -3', (d) => poner(nc(d).obras[0].hallazgos[0], 'ID_AREA_RESPONSABLE', -3), 'ID_AREA_RESPONSABLE'],
    ['a plan of action type -2', (d) => poner(nc(d).obras[0].planes[0], 'ID_NC_TP_ACC', -2), 'ID_NC_TP_ACC'],
    ['a responsible of work 0', (d) => poner(nc(d).obras[0].responsables[0], 'ID_OBR', 0), 'ID_OBR'],
  ];

  it.each(CASOS)('%s: false, one failure record naming it, the stored rows as they were', async (_caso, estropear, clave) => {
    const r = await rechazoSinCambios(ctx, { descargar: () => descargarNoConformidades(ctx.vm), foto, estropear: () => estropear(p.peer.data), clave });
    expect(r.resultado).toBe(false);
  });

  it('a finding whose causes are 0 or below has none, and is kept', async () => {
    const h = nc(p.peer.data).obras[0].hallazgos[0];
    // -1 is refused in the other id fields tried in this block, but a cause of 0 or below means
    // there is none, so this row has to pass.
    poner(h, 'ID_CAUSAL_1', -1);
    poner(h, 'ID_CAUSAL_2', 0);
    const [ok, fallas] = await fallasNuevas(() => descargarNoConformidades(ctx.vm));
    expect([ok, fallas]).toEqual([true, []]);
    const [fila] = await ctx.rows('HallazgoNc', 'ID_HALLAZGO = ?', [h.ID_HALLAZGO as number]);
    // The causes are stored as they came, -1 included, so code that reads this table has to take
    // any value of 0 or below as "no cause" and not test for 0 alone.
    expect([fila.ID_CAUSAL_1, fila.ID_CAUSAL_2]).toEqual([-1, 0]);
  });
});

describe('the forms download refuses a form base naming no server row', () => {
  const bases = (d: PeerData) => d.collections.formularios.bases;
  const foto = () => Promise.all(['FormularioBase', 'FormularioInfoJson'].map((t) => ctx.rows(t)));

  // The last field is matched against the record's text, so some cases ask for more than the key.
  // A missing id and a null one both have to read "missing", and the process of -1 has to be
  // quoted with its value. The "0" sent as text shows that an id is judged by its number and not
  // by its type.
  it.each<Caso>([
    ['a base without its id', (d) => poner(bases(d)[1], 'ID_FORM_BASE', undefined), 'ID_FORM_BASE: missing'],
    ['a base of id null', (d) => poner(bases(d)[1], 'ID_FORM_BASE', null), 'ID_FORM_BASE: missing'],
    ['a base of id "0"', (d) => poner(bases(d)[1], 'ID_FORM_BASE', '0'), 'ID_FORM_BASE'],
    ['a base of process -1', (d) => poner(bases(d)[2], 'ID_FORM_PROC', -1), 'ID_FORM_PROC: -1'],
  ])('%s: false, one failure record naming it, the stored bases as they were', async (_caso, estropear, clave) => {
    const r = await rechazoSinCambios(ctx, { descargar: () => descargarFormularios(ctx.vm), foto, estropear: () => estropear(p.peer.data), clave });
    // The record names the request for the bases. getFormBase gives null as soon as that one
    // fails, so the definitions are not asked for and cannot be the service recorded.
    expect([r.resultado, r.fallas[0].SERVICE]).toEqual([false, 'api/Formulario/GetFormBase']);
  });

  it('a base of process 0 or none is kept', async () => {
    poner(bases(p.peer.data)[0], 'ID_FORM_PROC', 0);
    poner(bases(p.peer.data)[1], 'ID_FORM_PROC', undefined);
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const guardadas = await ctx.rows('FormularioBase');
    // The process of a base may be absent: the sent 0 stays 0 and the missing one is null. The
    // first two stored rows are taken to be the first two the peer sent, so this also depends on
    // the order of storing.
    expect(guardadas.slice(0, 2).map((b) => b.ID_FORM_PROC)).toEqual([0, null]);
  });
});

describe('the forms download refuses a definition naming no server section', () => {
  // Builds the reply for one base with one section and one question, valid by default. The
  // overrides are spread after the defaults, so { ID: 0 } replaces the question's ID of 1 and
  // leaves the rest valid. The section's override comes before PREGUNTAS, so it cannot remove the
  // question.
  const definicion = (pregunta: Fila, seccion: Fila = {}) =>
    JSON.stringify([{ ID_FORM_BASE: 8101, SECCIONES: [{ ID_SEC: 1, ID_FORM_BASE: 8101, ...seccion, PREGUNTAS: [{ ID: 1, ID_SEC: 1, TIPO_DATO: 0, LISTA_DESPLEGABLE: [], ARCHIVOS: [], ...pregunta }] }] }]);

  it.each<[string, string]>([
    ['a question of section -3', definicion({ ID_SEC: -3 })],
    ['a question of id 0', definicion({ ID: 0 })],
    ['a section of id -1', definicion({}, { ID_SEC: -1 })],
  ])('%s: false, one failure record, the stored definitions as they were', async (_caso, body) => {
    // Stores a good catalog first; the refused run is then compared with rows that exist.
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const antes = [await ctx.rows('FormularioBase'), await ctx.rows('FormularioInfoJson')];
    // The reply has status 200 and well-formed JSON, so the request itself goes through and only
    // the ids inside can cause the refusal.
    p.peer.faults.inject({ target: ep.PATH_FORM_INFO_TODOS, kind: 'status', status: 200, body });
    const [ok, fallas] = await fallasNuevas(() => descargarFormularios(ctx.vm));
    expect(ok).toBe(false);
    // Exactly one record, and it names the definitions request, so the bases asked for just before
    // it were accepted.
    expect(fallas).toEqual([expect.objectContaining({ SERVICE: 'api/Formulario/GetFormInfoV4AppTodos' })]);
    // The bases are compared too: they had already been received when the definitions were
    // refused, and nothing is stored until every set is in hand.
    expect([await ctx.rows('FormularioBase'), await ctx.rows('FormularioInfoJson')]).toEqual(antes);
  });

  it('a project of work 0: false, one failure record naming it, the stored projects as they were', async () => {
    expect(await descargarFormularios(ctx.vm)).toBe(true);
    const antes = await ctx.rows('FormObra');
    expect(antes.length).toBeGreaterThan(0);
    // The first project is valid and only the second has work 0, so this shows that one bad row
    // refuses the whole set and that the good one is not stored alone.
    p.peer.faults.inject({ target: ep.PATH_FORM_OBRAS, kind: 'status', status: 200, body: JSON.stringify([{ ID_OBR: 501, NOMABR_OBR: 'Obra' }, { ID_OBR: 0, NOMABR_OBR: 'Ninguna' }]) });
    const [ok, fallas] = await fallasNuevas(() => descargarFormularios(ctx.vm));
    expect(ok).toBe(false);
    expect(fallas).toHaveLength(1);
    // The record has to name the key, so whoever reads it can tell which field of the reply was
    // refused.
    expect(String(fallas[0].ERROR_EXCEPCION)).toContain('ID_OBR');
    // The token, the bases with their definitions and the item settings had come by this point;
    // the refused projects end the run before the replacement, so the old ones stay.
    expect(await ctx.rows('FormObra')).toEqual(antes);
  });
});
