/*
 * Holds the direct row builder to the results of the record trees that unirFormulariosMasivos
 * makes from the same payload. The first group compares both in memory, on a fixed payload, on
 * seeded random ones and on ones with a wrong value. The second group writes them to SQLite and
 * compares the stored rows, whole or in parts, and checks that a refusal halfway leaves the old
 * rows. Both sides get their own uuid counter starting at 1, without which no two runs could be
 * equal.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { payloadDeObra, payloadGrande } from '../../testing/peer';
import { payloadAleatorio, type FormulariosMasivosJson } from '../../testing/formulariosMasivosAleatorios';
import { useMainDb } from '../../testing/mainDb';
import { rng } from '../../testing/random';
import { FormularioApiNode } from '../../models/formularioModels/formulariosApiNode';
import { unirFormulariosMasivos, type FormulariosMasivos } from './formulariosMasivosUnion';
import { COLUMNAS_MASIVAS, filasFormulariosMasivos, filasVacias, partesFormulariosMasivos, type FilasFormulariosMasivos } from './formulariosMasivosFilas';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';

const WORK = { id: 501, name: 'Edificio Los Aromos', company: 'DEMO', usesSolutionVerification: 0, closedForApp: 0 };
const CTX = { company: 'DEMO', idUsu: 1001, idObr: 501 };

/** The record trees' rows as the record inserts bind them. */
function filasDeObjetos(m: FormulariosMasivos): FilasFormulariosMasivos {
  const out = filasVacias();
  for (const key of Object.keys(COLUMNAS_MASIVAS) as (keyof FilasFormulariosMasivos)[]) {
    for (const r of m[key]) {
      // toBe asks for the very same array, not an equal one: a record class must hand out one
      // shared column list, the one the direct rows are laid out by.
      expect(r.columnasFila()).toBe(COLUMNAS_MASIVAS[key]);
      out[key].filas.push(r.valoresFila());
    }
  }
  return out;
}

/**
 * Each call starts a new count at uuid-1. The cells match only if both builders ask for their
 * uuids in the same order.
 */
const contador = () => {
  let n = 0;
  return () => `uuid-${++n}`;
};
/**
 * The JSON round trip decodes a copy, so one payload can go through both builders without either
 * changing it for the other.
 */
const decodificar = (p: FormulariosMasivosJson) => FormularioApiNode.fromJson(JSON.parse(JSON.stringify(p)));
const comoObjetos = (p: FormulariosMasivosJson) => filasDeObjetos(unirFormulariosMasivos(decodificar(p), { ...CTX, newUuid: contador() }));
const comoFilas = (p: FormulariosMasivosJson) => filasFormulariosMasivos(decodificar(p), { ...CTX, newUuid: contador() });

/** The rows, or the error's text when the payload is refused. */
function resultado(make: () => FilasFormulariosMasivos): FilasFormulariosMasivos | string {
  try {
    return make();
  } catch (e) {
    return `error: ${(e as Error).message}`;
  }
}

const SEMILLAS = Array.from({ length: 40 }, (_, i) => i + 1);

