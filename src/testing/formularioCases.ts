// The forms store operations as plain async cases, so the same list runs under vitest
// (Node driver) and inside Chromium (wasm worker driver): a main database file is
// created per case and the operations run on it.
import { DBLocalProviderBase } from '../services/dataServices/dbCalidad/DBLocalProviderBase';
import { withFormularioOps } from '../services/dataServices/dbCalidad/formularioOps';
import { casosDeStore } from './storeCases';
import type { Database } from '../services/dataServices/sqlite/database';
import {
  ArchivoRegistro,
  ArchivosTabla,
  ListaDesplegableRegistro,
  ListaTablaDropDown,
  PreguntaRegistro,
  RegistroFormulario,
  SeccionRegistro,
  TablaRegistro,
} from '../models/formularioModels/registroFormularioModel';
import { FormObra, FormularioBase, ItemListaDesplegableForm, ListaDesplegableFormSaved, ResponsableForm } from '../models/formularioModels/formularioCatalogos';
import { FormularioInfoJson } from '../models/formularioModels/formularioInfoJsonModel';
import { ArchivoToDeleteFormulario, RegistroApruebaRechaza, RegistroCerrado } from '../models/formularioModels/formularioColas';
import { ProtocoloFormulario } from '../models/formularioModels/ProtocoloFormularioModel';
import { eq, rejects, type DbCase } from './databaseCases';

/**
 * Only the forms operations are mixed into the base provider, so the cases exercise them without
 * the rest of the app's database class.
 */
const FormStore = withFormularioOps(DBLocalProviderBase);
/**
 * A class made by a mixin call is just a value, so the instance type has to be declared
 * separately; the shared name lets `FormStore` serve as both.
 */
type FormStore = InstanceType<typeof FormStore>;
/**
 * Wraps a case body: it receives the store and, as second argument, the raw database for what the
 * store's methods do not offer, such as dropping a table.
 */
const withStore = casosDeStore(FormStore, 'form.db');

/**
 * The cases act as user 7 at ACME; user 8 and the company OTRA appear as neighbours whose rows
 * must survive. Every record tree hangs from form base 30.
 */
const U = 7;
const OTRO = 8;
const EMP = 'ACME';
const BASE = 30;

/**
 * What a case may override in a tree: its owner and its upload flag. In these cases `ENVIAR` 1 is
 * pending, 2 is sent and 0 is a downloaded row.
 */
interface Dueno {
  USUARIO?: number;
  EMPRESA?: string;
  ENVIAR?: number | null;
}

/** One row of each of the eight record tables for record `idForm`. */
function arbol(idForm: number, d: Dueno = {}) {
  // `ENVIAR` is tested against `undefined` instead of using `??`, because an explicit null must
  // reach the table as NULL: the wipe cases depend on such a row.
  const o = { USUARIO: d.USUARIO ?? U, EMPRESA: d.EMPRESA ?? EMP, ID_FORM_BASE: BASE, ENVIAR: d.ENVIAR === undefined ? 0 : d.ENVIAR };
  // Apart from `ID_FORM` and the cell's `UUID`, the ids are the same in every tree (question 100,
  // file 55, cell file 77). A delete that forgot to filter by record would thus hit the other
  // trees too and show up in the counts.
  return {
    registro: new RegistroFormulario({ ...o, ID_FORM: idForm, ID_OBR: 3, ESTADO_REG: 1, BLOQUEADOS_POR_VB: '0', UUID_FORM: '', NOMBRE_ESTADO: 'Abierto' }),
    seccion: new SeccionRegistro({ ...o, ID_FORM: idForm, ID_SEC: 1, NOMBRE_SECCION: 'S', ORDEN_SEC: 1 }),
    pregunta: new PreguntaRegistro({ ...o, ID_FORM: idForm, ID: 100, ID_SEC: 1, NUM_CAMPO: 1, TIPO_DATO: 0, VALOR_ACTUAL: 'v', ID_FORM_RESP: -2 }),
    item: new ListaDesplegableRegistro({ ...o, ID_FORM: idForm, ID_ITEM: 1, NOMBRE_ITEM: 'a', ID_PREGUNTA: 101, ID_OBR: 0 }),
    archivo: new ArchivoRegistro({ ...o, ID_FORM: idForm, ID_ARC: 55, ID_PREGUNTA: 102, NOMBRE: 'f.jpg', IMAGEN: new Uint8Array([1, 2, 3]), NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0, IS_TABLA: 0 }),
    celda: new TablaRegistro({ ...o, ID_FORM: idForm, FILA: 1, ID_PREGUNTA: 103, NUM_COL: 1, VALOR_ACTUAL: 'c', UUID: `u${idForm}`, UUID_FORM: '', ID_SEC: 1 }),
    itemCelda: new ListaTablaDropDown({ ...o, ID_FORM: String(idForm), ID_ITEM_TABLA: 9, ID_TABLA: 103, FILA: 1, COLUMNA: 1, ID_ITEM_TABLA_SUP: 0 }),
    archivoCelda: new ArchivosTabla({ ...o, ID_FORM: idForm, ID_ARC_TABLA: 77, FILA: 1, NUM_COL: 1, ID_TABLA: 103, ID_SEC: 1 }),
  };
}

