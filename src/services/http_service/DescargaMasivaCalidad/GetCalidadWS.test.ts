/*
 * Runs the quality download against a simulated SOAP peer and compares fourteen tables with the
 * peer's data. Most tests edit the data or the reply, download once and look at the row counts and
 * the failure records. A failed step keeps the sections before it, while a reply that cannot be
 * read to its end keeps none. Values of control points take their sheet from control points stored
 * earlier, so some tests run puntos() before descargar() and others leave it out on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerSoapAction } from '../../../testing/peer';
import { calidadDescargaG1, renderSecciones, seccionesCalidad, type Seccion } from '../../../testing/peer';
import { workOfCaller } from '../../../testing/peer';
import { RecintoObraArbol } from '../../../models/calidadModels/RecintoObraArbol';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { GetChecklistVX } from '../getsCalidad/GetChecklistVX';
import { GetCalidadWS } from './GetCalidadWS';
import { PART_ROWS } from './insertSteps';

const ACTION = 'ws_GetCalidadDescargaG1';
// 3 templates of 12 control points, 20 sheets: groups, values of sheets, control points and groups.
const t = useDescarga({ users: 2, works: 2, plantillasPorObra: 3, puntosPorPlantilla: 12, fichasPorObra: 20, cadaFichasGrupo: 10, pisosPorObra: 2, recintosPorPiso: 3 });
/**
 * These three read the peer's data anew at each use, so an edit made by a test changes both the
 * reply and the expected counts.
 */
const plt = () => t.peer.data.collections.calidadPlantillas[0];
const fichas = () => t.peer.data.collections.calidadFichas[0];
const cat = () => t.peer.data.collections.calidadCatalogos;

// Puts the generated reply back, since a handler registered by one test would otherwise answer the
// next.
afterEach(() => registerSoapAction(ACTION, calidadDescargaG1));

function replyWith(edit: (s: Seccion[]) => Seccion[]): void {
  // The edit works on the list of sections before it becomes XML, so a test can drop, repeat or
  // reorder whole sections.
  registerSoapAction(ACTION, (ctx) => renderSecciones(edit(seccionesCalidad(ctx.data, workOfCaller(ctx)))));
}

const descargar = () => new GetCalidadWS().getCalidadDescargaG1(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, null);
/**
 * Stores the work's control points, which the download of the values needs to find each value's
 * sheet.
 */
const puntos = () => new GetChecklistVX().getChecklistVX(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, t.home);

// Tables in step order, with the server rows each one comes from.
const TABLES: [string, () => unknown[]][] = [
  ['TipoFallaChkTable', () => cat().tiposFalla],
  ['TipoFallaChkDetTable', () => cat().tiposFallaDet],
  ['ProtocolosGrupo', () => fichas().grupos],
  ['ComplementariaCheck', () => plt().confPltChk],
  ['ChkConfInfoComplementariaValor', () => plt().confPltChkValor],
  ['ComplementariaFicha', () => plt().confPlt],
  ['ConfInfoComplementariaValor', () => plt().confPltValor],
  ['InfoComplementariaFicha', () => fichas().infoFichas],
  ['InfoComplementariaCheck', () => fichas().infoPuntos],
  ['ConfInfoComplementariaGrupoFicha', () => plt().confGrupo],
  ['QaNivelIncidencia', () => cat().nivelesIncidencia],
  ['ProtocoloCheckListValor', () => plt().chkValor],
  ['RecintoObraArbol', () => plt().arbol],
  ['InfoComplementariaGrupoFicha', () => fichas().infoGrupos],
];
const counts = () => Promise.all(TABLES.map(async ([table]) => (await t.rows(table)).length));
/**
 * Index by index the counterpart of counts(); the numbers used with slice below are positions in
 * TABLES.
 */
const expected = () => TABLES.map(([, rows]) => rows().length);