describe('massive forms rows', () => {
  const casos: [string, () => FormulariosMasivosJson][] = [['the stand-in\'s work', () => payloadDeObra(WORK, 1001) as FormulariosMasivosJson], ...SEMILLAS.map((s): [string, () => FormulariosMasivosJson] => [`random payload ${s}`, () => payloadAleatorio(s)])];
  it.each(casos)('%s: the same rows as the record trees, value for value, definitions included', (_, payload) => {
    const p = payload();
    const filas = comoFilas(p);
    expect(filas).toStrictEqual(comoObjetos(p));
    // Guards against a pass in which both builders gave nothing.
    expect(filas.tablas.filas.length + filas.preguntas.filas.length).toBeGreaterThan(0);
  });

  // a wrong value anywhere: refused by both with the same error, or by neither (a raw
  // element the join never reads), and then the same rows
  const RAW = ['LISTAS_DESPLEGABLES', 'CELDAS_TABLAS', 'LISTAS_DESPLEGABLES_TABLAS', 'ARCHIVOS', 'ARCHIVOS_TABLA'] as const;
  it.each(SEMILLAS)('random payload %i with one wrong value: refused alike or stored alike', (seed) => {
    // The draws repeat for a given seed, so a failing case can be run again alone: seed 3 gives
    // rng(23757).
    const r = rng(seed * 7919);
    const p = payloadAleatorio(seed);
    const lista = p[RAW[Math.floor(r() * RAW.length)]];
    // A missing order number is refused only when two or more entries must be sorted together; a
    // lone one is stored with its null.
    const sorts: ((p: FormulariosMasivosJson) => void)[] = [
      (x) => (x.PREGUNTAS[Math.floor(r() * x.PREGUNTAS.length)].NUM_CAMPO = null),
      (x) => (x.SECCIONES[Math.floor(r() * x.SECCIONES.length)].ORDEN_SEC = null),
    ];
    // Falls to a missing order number when the chosen list is empty, and otherwise in about a
    // quarter of the cases.
    if (lista.length > 0 && r() < 0.75) {
      const e = lista[Math.floor(r() * lista.length)];
      const keys = Object.keys(e);
      const key = keys[Math.floor(r() * keys.length)];
      // Swaps the type: a text becomes 7, a number or null becomes 'siete'. A null in a text field
      // thus gets a valid text, which both builders should accept.
      e[key] = typeof e[key] === 'string' ? 7 : 'siete';
    } else sorts[Math.floor(r() * sorts.length)](p);
    expect(resultado(() => comoFilas(p))).toStrictEqual(resultado(() => comoObjetos(p)));
  });

  it('a payload without lists gives no rows', () => {
    const vacio = filasFormulariosMasivos(FormularioApiNode.fromJson({}), CTX);
    // Even without rows each table keeps its columns, because filasVacias sets them before any
    // record is read.
    expect(Object.values(vacio).every((t) => t.filas.length === 0 && t.columnas.length > 0)).toBe(true);
  });
});