/**
 * Stores whole trees, one batch per table, with rows in the order of the arguments. On an empty
 * database the first tree therefore gets `ID_PK` 1 in each table, which some expectations rely on.
 * No transaction spans the eight batches.
 */
async function guardar(s: FormStore, ...arboles: ReturnType<typeof arbol>[]): Promise<void> {
  await s.batchInsertRegistroFormulario(arboles.map((a) => a.registro));
  await s.batchInsertSeccionRegistro(arboles.map((a) => a.seccion));
  await s.batchInsertPreguntaRegistro(arboles.map((a) => a.pregunta));
  await s.batchInsertListaDesplegableRegistro(arboles.map((a) => a.item));
  await s.batchInsertArchivoRegistro(arboles.map((a) => a.archivo));
  await s.batchInsertTablaRegistro(arboles.map((a) => a.celda));
  await s.batchInsertListaTablaDropDown(arboles.map((a) => a.itemCelda));
  await s.batchInsertArchivosTabla(arboles.map((a) => a.archivoCelda));
}

/**
 * Real table names, placed straight into SQL. Cell files live in `ArchivosTablaForm`, though their
 * model class is `ArchivosTabla`. The length of this list is the 8 expected when a whole tree is
 * changed or deleted.
 */
const TABLAS = ['RegistroFormulario', 'SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'ArchivoRegistro', 'TablaRegistro', 'ListaTablaDropDown', 'ArchivosTablaForm'];

/** (table, ID_FORM, USUARIO, EMPRESA, ENVIAR) of every row of the eight tables, sorted. */
async function filas(db: Database, tablas = TABLAS): Promise<string[]> {
  // Each row becomes one line such as "SeccionRegistro -4 7 OTRA 1", with a NULL flag printed as
  // "null". The sort is by text, so expected lists must go through the same `sort()`. Text and
  // numeric record ids print alike, which lets the cell items share the format.
  const out: string[] = [];
  for (const t of tablas) for (const r of await db.rawQuery(`SELECT ID_FORM, USUARIO, EMPRESA, ENVIAR FROM ${t}`)) out.push(`${t} ${String(r.ID_FORM)} ${String(r.USUARIO)} ${String(r.EMPRESA)} ${String(r.ENVIAR)}`);
  return out.sort();
}

/**
 * Each case builds its own data through `withStore`, so the cases can run in any order. The last
 * argument of `eq` and `rejects` is the label of the check.
 */
export const formularioCases: DbCase[] = [
  {
    name: 'a record tree read back as written; lists leave out the bytes, which only a pending attachment gives',
    run: (prefix) =>
      withStore(prefix, async (s) => {
        // Record -5 is made on the device and pending; record 12, with the default flag 0, plays a
        // downloaded one.
        const a = arbol(-5, { ENVIAR: 1 });
        a.registro.CREADO_POR = null;
        await guardar(s, a, arbol(12));
        const h = await s.getRegistroFormularioIdForm(U, EMP, -5);
        // Two fields differ from what was written: the table numbered the row 1, and the null
        // `CREADO_POR` reads back as an empty string.
        eq(h?.toJson(), { ...a.registro.toJson(), ID_PK: 1, CREADO_POR: '' }, 'header');
        eq((await s.getRegistrosFormularioWhere(U, EMP, BASE)).map((r) => r.ID_FORM), [-5, 12], 'headers of the form');
        eq((await s.getPreguntasRegistroFind(U, EMP, BASE, -5)).map((p) => [p.ID, p.VALOR_ACTUAL, p.ID_FORM_RESP]), [[100, 'v', -2]], 'questions');
        eq((await s.getTablasRegistroFind(U, EMP, BASE, -5)).map((c) => [c.ID_PK, c.UUID, c.VALOR_ACTUAL]), [[1, 'u-5', 'c']], 'cells keyed by the table');
        // the record id of a cell item is text: "-5" is found by the record's number
        eq((await s.getListaTablaDropDownFind(U, EMP, BASE, -5)).map((i) => [i.ID_FORM, i.ID_ITEM_TABLA]), [['-5', 9]], 'cell items');
        eq((await s.getArchivosTablaForm(U, EMP, BASE, 12)).map((f) => f.ID_ARC_TABLA), [77], 'cell files');
        const lista = await s.getArchivosRegistroFormulariosSinBlob(U, EMP, BASE, -5);
        // Bytes 1, 2, 3 were stored, so the null `IMAGEN` shows that the list query leaves them
        // out rather than that they are absent.
        eq([lista.length, lista[0].IMAGEN, lista[0].NOMBRE], [1, null, 'f.jpg'], 'list without bytes');
        // The bytes are fetched one attachment at a time by the `ID_PK` from the list. The `?? []`
        // turns a missing blob into a failed comparison instead of an exception.
        eq(Array.from((await s.getBlobArchivoToSend(U, EMP, lista[0].ID_PK!)) ?? []), [1, 2, 3], 'bytes of a pending attachment');
        const enviado = (await s.getArchivosRegistroFormulariosSinBlob(U, EMP, BASE, 12))[0];
        // Record 12 holds the same three bytes, so null here comes from its flag 0 and not from an
        // empty column.
        eq(await s.getBlobArchivoToSend(U, EMP, enviado.ID_PK!), null, 'a downloaded attachment gives no bytes');
        eq((await s.getRegistrosFormularioToSend(U, EMP)).map((r) => r.ID_FORM), [-5], 'pending headers');
        eq((await s.getArchivosRegistroToSendSinBlob(U, EMP)).map((r) => [r.ID_FORM, r.IMAGEN]), [[-5, null]], 'pending attachments');
        // The number -5 has to match the stored text "-5"; exactly one row goes, as record 12
        // keeps its own.
        eq(await s.deleteListaTablaDropDownRegistroSelected(U, EMP, -5), 1, 'cell items deleted by the number');
      }),
  },
  {
    name: 'next local ids read the whole table and fall back to their default',
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        // Pairs of stored ids and the next id expected. It is one below the lowest when that is
        // zero or negative (-2 gives -3, 0 gives -1); with no rows, or only positive server ids,
        // it is -2.
        const casos: [number[], number][] = [
          [[], -2],
          [[15, 40], -2],
          [[-2, 15], -3],
          [[0, 15], -1],
        ];
        for (const [ids, esperado] of casos) {
          // Empties the table so that the lowest id of the previous pair cannot carry over.
          await db.delete('RegistroFormulario');
          // another user's ids count: the id must not repeat in the table
          await s.batchInsertRegistroFormulario(ids.map((ID_FORM, i) => new RegistroFormulario({ ID_FORM, USUARIO: i % 2 ? OTRO : U, EMPRESA: EMP })));
          eq(await s.getMinIdRegistroFormulario(), esperado, `records ${JSON.stringify(ids)}`);
        }
        await s.batchInsertResponsableForm([3, 9].map((ID_FORM_RESP) => new ResponsableForm({ ID_FORM_RESP, ID_USU: U, EMPRESA: EMP })));
        eq(await s.getMinIdRespForm(), -2, 'server responsibles only');
        // Neither user nor company matches the others, yet the next id moves on to -3: the lookup
        // takes no owner.
        await s.batchInsertResponsableForm([new ResponsableForm({ ID_FORM_RESP: -2, ID_USU: OTRO, EMPRESA: 'OTRA' })]);
        eq(await s.getMinIdRespForm(), -3, 'after -2 of another user');
        // The default for these items is -3, one lower than the -2 of records and responsibles.
        eq(await s.getNewIdNegativoListaDesplegableFormSaved(), -3, 'items, empty');
        await s.insertListaDesplegableFormSaved(new ListaDesplegableFormSaved({ ID_NEGATIVO: -3, USUARIO: U, EMPRESA: EMP, ENVIAR: 1 }));
        eq(await s.getNewIdNegativoListaDesplegableFormSaved(), -4, 'items after -3');
        // `ID_NEGATIVO` is unique over the whole table, even between users, which is why the next
        // id cannot be worked out per user.
        await rejects(s.insertListaDesplegableFormSaved(new ListaDesplegableFormSaved({ ID_NEGATIVO: -3, USUARIO: OTRO })), 'a repeated item id');
        await db.delete('ListaDesplegableFormSaved');
        // Zero must count as a stored value: a truthiness check on the minimum would give the
        // default -3 instead of -1.
        await s.insertListaDesplegableFormSaved(new ListaDesplegableFormSaved({ ID_NEGATIVO: 0 }));
        eq(await s.getNewIdNegativoListaDesplegableFormSaved(), -1, 'items after 0');
        // Dropping the tables makes both queries fail, and the lookups must answer -2 rather than
        // throw. It has to stay last, since nothing can use these tables afterwards.
        await db.execute('DROP TABLE RegistroFormulario');
        await db.execute('DROP TABLE ResponsableForm');
        eq([await s.getMinIdRegistroFormulario(), await s.getMinIdRespForm()], [-2, -2], 'a failing query');
      }),
  },
  {
    name: "an uploaded record takes the server's id in its whole tree, whatever each row's flag; another company's record stays",
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        // Both trees share record id -4 and user 7, so the company is the one thing that tells
        // them apart.
        await guardar(s, arbol(-4, { ENVIAR: 1 }), arbol(-4, { EMPRESA: 'OTRA', ENVIAR: 1 }));
        // Clears the flag on ACME's question, so that a change of id limited to pending rows would
        // leave it behind under -4.
        await db.update('PreguntaRegistro', { ENVIAR: 0 }, { where: 'EMPRESA = ?', whereArgs: [EMP] });
        const h = (await s.getRegistroFormularioIdForm(U, EMP, -4))!;
        // The header carries the new id and flag into the call, while the old id goes as a
        // separate argument because the object no longer holds it.
        h.ID_FORM = 812;
        h.ENVIAR = 2;
        // One row in each of the eight tables; OTRA's eight are not counted.
        eq(await s.cambiarIdRegistroFormulario(h, -4), 8, 'rows changed');
        // ACME's rows all end with id 812 and flag 2, including the question whose flag was 0.
        // OTRA's keep -4 and 1.
        eq(await filas(db), [
          ...TABLAS.map((t) => `${t} -4 7 OTRA 1`),
          ...TABLAS.map((t) => `${t} 812 7 ACME 2`),
        ].sort(), 'rows');
        eq((await s.getListaTablaDropDownFind(U, EMP, BASE, 812)).length, 1, 'cell items under the new id');
        // the pending questions naming a responsible made here take its server id
        await s.batchInsertPreguntaRegistro([new PreguntaRegistro({ ID: 1, USUARIO: U, EMPRESA: EMP, ENVIAR: 1, ID_FORM_RESP: -2 })]);
        // The new id 40 comes first and the old one, -2, second.
        await s.updatePreguntaIdRespForm(U, EMP, 40, -2);
        // In key order, the tree's question comes first: it was marked 2 by the id change, so it
        // keeps -2. The question added just above is pending and takes 40. The filter leaves out
        // OTRA's question.
        eq((await db.rawQuery('SELECT ID_FORM_RESP, ENVIAR FROM PreguntaRegistro WHERE EMPRESA = ? ORDER BY ID_PK', [EMP])).map((r) => [r.ID_FORM_RESP, r.ENVIAR]), [[-2, 2], [40, 1]], 'responsible');
      }),
  },
  {
    name: "wipes by user and by form keep the pending rows and every other user's and company's",
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        // Records 1 (flag 0) and 2 (flag 2) are the ones a wipe may remove. The others each have
        // one reason to stay: pending, a NULL flag, another user, another company.
        await guardar(s, arbol(1), arbol(2, { ENVIAR: 2 }), arbol(-3, { ENVIAR: 1 }), arbol(4, { ENVIAR: null }), arbol(5, { USUARIO: OTRO }), arbol(6, { EMPRESA: 'OTRA' }));
        // Each queue gets one pending and one sent row for record 9, an id no tree uses.
        for (const t of ['RegistroApruebaRechaza', 'RegistroCerrado', 'RegistroToDeleteFormulario', 'ArchivoToDeleteFormulario']) {
          for (const ENVIAR of [1, 2]) await db.insert(t, { USUARIO: U, EMPRESA: EMP, ID_FORM: 9, ID_FORM_BASE: BASE, ENVIAR });
        }
        // Snapshot of 48 lines, six records in eight tables; both wipes are measured against it.
        const antes = await filas(db);
        // The eight deletes share one transaction, passed to each as `t`, so a failure in any of
        // them undoes the whole wipe.
        await db.transaction(async (t) => {
          await s.deleteListaTablaDropDownUser(U, EMP, t);
          await s.deleteListaDesplegableRegistroUser(U, EMP, t);
          await s.deletePreguntaRegistroUser(U, EMP, t);
          await s.deleteSeccionRegistroUser(U, EMP, t);
          await s.deleteRegistroFormularioUser(U, EMP, t);
          await s.deleteTablaRegistroUser(U, EMP, t);
          await s.deleteArchivosRegistroUser(U, EMP, t);
          await s.deleteArchivosTablaUser(U, EMP, t);
        });
        // True for the lines that must survive. The pattern needs a space right before the 1 or 2,
        // so it matches only records 1 and 2 of user 7 at ACME, as in "TablaRegistro 2 7 ACME 2".
        // That leaves 32 of the 48 lines.
        const queda = (r: string) => !/ (1|2) 7 ACME /.test(r);
        eq(await filas(db), antes.filter(queda), 'after the per-user wipe');
        // The first wipe removed these two records; they are stored again so that the per-form
        // wipe has something to remove.
        await guardar(s, arbol(1), arbol(2, { ENVIAR: 2 }));
        await db.transaction((t) => s.borrarFormularioNoPendiente(U, EMP, BASE, t));
        const colas = ['RegistroApruebaRechaza', 'RegistroCerrado', 'RegistroToDeleteFormulario', 'ArchivoToDeleteFormulario'];
        // Of the two rows put in each queue, the one with flag 2 is gone and the pending one is
        // left.
        eq(await filas(db, colas), colas.map((t) => `${t} 9 7 ACME 1`).sort(), 'queues keep their pending rows');
        eq(await filas(db), antes.filter(queda), 'after the per-form wipe');
        // one record except a value of ENVIAR: a NULL flag stays
        eq(await s.deleteTablaRegistroIdForm(U, EMP, BASE, 4, -1), 0, 'NULL flag kept');
        // The last argument is the flag value to spare. Record -3 has flag 1, which differs from
        // -1, so its cell is deleted. In SQL, comparing NULL with -1 is not true, so record 4 just
        // above kept its cell.
        eq(await s.deleteTablaRegistroIdForm(U, EMP, BASE, -3, -1), 1, 'set flag deleted');
      }),
  },
  {
    name: 'the forms catalogs of a user and company are cleared without touching another user or the pending queue rows',
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        // Both users get identical rows at the same company, so only the user column can separate
        // them.
        for (const u of [U, OTRO]) {
          await s.batchInsertFormularioBase([new FormularioBase({ ID_FORM_BASE: 1, ID_USU: u, EMPRESA: EMP, NOMBRE_PROC: 'P', ICON_COLOR_PROC: '001122' })]);
          await s.batchInsertFormularioInfoJson([new FormularioInfoJson({ ID_FORM_BASE: 1, ID_USUARIO: u, EMPRESA: EMP, JSON: '{}' })]);
          await s.batchInsertFormObra([new FormObra({ ID_OBR: 3, NOMABR_OBR: 'O', ID_USU: u, EMPRESA: EMP })]);
          // Flagged pending, but this table is a catalog and not a queue: the clearing below
          // removes the row all the same.
          await s.batchInsertResponsableForm([new ResponsableForm({ ID_FORM_RESP: -2, ID_OBR: 3, FONO_RESP: '0991234567', ENVIAR: 1, ID_USU: u, EMPRESA: EMP })]);
          await s.insertItemListaDesplegable(new ItemListaDesplegableForm({ NOMBRE_COLUMNA: 'DESC1', USUARIO: u, EMPRESA: EMP, ID_CAMPO: 4, ENVIAR: 0 }));
          // One pending and one sent row in each queue, to show that the clearing tells them
          // apart.
          for (const ENVIAR of [1, 2]) {
            await s.insertRegistroApruebaRechaza(new RegistroApruebaRechaza({ USUARIO: u, EMPRESA: EMP, ID_FORM: 9, ID_FORM_BASE: 1, ENVIAR, ID_FORM_VB: 2, APRUEBA: 1, COMENTARIO: '' }));
            await db.insert('RegistroCerrado', new RegistroCerrado({ USUARIO: u, EMPRESA: EMP, ID_FORM: 9, ENVIAR, COMENTARIO: 'c' }).toRow());
          }
        }
        // a colour of digits only and a phone with a leading zero read back as text
        eq((await s.getFormularioBaseWhere(U, EMP)).map((b) => b.ICON_COLOR_PROC), ['001122'], 'colour');
        // Stored as a number, the phone would lose its leading zero, just as the colour would come
        // back as 1122.
        eq((await s.getResponsablesForm(U, EMP, 3)).map((r) => r.FONO_RESP), ['0991234567'], 'phone');
        await s.eliminarDatosFormularios(U, EMP);
        const cuenta = async (t: string, col: string, u: number) => (await db.rawQuery(`SELECT COUNT(*) n FROM ${t} WHERE ${col} = ?`, [u]))[0].n;
        // The user column has a different name from table to table, so each is paired with its
        // own.
        const tablas: [string, string][] = [['FormularioBase', 'ID_USU'], ['FormularioInfoJson', 'ID_USUARIO'], ['FormObra', 'ID_USU'], ['ResponsableForm', 'ID_USU'], ['ItemListaDesplegableForm', 'USUARIO'], ['RegistroApruebaRechaza', 'USUARIO'], ['RegistroCerrado', 'USUARIO']];
        const quedan: number[] = [];
        for (const [t, c] of tablas) quedan.push(Number(await cuenta(t, c, U)), Number(await cuenta(t, c, OTRO)));
        // Pairs of rows left, for user 7 and then user 8. The five catalogs give 0 and 1; the two
        // queues give 1 and 2, as user 7 loses only the sent row.
        eq(quedan, [0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 1, 2, 1, 2], 'rows left of the user and of the other');
        eq(await s.getAprobRechazarRegisrosToSendCount(U, EMP), 1, 'the pending approval still counts');
        eq(await s.getRegistroFormularioToSendCount(U, 'OTRA'), 0, 'another company counts nothing');
      }),
  },
  {
    name: 'the link of a sheet is kept per user: two users link one sheet, each finds and replaces only their own',
    run: (prefix) =>
      withStore(prefix, async (s) => {
        // Arguments are user, sheet and record; work 3 and the company are fixed, so a link
        // differs only in those three.
        const link = (ID_USU: number, ID_ACC_REG: number, ID_FORM: number) => new ProtocoloFormulario({ ID_ACC_REG, ID_FORM, ID_FORM_BASE: BASE, ID_OBR: 3, EMPRESA: EMP, ID_USU });
        await s.batchInsertProtocolosFormularios([link(U, 50, 1), link(U, 51, 2)]);
        // Sheet 50 is already linked by user 7, and this insert must still be accepted.
        await s.batchInsertProtocolosFormularios([link(OTRO, 50, 3)]);
        eq((await s.getProtocoloFormularioIdAccRe(U, EMP, 50, 3))?.ID_FORM, 1, "the user's link");
        eq((await s.getProtocoloFormularioIdAccRe(OTRO, EMP, 50, 3))?.ID_FORM, 3, "the other user's link");
        // Sheet 50 is linked under work 3 only, so asking for work 4 finds nothing.
        eq(await s.getProtocoloFormularioIdAccRe(U, EMP, 50, 4), null, 'another work');
        // The first link of the batch is valid and the second repeats sheet 50 for the same user.
        // The good row is placed first so that the next check can tell whether it was undone.
        await rejects(s.batchInsertProtocolosFormularios([link(OTRO, 52, 4), link(OTRO, 50, 5)]), 'a second link of the same user');
        eq(await s.getProtocoloFormularioIdAccRe(OTRO, EMP, 52, 3), null, 'nothing of the failed batch');
        // Takes the work before the company, unlike the lookup above. The two rows are sheets 50
        // and 51.
        eq(await s.deleteProtocolosFormulariosIdObr(U, 3, EMP), 2, "the user's links deleted");
        eq((await s.getProtocoloFormularioIdAccRe(OTRO, EMP, 50, 3))?.ID_FORM, 3, "the other user's link stays");
      }),
  },
  {
    name: "a batch with a key already present stores none of its rows; a file is deleted within its record only",
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        await guardar(s, arbol(1), arbol(2));
        // The first two rows leave the key to the table; the third claims `ID_PK` 1, already held
        // by the question of record 1.
        const bad = [1, 2, 3].map((i) => new PreguntaRegistro({ ID: i, USUARIO: U, EMPRESA: EMP, ID_FORM: 3, ID_PK: i === 3 ? 1 : null }));
        await rejects(s.batchInsertPreguntaRegistro(bad), 'a repeated ID_PK');
        // The 2 are the questions of the two trees; the valid rows of the failed batch were undone
        // with the bad one.
        eq((await db.rawQuery('SELECT COUNT(*) n FROM PreguntaRegistro'))[0].n, 2, 'nothing stored');
        // An empty batch must simply return, since callers may have nothing to store.
        await s.batchInsertPreguntaRegistro([]);
        // both records hold a file 55 and a cell file 77
        eq(await s.deleteArchivoRegistroWhere(U, EMP, 1, 55), 1, 'file of record 1');
        eq(await s.deleteArchivoTablaWhere(U, EMP, 1, 77), 1, 'cell file of record 1');
        // One file plus one cell file. Their ids equal those just deleted from record 1, so this
        // shows that the delete filters by record.
        eq((await s.getArchivosRegistroFormulariosSinBlob(U, EMP, BASE, 2)).length + (await s.getArchivosTablaForm(U, EMP, BASE, 2)).length, 2, 'record 2 keeps its files');
        // Still eight rows: the deletes on record 1 took nothing from this tree.
        eq(await s.deleteRegistroFormularioCompleto(U, EMP, 2), 8, 'every row of record 2');
      }),
  },
  {
    name: 'inside a transaction a long insert goes in lots: rows with bytes among the others keep their order, a repeated key in the last lot leaves none',
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        // a few thousand rows (several lots), every 700th holding bytes, one key of 0
        const archivos = Array.from({ length: 3000 }, (_, i) => new ArchivoRegistro({ ID_ARC: i + 1, USUARIO: U, EMPRESA: EMP, ID_FORM: 4, NOMBRE: `f${i}`, ID_PK: i === 5 ? 0 : null, IMAGEN: i % 700 === 0 ? new Uint8Array([i % 256]) : null }));
        // Passing `t` makes the insert run inside the caller's transaction.
        await db.transaction((t) => s.batchInsertArchivoRegistro(archivos, t));
        // `hex` gives an empty string for NULL, so rows without bytes can be filtered out below,
        // and `rowid` order shows the order of insertion.
        const leidas = await db.rawQuery('SELECT ID_PK, ID_ARC, NOMBRE, hex(IMAGEN) h FROM ArchivoRegistro ORDER BY rowid');
        // Keys run from 1 to 3000 without a gap. The row at index 5, given key 0, reads back as 6,
        // so 0 counts as no key.
        eq(leidas.map((r) => [r.ID_PK, r.ID_ARC, r.NOMBRE]), archivos.map((a, i) => [i + 1, a.ID_ARC, a.NOMBRE]), 'every row in order, numbered by the table');
        // Indexes 0, 700, 1400, 2100 and 2800 hold bytes, and `ID_ARC` is the index plus one. The
        // byte is the index modulo 256: 700 gives 188, which is BC. The first one, 00, is a real
        // byte and not an empty value.
        eq(leidas.filter((r) => r.h !== '').map((r) => [r.ID_ARC, r.h]), [[1, '00'], [701, 'BC'], [1401, '78'], [2101, '34'], [2801, 'F0']], 'the bytes');
        // The table is empty, so the first row is numbered 1 and the last one, asking for key 1,
        // collides with it after all the earlier lots have gone in.
        const bad = Array.from({ length: 3000 }, (_, i) => new PreguntaRegistro({ ID: i, USUARIO: U, EMPRESA: EMP, ID_FORM: 5, ID_PK: i === 2999 ? 1 : null }));
        await rejects(db.transaction((t) => s.batchInsertPreguntaRegistro(bad, t)), 'a repeated ID_PK');
        // The error leaves the transaction callback, so the lots already inserted are rolled back
        // as well.
        eq((await db.rawQuery('SELECT COUNT(*) n FROM PreguntaRegistro'))[0].n, 0, 'nothing stored');
      }),
  },
  {
    name: 'cached definitions: the latest stored wins, a refresh removes only the bases it names',
    run: (prefix) =>
      withStore(prefix, async (s) => {
        // Defaults to flag 0 and user 7. The parameter `JSON` hides the global of that name inside
        // this helper.
        const def = (ID_FORM_BASE: number, JSON: string, POSEE_FICHA: number | null = 0, ID_USUARIO = U) => new FormularioInfoJson({ ID_FORM_BASE, JSON, POSEE_FICHA, ID_USUARIO, EMPRESA: EMP });
        await s.batchInsertFormularioInfoJson([def(4, 'a'), def(6, 'b', null), def(8, 'c'), def(4, 'x', 0, OTRO)]);
        // A second definition for base 4 is accepted rather than rejected as a repeat, and the
        // lookup must then give "d" instead of "a".
        await s.batchInsertFormularioInfoJson([def(4, 'd', 1)]);
        eq((await s.getFormularioInfoJsonWhere(U, EMP, 4))?.JSON, 'd', 'the later row');
        eq((await s.getFormularioInfoJsonWhere(U, EMP, 6))?.POSEE_FICHA, 0, 'a null flag is stored as 0');
        // An empty list must delete nothing; read as "no filter" it would also take base 8, which
        // is checked below.
        await s.batchDeleteFormularioInfoJsonByIdFormBase([], U, EMP);
        await s.batchDeleteFormularioInfoJsonByIdFormBase([4, 6], U, EMP);
        // Null for base 4 means that the older definition "a" is gone too; otherwise it would
        // surface once "d" was deleted.
        eq([await s.getFormularioInfoJsonWhere(U, EMP, 4), await s.getFormularioInfoJsonWhere(U, EMP, 6)], [null, null], 'bases 4 and 6 gone');
        // Base 8 was not named in the refresh, and user 8 keeps a definition for base 4 although
        // that base was.
        eq([(await s.getFormularioInfoJsonWhere(U, EMP, 8))?.JSON, (await s.getFormularioInfoJsonWhere(OTRO, EMP, 4))?.JSON], ['c', 'x'], 'others stay');
        // Definitions are stored at this point, but they are not something to upload.
        eq(await s.hayPendientesFormularios(U, EMP), false, 'nothing pending');
        // A single queued deletion with flag 1 is enough to turn the overall pending check to
        // true.
        await s.insertArchivoToDeleteFormulario(new ArchivoToDeleteFormulario({ USUARIO: U, EMPRESA: EMP, ID_FORM: 1, ID_FORM_BASE: 4, ENVIAR: 1, ID_ARC: 55, IS_TABLA: 0 }));
        eq(await s.hayPendientesFormularios(U, EMP), true, 'a queued file deletion');
        const [q] = await s.getArchivoToDeleteFormularioToSend(U, EMP);
        // The caller sets the flag on the row it read, and the update then writes that row back,
        // changing exactly one.
        q.ENVIAR = 2;
        eq(await s.updateArchivoToDeleteFormularioEnviado(q), 1, 'marked sent');
        eq(await s.getArchivoToDeleteFormularioToSendCount(U, EMP), 0, 'no longer pending');
      }),
  },
];