describe('quality mass download', () => {
  it('stores every section with the user and work; control-point values get their sheet', async () => {
    expect(await puntos()).toBe(true);
    const [sinDatos] = fichas().infoPuntos;
    // The object belongs to the peer's data, so the first value row goes out with an empty CAMPO01
    // and must come back with has_data 0.
    sinDatos.CAMPO01 = '';
    expect(await descargar()).toBe(true);
    expect(Object.keys(t.peer.recorder.last(ACTION)!.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'id_obr']);
    // Without rows on the server side an empty table would pass the next comparison unnoticed.
    expect(expected().every((n) => n > 0)).toBe(true);
    expect(await counts()).toEqual(expected());
    expect(await t.fallas()).toEqual([]);

    // The user and work columns have different names from table to table, hence one check for each
    // spelling.
    expect((await t.rows('ProtocolosGrupo'))[0]).toMatchObject({ USUARIO: DEMO.id, ID_OBR: DEMO.obra, FICHAS: 5 });
    expect((await t.rows('ComplementariaCheck'))[0]).toMatchObject({ id_usu: DEMO.id, id_obr: DEMO.obra });
    expect((await t.rows('ChkConfInfoComplementariaValor'))[0]).toMatchObject({ ID_USUARIO: DEMO.id, ID_OBR: DEMO.obra });
    expect((await t.rows('ProtocoloCheckListValor'))[0]).toMatchObject({ ID_USU: DEMO.id, ID_OBRA: DEMO.obra });
    expect((await t.rows('ConfInfoComplementariaGrupoFicha'))[0]).toMatchObject({ USUARIO: DEMO.id, ID_OBR: DEMO.obra });
    expect((await t.rows('InfoComplementariaFicha'))[0]).toMatchObject({ ID: fichas().fichas[0].ID_ACC_REG, id_usu: DEMO.id, id_obr: DEMO.obra, CAMPO01: 'L-1000' });

    // A value row's ID is the ID_REG_CHK of its control point; this map gives the sheet the stored
    // row must show.
    const sheetOf = new Map(fichas().puntos.map((p) => [p.ID_REG_CHK, p.ID_ACC_REG]));
    const info = await t.rows('InfoComplementariaCheck');
    expect(info.map((r) => r.ID_ACC_REG)).toEqual(fichas().infoPuntos.map((p) => sheetOf.get(p.ID)));
    expect(info.map((r) => r.has_data)).toEqual(fichas().infoPuntos.map((p) => (p.CAMPO01 ? 1 : 0)));
    expect(info[0].has_data).toBe(0);
    // The other side of has_data: a column that was 0 throughout would fail here.
    expect(info.some((r) => r.has_data === 1)).toBe(true);

    const arbol = await t.rows('RecintoObraArbol');
    expect(arbol.every((r) => r.ID_USU === DEMO.id && r.ID_OBR === DEMO.obra && typeof r.ID === 'number')).toBe(true);
    // The tree is also kept in memory, and its nodes must have the server's order.
    expect(t.misFichas.listRecintosArbol.map((n) => n.idUco)).toEqual(plt().arbol.map((n) => n.ID_UCO));
  });

  it('values of control points that are not stored: a list gets sheet 0', async () => {
    // puntos() is left out, so no control point is stored. In a section of several rows a value
    // without its control point is kept with sheet 0 and the step does not fail.
    expect(await descargar()).toBe(true);
    const info = await t.rows('InfoComplementariaCheck');
    expect(info.length).toBeGreaterThan(1);
    expect(info.every((r) => r.ID_ACC_REG === 0)).toBe(true);
  });

  it('a list longer than a part, its last part a single row: still a list, every row stored with sheet 0', async () => {
    const [first] = fichas().infoPuntos;
    fichas().infoPuntos.length = 0;
    // Runs up to and including PART_ROWS, which makes one full part and a last part of one row. If
    // that part were judged by its own size it would be treated as a single value and fail, as in
    // the next test.
    for (let i = 0; i <= PART_ROWS; i++) fichas().infoPuntos.push({ ...first, ID: 900_000 + i });
    expect(await descargar()).toBe(true);
    const info = await t.rows('InfoComplementariaCheck');
    expect(info.length).toBe(PART_ROWS + 1);
    expect(info.every((r) => r.ID_ACC_REG === 0)).toBe(true);
    expect(await t.fallas()).toEqual([]);
  });

  it('a single value row whose control point is not stored fails its step', async () => {
    // One row is left and its control point is not stored: unlike in a list, this is a failure and
    // no row with sheet 0 is written.
    fichas().infoPuntos.splice(1);
    expect(await descargar()).toBe(false);
    expect(await t.rows('InfoComplementariaCheck')).toEqual([]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Funcion _insertChkInfoComp', FILE_SOURCE: 'getCalidadDescargaG1', SERVICE: ACTION })]);
  });

  it('a single value row whose control point is stored gets its sheet', async () => {
    expect(await puntos()).toBe(true);
    // Takes the first row out, empties the list and puts that row back, so the section has a
    // single value whose control point puntos() has just stored.
    const [row] = fichas().infoPuntos.splice(0, 1);
    fichas().infoPuntos.length = 0;
    fichas().infoPuntos.push(row);
    expect(await descargar()).toBe(true);
    const sheet = fichas().puntos.find((p) => p.ID_REG_CHK === row.ID)!.ID_ACC_REG;
    expect((await t.rows('InfoComplementariaCheck')).map((r) => r.ID_ACC_REG)).toEqual([sheet]);
  });

  it('a result without the fault types: the first step fails and nothing is stored', async () => {
    // A section that is missing altogether fails its step, and this one belongs to the first step,
    // so no table is filled.
    replyWith((s) => s.filter((x) => x.name !== 'TIPO_FALLA_CHK'));
    expect(await descargar()).toBe(false);
    expect((await counts()).every((n) => n === 0)).toBe(true);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Funcion _insertTipoFallaChk' })]);
  });

  it('an empty section stores nothing and the chain goes on; a single row is stored once', async () => {
    // The section is still sent, only without rows, and that is no failure. Groups are at index 2
    // and incidence levels at index 10 of TABLES, which explains the positions checked below.
    fichas().grupos.length = 0;
    cat().nivelesIncidencia.splice(1);
    expect(await descargar()).toBe(true);
    const n = await counts();
    expect(n[2]).toBe(0);
    expect(n[10]).toBe(1);
    expect(n.slice(3, 10)).toEqual(expected().slice(3, 10));
    expect(n.slice(11)).toEqual(expected().slice(11));
  });

  // The number is the index of the failing step. In both cases the first row of the section is
  // good and the second is not, yet neither is stored: a section is kept whole or not at all.
  it.each([
    ['a non-numeric id in the value lists', () => (plt().chkValor[1].ID_VALOR = '3-A'), 11, 'Funcion _insertChkValor'],
    ['two fault types with one id', () => (cat().tiposFalla[1].ID_TIPO_FALLA_CHK = cat().tiposFalla[0].ID_TIPO_FALLA_CHK), 0, 'Funcion _insertTipoFallaChk'],
  ])('%s: that section and the later ones are not stored', async (_, arrange, failing, description) => {
    arrange();
    expect(await descargar()).toBe(false);
    const n = await counts();
    expect(n.slice(0, failing)).toEqual(expected().slice(0, failing));
    expect(n.slice(failing).every((x) => x === 0)).toBe(true);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: description })]);
  });

  // The last column is the index of the step that fails, or -1 when the download succeeds.
  // Sections may arrive in another order than the steps, but a repeated one fails its own step:
  // s[2] sent again at the end leaves only the first two tables filled.
  it.each([
    ['in another order: every section stored as in step order', (s: Seccion[]) => [...s].reverse(), -1],
    ['a section sent again after later ones: that step fails, the ones before it stay', (s: Seccion[]) => [...s, s[2]], 2],
    ['a section missing in the middle: the chain stops there', (s: Seccion[]) => s.filter((_, i) => i !== 5), 5],
  ])('sections %s', async (_, edit, failing) => {
    replyWith(edit);
    expect(await descargar()).toBe(failing < 0);
    const n = await counts();
    if (failing < 0) {
      expect(n).toEqual(expected());
      return;
    }
    expect(n.slice(0, failing)).toEqual(expected().slice(0, failing));
    expect(n.slice(failing).every((x) => x === 0)).toBe(true);
    // Only positions 2 and 5 of this list are used, one for each failing case above; the other
    // entries are fillers.
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: `Funcion ${['', '', '_insertProtocolosGrupo', '', '', '_insertPltConfInfoComp'][failing]}` })]);
  });

  it('a row that is a text, in a section already streaming: that step fails as it did on the whole reply', async () => {
    registerSoapAction(ACTION, (ctx) => {
      const r = renderSecciones(seccionesCalidad(ctx.data, workOfCaller(ctx))) as { kind: 'result'; xml: string };
      // Adds a text-only row behind the good rows of the second section, so the fault shows up
      // only when earlier rows have already been read.
      return { kind: 'result', xml: r.xml.replace('</ListaRespuesta></TIPO_FALLA_CHK_DET>', '<TipoFallaChkDet>texto</TipoFallaChkDet></ListaRespuesta></TIPO_FALLA_CHK_DET>') };
    });
    expect(await descargar()).toBe(false);
    const n = await counts();
    // The first section stays, and the good rows of the second must not remain.
    expect([n[0], n.slice(1).every((x) => x === 0)]).toEqual([expected()[0], true]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Funcion _insertTipoFallaChkDet', ERROR_EXCEPCION: 'Error: Fila TipoFallaChkDet sin campos en la respuesta' })]);
  });

  it('a reply cut short after some sections were written: nothing is stored, "excepcion"', async () => {
    // Here even complete sections are taken back, unlike after a failed step, where the earlier
    // ones stay.
    t.peer.faults.inject({ target: ACTION, call: 1, kind: 'malformed' });
    expect(await descargar()).toBe(false);
    expect((await counts()).every((n) => n === 0)).toBe(true);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'excepcion', SERVICE: ACTION })]);
  });

  it('a failing recinto tree empties the tree list before its record', async () => {
    // A node is left in the list beforehand, so an empty list at the end shows that the failure
    // cleared it.
    t.misFichas.listRecintosArbol = [new RecintoObraArbol()];
    // The fourth node gets a level that is no number; the three good ones before it are not stored
    // either.
    plt().arbol[3].NIVEL = 'dos';
    expect(await descargar()).toBe(false);
    expect(t.misFichas.listRecintosArbol).toEqual([]);
    expect(await t.rows('RecintoObraArbol')).toEqual([]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Funcion _insertRecintosObra' })]);
  });

  it('a line feed in a text is kept as two backslashes and n', async () => {
    fichas().grupos[0].OBSERVACION_GRUPO = 'línea uno\nlínea dos';
    expect(await descargar()).toBe(true);
    // Four backslashes in this literal are two characters in the stored text, followed by the
    // letter n.
    expect((await t.rows('ProtocolosGrupo'))[0].OBSERVACION_GRUPO).toBe('línea uno\\\\nlínea dos');
  });

  it('no result: "respuesta servidor, result == null"; a SOAP fault: "excepcion"', async () => {
    registerSoapAction(ACTION, () => ({ kind: 'result', xml: '' }));
    expect(await descargar()).toBe(false);
    // The generated reply has to be back first, so that the second failure comes from the injected
    // status alone.
    registerSoapAction(ACTION, calidadDescargaG1);
    t.peer.faults.inject({ target: ACTION, call: 1, kind: 'status', status: 500 });
    expect(await descargar()).toBe(false);
    const f = await t.fallas();
    // Two downloads leave two records, in the order of the calls: an empty result and a fault are
    // told apart by their description.
    expect(f.map((r) => r.OBSERVACIONES)).toEqual(['respuesta servidor, result == null', 'excepcion']);
    expect(String(f[0].ERROR_EXCEPCION)).toMatch(/^data: /);
    expect((await counts()).every((n) => n === 0)).toBe(true);
  });
});