describe('massive forms rows stored', () => {
  const t = useMainDb();
  const TABLAS = ['ProtocoloFormulario', 'ArchivosTablaForm', 'ArchivoRegistro', 'ListaDesplegableRegistro', 'ListaTablaDropDown', 'TablaRegistro', 'PreguntaRegistro', 'SeccionRegistro', 'RegistroFormulario', 'FormularioInfoJson'];

  /** Every stored row as SQLite quotes its values (type and bytes), table by table, in rowid order. */
  async function volcado(): Promise<Record<string, unknown[]>> {
    const db = await t.db();
    const out: Record<string, unknown[]> = {};
    for (const tabla of TABLAS) {
      const cols = (await db.rawQuery(`SELECT name FROM pragma_table_info('${tabla}')`)).map((c) => String(c.name));
      // quote() tells 1 from '1' and NULL from '', which a plain select could blur in a
      // comparison; the rowid also shows a change in insert order.
      out[tabla] = await db.rawQuery(`SELECT rowid, ${cols.map((c) => `quote("${c}")`).join(', ')} FROM "${tabla}" ORDER BY rowid`);
    }
    return out;
  }

  // Starts over with a new database file, so the second write gets its rowids from the beginning
  // as the first did. The path is read first and the database closed before its file is removed.
  async function archivoNuevo(): Promise<void> {
    const db = await t.db();
    const file = db.path;
    await db.close();
    DBLocalProvider.db.restar();
    fs.rmSync(file, { force: true });
  }

  it.each([
    ['the stand-in\'s work', () => payloadDeObra(WORK, 1001) as FormulariosMasivosJson],
    ['a random payload', () => payloadAleatorio(3)],
  ])('%s: every stored row byte for byte as the record trees stored it', async (_, payload) => {
    const p = payload();
    // the record trees through the record inserts, as the download stored them before
    const m = unirFormulariosMasivos(decodificar(p), { ...CTX, newUuid: contador() });
    const dbl = t.dbl;
    // The order of the tables does not matter for the comparison, since each table numbers its own
    // rows; the order within a table does.
    await (await t.db()).transaction(async (txn) => {
      await dbl.batchInsertProtocolosFormularios(m.links, txn);
      await dbl.batchInsertArchivosTabla(m.archivosTabla, txn);
      await dbl.batchInsertArchivoRegistro(m.archivos, txn);
      await dbl.batchInsertListaDesplegableRegistro(m.listasDesplegables, txn);
      await dbl.batchInsertListaTablaDropDown(m.listasTabla, txn);
      await dbl.batchInsertTablaRegistro(m.tablas, txn);
      await dbl.batchInsertPreguntaRegistro(m.preguntas, txn);
      await dbl.batchInsertSeccionRegistro(m.secciones, txn);
      await dbl.batchInsertRegistroFormulario(m.registros, txn);
      await dbl.batchInsertFormularioInfoJson(m.definiciones, txn);
    });
    const antes = await volcado();
    await archivoNuevo();
    await dbl.reemplazarFormulariosFicha(comoFilas(p), CTX.idUsu, CTX.idObr, CTX.company);
    const ahora = await volcado();
    expect(ahora).toStrictEqual(antes);
    // Two empty dumps would be equal too, so at least one cell must have been stored.
    expect(ahora.TablaRegistro.length).toBeGreaterThan(0);
  });

  it.each([1, 4])('written in parts of %i records: the same rows as in one part', async (porParte) => {
    const p = payloadGrande(WORK, 1001, 5);
    await t.dbl.reemplazarFormulariosFicha(comoFilas(p), CTX.idUsu, CTX.idObr, CTX.company);
    const entera = await volcado();
    await archivoNuevo();
    // One counter serves all the parts, so the uuids run on across them as they do in a single
    // part.
    const partes = [...partesFormulariosMasivos(decodificar(p), { ...CTX, newUuid: contador() }, porParte)];
    // A part goes out only when another record follows it: 8 records in parts of 4 give 2 parts,
    // the second after the loop, with no empty third.
    expect(partes.length).toBe(Math.ceil(p.FORMULARIOS.length / porParte));
    await t.dbl.reemplazarFormulariosFicha(partes, CTX.idUsu, CTX.idObr, CTX.company);
    expect(await volcado()).toStrictEqual(entera);
  });

  it('a payload refused in its last record, parts before it written: the old rows stay', async () => {
    await t.dbl.reemplazarFormulariosFicha(comoFilas(payloadDeObra(WORK, 1001) as FormulariosMasivosJson), CTX.idUsu, CTX.idObr, CTX.company);
    const antes = await volcado();
    const p = payloadGrande(WORK, 1001, 3);
    const ultimo = p.FORMULARIOS[p.FORMULARIOS.length - 1].ID_FORM;
    // File ids are read while their record's rows are built, not at decoding, so this wrong value
    // surfaces only at the last record.
    p.ARCHIVOS.find((a) => a.ID_FORM === ultimo)!.ID_ARC = 'siete';
    let escritas = 0;
    // Counts the parts as the store asks for them, which shows how far the writing got before the
    // refusal.
    const partes = (function* () {
      for (const parte of partesFormulariosMasivos(decodificar(p), { ...CTX, newUuid: contador() }, 1)) {
        escritas++;
        yield parte;
      }
    })();
    await expect(t.dbl.reemplazarFormulariosFicha(partes, CTX.idUsu, CTX.idObr, CTX.company)).rejects.toThrow('ID_ARC');
    // With one record per part, the last part throws before it is yielded: of 3 records, 2 would
    // be counted.
    expect(escritas).toBe(p.FORMULARIOS.length - 1);
    // The parts already written and the removal of the old rows share one transaction, so both are
    // undone.
    expect(await volcado()).toStrictEqual(antes);
  });
});
