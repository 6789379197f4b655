/*
 * Checks how downloaded control points, phase observations and zone headers are stored, counted
 * and summarised. Points are read before headers, because the header readers build the zone and
 * recinto summaries from the points and use their counters to judge an empty reply. Expected
 * summaries come from the one-by-one recount functions, so the batch result has to agree with
 * them. The last parts send a whole download through a RecepcionRecibida, which holds the writes
 * until they are applied, and compare the values read straight into columns with a full conversion
 * of the same reply.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, OBRA_DETECCION, OBRA_FASES, useRecepcionDescarga } from '../../../testing/recepcionDescargaSupport';
import { renderSoapReply } from '../../../testing/peer';
import { sl } from '../../locator';
import { MisRecepcionesViewModel } from '../../../viewmodels/MisRecepcionesViewModel';
import { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { DBLocalInterna } from '../../dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecinto, actualizarEstadosRecepcionRecintoVS, insertOtrosEstadosZona, insertOtrosEstadosZonaVS } from '../../dataServices/dbInterna/resumenRecepcion';
import { RecepcionVS, TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { ZonaEstadosVS } from '../../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { GetRecepcionesPuntoControlHttp, valoresPuntoDescargado } from './GetRecepcionesPuntoControlHttp';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { filaPuntoDescargado } from '../../dataServices/dbCalidad/recepcionOps';
import { porElCable } from '../../../testing/recepcionFixtures';
import { GetRecepcionesEncV3Http } from './GetRecepcionesEncV3Http';
import { GetRecepcionesPuntoControVerificacionSolucion, valoresObservacionDescargada } from './GetRecepcionesPuntoControVerificacionSolucion';
import { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { filaObservacionDescargada } from '../../dataServices/dbCalidad/recepcionVSOps';
import { GetRecepcionesEncVerificacionSolucionHttp } from './GetRecepcionesEncVerificacionSolucionHttp';
import { elementosRecepcion, RecepcionRecibida, saltosDeLinea, TOAST_ERROR_SERVIDOR } from './recepcionComun';
import { importarRecepcionesRecintos } from '../../dataServices/dbInterna/resumenRecepcion';
import { reemplazarRecepcion } from '../../../viewmodels/home/sincronizacion/descargaRecepcion';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { RECEPCION_PC_COLUMNAS } from '../../dataServices/dbCalidad/recepcionOps';
import { RECEPCION_PC_VS_COLUMNAS } from '../../dataServices/dbCalidad/recepcionVSOps';
import { recepcionQuoteChain } from '../soap/chains';
import { buildSoapRequest } from '../soap/envelope';
import { convertReply, listaRespuestaOf, rowsOf, type SoapRow } from '../soap/reply';
import { postSoap } from '../soap/transport';

const t = useRecepcionDescarga();
const U = DEMO.id;
const PC = 'ws_GetRecepcionesPuntoControlNivelV3';
const VS = 'ws_GetRecepcionesPuntoControlNivelVerificacionSolucion';

/**
 * The point readers take the home model before the work and the header readers take it after.
 * These four wrappers keep that difference out of the tests; `t.home` receives the counters.
 */
const puntos = (o = OBRA_DETECCION) => new GetRecepcionesPuntoControlHttp().getRecepcionesPc(U, DEMO.user, DEMO.company, t.home, o);
const cabeceras = (o = OBRA_DETECCION) => new GetRecepcionesEncV3Http().getRecepcionesEncV3(U, DEMO.user, DEMO.company, o, t.home);
const puntosVS = () => new GetRecepcionesPuntoControVerificacionSolucion().getRecepcionesPuntoControVerificacionSolucion(U, DEMO.user, DEMO.company, t.home, OBRA_FASES);
const cabecerasVS = () => new GetRecepcionesEncVerificacionSolucionHttp().getRecepcionesEncVerificacionSolucion(U, DEMO.user, DEMO.company, OBRA_FASES, t.home);
const misRecepciones = () => sl.get(MisRecepcionesViewModel);

/** A reply whose list holds the row element empty. */
function filaVacia(action: string, row: string) {
  // The list is there and so is its row element, but it has no fields. That is neither a reply
  // without a list nor a header that could be stored, and the header readers treat it as a case of
  // its own.
  const body = renderSoapReply(action, { kind: 'result', xml: `<ListaRespuesta><${row} /></ListaRespuesta>` }).body;
  // Status 200 with a given body makes the fault injector deliver a normal reply with chosen
  // content.
  t.peer.faults.inject({ target: action, kind: 'status', status: 200, body });
}

describe('control-point readers', () => {
  it('stores every point of the work for the user, not pending, and counts them', async () => {
    expect(await puntos()).toBe(true);
    const rows = await t.rows('RecepcionPc');
    expect(rows).toHaveLength(t.datos().puntos.length);
    expect(t.home.puntosControlRecepcionDescargados).toBe(rows.length);
    // Each row is reduced to reviewer, ENVIAR, ENVIA_FALLA and TIPO_PC. One row that differs would
    // add a second string to the set and fail the comparison.
    expect(new Set(rows.map((r) => `${r.REVISOR_ID}/${r.ENVIAR}/${r.ENVIA_FALLA}/${r.TIPO_PC}`))).toEqual(new Set([`${U}/0/0/1`]));
    expect(rows.map((r) => r.ID_REC_REG_PC)).toEqual(t.datos().puntos.map((p) => p.ID_REC_REG_PC));
    expect(Object.keys(t.peer.recorder.last(PC)!.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', 'id_obr']);
  });

  it('a server row becomes the values the point record would store', () => {
    // The ids are borrowed from an existing point, so the extra row below is complete in its keys
    // and odd only in its other fields.
    const { ID_REC_REG, ID_ZONA, ID_UCO, REVISOR_ID } = t.datos().puntos[0];
    // The added row has its state as text, a null date, a Windows line break and no value for the
    // remaining columns, so the defaults of both ways are compared as well.
    const filas = porElCable([...t.datos().puntos, { ID_REC_REG_PC: 9, ID_REC_REG, ID_ZONA, ID_UCO, REVISOR_ID, ESTADO_APROBACION: '-1', FECHA_REV: null, OBSERVACION_PC: 'x\r\ny' }]);
    for (const r of filas) {
      const p = RecepcionPc.fromJson2(r);
      // What the download adds to the server's record: the caller as reviewer, both sending flags
      // at 0, type 1 and normalised line breaks.
      Object.assign(p, { REVISOR_ID: U, ENVIA_FALLA: 0, ENVIAR: 0, TIPO_PC: 1, OBSERVACION_PC: saltosDeLinea(p.OBSERVACION_PC ?? '', false) });
      // Object.values gives the values in key order, so the positions are compared too. The two
      // functions must list the columns in the same order; a swap would put a value into its
      // neighbour's column.
      expect(valoresPuntoDescargado(r, U, false)).toEqual(Object.values(filaPuntoDescargado(p)));
    }
  });

  it('a server row becomes the values the observation record would store', () => {
    // Covers a phase given as text, a missing date, the word "null" as a comment and a line break
    // in another comment.
    const extra = { ...t.datos(OBRA_FASES).puntosVS[0], ID_REC_REG_PC: 9, TIPO: '0', FECHA_OBS: null, COMENTARIO_VERIFICACION: 'null', COMENTARIO_SOLUCION: 'a\r\nb' };
    // Null, the empty string and the word "null" all become empty text; any other text just has
    // its line breaks normalised.
    const texto = (x: string | null) => (x === null || x === '' || x === 'null' ? '' : saltosDeLinea(x, false));
    for (const r of porElCable([...t.datos(OBRA_FASES).puntosVS, extra])) {
      const o = RecepcionPcVS.fromJson2(r);
      Object.assign(o, { REVISOR_ID: U, ENVIA_FALLA: 0, ENVIAR: 0, TIPO_PC: 1 });
      // The three free texts of an observation follow the same rule; if one were left out, "null"
      // would be stored as if somebody had typed it.
      Object.assign(o, { OBSERVACION_PC: texto(o.OBSERVACION_PC), COMENTARIO_SOLUCION: texto(o.COMENTARIO_SOLUCION), COMENTARIO_VERIFICACION: texto(o.COMENTARIO_VERIFICACION) });
      expect(valoresObservacionDescargada(r, U, false)).toEqual(Object.values(filaObservacionDescargada(o)));
    }
  });

  it('an observation keeps its line breaks, quotes and apostrophes', async () => {
    t.datos().puntos[0].OBSERVACION_PC = 'Fila 1\r\nFila "2" de D\'Arco';
    await puntos();
    const [p] = await t.rows('RecepcionPc', 'ID_REC_REG_PC = ?', [t.datos().puntos[0].ID_REC_REG_PC as number]);
    // The carriage return is dropped and the line feed stays; quotes and apostrophes come through
    // unchanged.
    expect(p.OBSERVACION_PC).toBe('Fila 1\nFila "2" de D\'Arco');
  });

  // the server's error pair and the empty reply, for both point readers
  describe.each([
    { action: PC, run: () => puntos(), tabla: 'RecepcionPc' },
    { action: VS, run: () => puntosVS(), tabla: 'RecepcionPcVS' },
  ])('$action', ({ action, run, tabla }) => {
    it.each([
      { especial: 'sinFilas', ok: true, toast: false, filas: false },
      { especial: 'sinLista', ok: true, toast: false, filas: false },
      { especial: 'errorServidor', ok: false, toast: true, filas: false },
      // rows that come with the server's failure are kept, but the step failed
      { especial: 'errorServidorConFilas', ok: false, toast: true, filas: true },
    ] as const)('$especial: $ok, toast $toast, rows stored $filas', async ({ especial, ok, toast, filas }) => {
      // The rows come from the phase work for both readers. They are handed to the special reply
      // directly, so it does not matter that the point reader asks for the detection work.
      const datos = t.datos(OBRA_FASES);
      const rows = action === PC ? datos.puntos : datos.puntosVS;
      // The row element has a name of its own, different from both the action and the table. With
      // a wrong name the reply would seem to hold no rows.
      t.especial(action, especial, { row: action === PC ? 'RecepcionPuntoControlNivelV3' : 'RecepcionPuntoControlNivelVerificacionSolucion', rows });
      expect(await run()).toBe(ok);
      expect(t.toasts()).toEqual(toast ? [TOAST_ERROR_SERVIDOR] : []);
      expect(await t.rows(tabla)).toHaveLength(filas ? rows.length : 0);
      // An error the server reports itself is shown to the user as a toast and leaves no failure
      // record; the records below come from replies that could not be read.
      expect(await t.fallas()).toEqual([]);
    });

    it('a reply cut short stores none of the rows that came before the cut', async () => {
      t.peer.faults.inject({ target: action, kind: 'malformed' });
      expect(await run()).toBe(false);
      expect(await t.rows(tabla)).toEqual([]);
      // The point readers write "Excepcion" with a capital, while the header, catalog and history
      // readers write "excepcion". The comparison is exact, so a search through the records has to
      // allow for both.
      expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Excepcion', SERVICE: action })]);
    });

    it('a value that is not a number fails the whole reply with "Excepcion" and counts none', async () => {
      // The second row is spoiled, so a good one comes before it. The empty table below shows that
      // the good row was not kept.
      (action === PC ? t.datos().puntos : t.datos(OBRA_FASES).puntosVS)[1].ESTADO_APROBACION = 'uno';
      // Starts at 4 so that a counter left alone can be told from one reset to 0.
      t.home.puntosControlRecepcionDescargados = 4;
      expect(await run()).toBe(false);
      expect(await t.rows(tabla)).toEqual([]);
      expect([t.home.puntosControlRecepcionDescargados, t.home.puntosControlRecepcionDescargadosS]).toEqual([4, 0]);
      expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'Excepcion', SERVICE: action })]);
    });
  });

  it('phase observations: counted per phase and added to the points already counted; "null" texts are empty', async () => {
    const datos = t.datos(OBRA_FASES);
    datos.puntosVS[0].COMENTARIO_SOLUCION = 'null';
    // Points counted earlier in the same download. With 5 observations, 2 of them of TIPO 1, the
    // counters end at 2 for remedy, 3 for verification and 15 in total.
    t.home.puntosControlRecepcionDescargados = 10;
    expect(await puntosVS()).toBe(true);
    // TIPO 1 is the remedy phase; every other observation is counted as verification.
    const remedio = datos.puntosVS.filter((o) => o.TIPO === 1).length;
    expect([t.home.puntosControlRecepcionDescargadosS, t.home.puntosControlRecepcionDescargadosV, t.home.puntosControlRecepcionDescargados]).toEqual([
      remedio,
      datos.puntosVS.length - remedio,
      10 + datos.puntosVS.length,
    ]);
    const rows = await t.rows('RecepcionPcVS');
    // REVISOR_ID is the caller and ENVIAR is 0 whatever the server sent, while id and phase are
    // the server's.
    expect(rows.map((r) => [r.ID_REC_REG_PC, r.TIPO, r.REVISOR_ID, r.ENVIAR])).toEqual(datos.puntosVS.map((o) => [o.ID_REC_REG_PC, o.TIPO, U, 0]));
    expect(rows[0].COMENTARIO_SOLUCION).toBe('');
  });
});

describe('zone-header reader', () => {
  it('stores the headers and their summaries as the recounts give them, and sets the counters and the recinto list', async () => {
    // The points have to be stored first, since the summaries written with the headers count them.
    // Without this call the totals would be those of empty zones.
    await puntos();
    expect(await cabeceras()).toBe(true);
    const datos = t.datos();
    const headers = await t.dbl.getRecepcionesWhere(U);
    // The coordinates start as empty strings and `enviar` as 0; the rest of the header is taken
    // from the reply.
    expect(headers.map((h) => [h.ID_REC_REG, h.gps_latitud, h.gps_longitud, h.enviar])).toEqual(datos.cabeceras.map((c) => [c.ID_REC_REG, '', '', 0]));
    // Several headers can share a recinto. Three headers in two recintos give 3 zones downloaded,
    // 2 recintos downloaded and 2 to review.
    const ucos = new Set(datos.cabeceras.map((c) => c.ID_UCO));
    expect([t.home.zonasRecintoDescargadas, t.home.recintosRecepcionDescargados, t.home.recintosPorRevisar]).toEqual([datos.cabeceras.length, ucos.size, ucos.size]);

    const zonas = await DBLocalInterna.db.getZonaEstadosByIdUser(U);
    // Each stored summary must equal the recount of its own header, and the summaries must stand
    // in the order of the headers.
    expect(zonas.map((z) => z.toJson())).toEqual(await Promise.all(headers.map(async (h) => (await insertOtrosEstadosZona(h, [])).toJson())));
    const recintos = misRecepciones().listRecintos;
    // A Set keeps insertion order, so the recintos are expected in the order in which the headers
    // first name them.
    expect(recintos.map((r) => r.ID_UCO)).toEqual([...ucos]);
    for (const r of recintos) {
      const recuento = await actualizarEstadosRecepcionRecinto(r.ID_UCO as number, U, { update: 'si' });
      // The work and the two names are blanked on both sides to leave the counters for comparison;
      // the recinto's name is checked on its own against the header that brought it.
      expect({ ...r.toJson(), ID_OBR: null, NOMBRE_OBR: null, NOMBRE_UCO: null }).toEqual({ ...recuento.toJson(), ID_OBR: null, NOMBRE_OBR: null, NOMBRE_UCO: null });
      expect(r.NOMBRE_UCO).toBe(datos.cabeceras.find((c) => c.ID_UCO === r.ID_UCO)!.NOMBRE_UCO);
    }
    expect(await t.fallas()).toEqual([]);
  });

  it('headers the server gives another reviewer are counted one by one, as the recounts count them', async () => {
    await puntos();
    // One header belongs to another reviewer while the points are stored under the caller, which
    // is where a batch count and a single count could drift apart.
    t.datos().cabeceras[0].REVISOR_ID = 4242;
    expect(await cabeceras()).toBe(true);
    const h = Recepcion.fromJson((await t.rows('Recepcion'))[0]);
    // A header keeps the reviewer the server names. The points are different: their reader writes
    // the caller's id over it.
    expect(h.REVISOR_ID).toBe(4242);
    // toMatchObject allows the stored row to have columns that the recounted summary does not
    // carry.
    expect((await t.interna('ZonaEstados'))[0]).toMatchObject((await insertOtrosEstadosZona(h, await t.dbl.getAllRecepcionPcIdRecReg(U))).toJson());
    for (const r of misRecepciones().listRecintos) {
      const recuento = await actualizarEstadosRecepcionRecinto(r.ID_UCO as number, U, { update: 'si' });
      expect([r.TOTAL_ZONAS, r.TOTAL_PC, r.TIENE_FALLAS]).toEqual([recuento.TOTAL_ZONAS, recuento.TOTAL_PC, recuento.TIENE_FALLAS]);
    }
  });

  it('a reply without a list changes nothing, not even the counters', async () => {
    // Values other than 0, so that a reader which reset the counters would be noticed.
    t.home.zonasRecintoDescargadas = 5;
    t.home.recintosPorRevisar = 6;
    t.especial('ws_GetRecepcionesEncV5', 'sinLista');
    expect(await cabeceras()).toBe(true);
    expect([t.home.zonasRecintoDescargadas, t.home.recintosPorRevisar]).toEqual([5, 6]);
    expect(await t.rows('Recepcion')).toEqual([]);
  });

  it.each([
    [3, false, ['respuesta sin encabezados']],
    [0, true, []],
  ])('an empty header element after %i points: %s, nothing stored, a record when false', async (n, ok, registros) => {
    // Points without any header do not fit together, so after 3 points the empty header is a
    // failure. After 0 points there is simply nothing to receive, and the same reply is a success.
    t.home.puntosControlRecepcionDescargados = n;
    filaVacia('ws_GetRecepcionesEncV5', 'RecepcionEncV5');
    expect(await cabeceras()).toBe(ok);
    expect([await t.rows('Recepcion'), await t.interna('RecepcionRecinto')]).toEqual([[], []]);
    expect((await t.fallas()).map((f) => f.OBSERVACIONES)).toEqual(registros);
    expect(t.home.recintosRecepcionDescargados).toBe(0);
  });

  it('a failing store leaves no header: false with "excepcion"', async () => {
    // An exact copy of the first header repeats its key and makes the batch fail. Nothing may
    // remain, not even the headers written before the copy.
    t.datos().cabeceras.push({ ...t.datos().cabeceras[0] });
    expect(await cabeceras()).toBe(false);
    expect(await t.rows('Recepcion')).toEqual([]);
    // Three versions appear in the names of this one reader: V3 in the class, V2 in FILE_SOURCE
    // and V5 in the action. The records have to be looked up by the last two.
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getRecepcionesEncV2', OBSERVACIONES: 'excepcion', SERVICE: 'ws_GetRecepcionesEncV5' })]);
  });
});

describe('remedy and verification header reader', () => {
  it('stores the phase headers, one zone summary each and one recinto summary per recinto and phase, recounted', async () => {
    // As with detection, the observations must be there before the headers are summarised.
    await puntosVS();
    // The counts 100 and 10 stand for a detection download that came before: the phase headers add
    // to these two counters, whereas the S and V counters are set for the phases alone.
    t.home.zonasRecintoDescargadas = 100;
    t.home.recintosRecepcionDescargados = 10;
    expect(await cabecerasVS()).toBe(true);
    const datos = t.datos(OBRA_FASES);
    expect((await t.rows('RecepcionVS')).map((r) => [r.ID_REC_REG, r.TIPO, r.enviar])).toEqual(datos.cabecerasVS.map((c) => [c.ID_REC_REG, c.TIPO, 0]));
    expect(await t.interna('ZonaEstadosVS')).toHaveLength(datos.cabecerasVS.length);
    // A recinto counts once per phase. Headers 7/1, 7/1 and 7/2 give two pairs, so the recinto
    // counter rises by 2, with 1 to review in each phase.
    const pares = [...new Set(datos.cabecerasVS.map((c) => `${c.ID_UCO}/${c.TIPO}`))];
    const s = pares.filter((p) => p.endsWith('/1')).length;
    expect([t.home.zonasRecintoDescargadas, t.home.recintosRecepcionDescargados, t.home.recintosPorRevisarS, t.home.recintosPorRevisarV]).toEqual([
      100 + datos.cabecerasVS.length,
      10 + pares.length,
      s,
      pares.length - s,
    ]);
    const vm = misRecepciones();
    // Both sides are sorted because the view model splits the recintos into one list per phase,
    // which need not match the order of the reply.
    expect([...vm.listRecintosS, ...vm.listRecintosV].map((r) => `${r.ID_UCO}/${r.TIPO}`).sort()).toEqual([...pares].sort());
    // the stored counters are those the recount of each recinto writes
    const guardadas = await t.interna('RecepcionRecintoVS');
    const recontadas = [];
    // Recounted one after another from the stored observations, with the phase as part of the key,
    // since one recinto can have a row in each phase.
    for (const r of guardadas) recontadas.push(await actualizarEstadosRecepcionRecintoVS(r.ID_UCO as number, U, r.TIPO as number));
    await DBLocalInterna.db.batchUpdateRecepcionRecintoListVS(recontadas);
    // `guardadas` was read before the recount was written over the table. Equal contents now mean
    // that the recount changed no column of any row.
    expect(await t.interna('RecepcionRecintoVS')).toEqual(guardadas);
    // Guards the test itself: at least one recinto must have both rejected and pending
    // observations, or the comparison could pass on counters that are all 0.
    expect(recontadas.some((r) => (r.OBS_RECHAZADAS ?? 0) > 0 && (r.TIENE_PENDIENTES ?? 0) > 0)).toBe(true);
  });

  it.each([
    ['the user', DEMO.id],
    ['another reviewer', 4242],
  ])('the zone summaries of headers the server gives %s are those the one-by-one count gives', async (_n, revisor) => {
    await puntosVS();
    const datos = t.datos(OBRA_FASES);
    // Changes the reviewer of one header; the other headers stay as served, so both situations
    // meet in the second case.
    datos.cabecerasVS[0].REVISOR_ID = revisor;
    await cabecerasVS();
    const headers = (await t.rows('RecepcionVS')).map((r) => RecepcionVS.fromJson(r));
    // Both reads start here and are awaited together below. The order matters: the remedy
    // observations come first, and the recount takes the two lists in that order.
    const ids = [TIPO_FASE.solucion, TIPO_FASE.verificacion].map((tipo) => t.dbl.getAllRecepcionPcVSIdRecRegTipo(U, tipo));
    const [s, v] = await Promise.all(ids);
    const esperadas = await Promise.all(headers.map(async (h) => (await insertOtrosEstadosZonaVS(h, s, v, h.TIPO as number)).toJson()));
    // The stored rows go through the model and back, so both sides have the same fields and types
    // before they are compared.
    const guardadas = (await t.interna('ZonaEstadosVS')).map((r) => ZonaEstadosVS.fromJson2(r).toJson());
    expect(guardadas).toEqual(esperadas);
    // If every zone had the same total, a count that mixed up the zones would go unnoticed, so at
    // least two different totals are required.
    expect(new Set(guardadas.map((z) => z.TOTAL_PC)).size).toBeGreaterThan(1);
  });

  it('an empty header element while observations were counted: false with its record, nothing stored, no recinto to review, lists reloaded', async () => {
    // One phase with observations is enough to make an empty header a failure, even though the
    // other phase has none.
    t.home.puntosControlRecepcionDescargadosS = 2;
    t.home.puntosControlRecepcionDescargadosV = 0;
    t.home.recintosPorRevisarS = 9;
    // A recinto left from an earlier load, which must disappear when the lists are reloaded from
    // the empty table.
    misRecepciones().listRecintosS = [new RecepcionRecintoVS()];
    filaVacia('ws_GetRecepcionesEncVerificacionSolucion', 'RecepcionEncVerificacionSolucion');
    expect(await cabecerasVS()).toBe(false);
    expect([await t.rows('RecepcionVS'), await t.interna('RecepcionRecintoVS')]).toEqual([[], []]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getRecepcionesEncVerificacionSolucion', OBSERVACIONES: 'respuesta sin encabezados', SERVICE: 'ws_GetRecepcionesEncVerificacionSolucion' })]);
    // Here the counter drops from 9 to 0 although the call failed. With no list at all, as in the
    // next test, it keeps its 9.
    expect([t.home.recintosPorRevisarS, misRecepciones().listRecintosS]).toEqual([0, []]);
  });

  it('a reply without a list changes nothing', async () => {
    t.home.recintosPorRevisarS = 9;
    t.especial('ws_GetRecepcionesEncVerificacionSolucion', 'sinLista');
    expect(await cabecerasVS()).toBe(true);
    expect(t.home.recintosPorRevisarS).toBe(9);
  });

  it('two rows of the same zone and phase fail the header batch: nothing stored, "excepcion", no zone counted', async () => {
    const datos = t.datos(OBRA_FASES);
    // Zone and phase together identify a header. The same zone in the other phase would be
    // accepted; an exact copy is not.
    datos.cabecerasVS.push({ ...datos.cabecerasVS[0] });
    t.home.zonasRecintoDescargadas = 5;
    t.home.recintosRecepcionDescargados = 2;
    expect(await cabecerasVS()).toBe(false);
    // The zone summaries are checked as well as the headers: a summary without its header would
    // show a zone that cannot be opened.
    expect([await t.rows('RecepcionVS'), await t.interna('ZonaEstadosVS')]).toEqual([[], []]);
    // The counters rise only after the store has succeeded, so a failed batch leaves them at 5 and
    // 2.
    expect([t.home.zonasRecintoDescargadas, t.home.recintosRecepcionDescargados]).toEqual([5, 2]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getRecepcionesEncVerificacionSolucion', OBSERVACIONES: 'excepcion' })]);
  });

  it('a list without the header element fails with "excepcion"', async () => {
    // The list has content, but under another element name. Unlike a missing list, which returns
    // true, this is a reply the reader does not understand, and it has to fail.
    const body = renderSoapReply('ws_GetRecepcionesEncVerificacionSolucion', { kind: 'result', xml: '<ListaRespuesta><Otra><A>1</A></Otra></ListaRespuesta>' }).body;
    t.peer.faults.inject({ target: 'ws_GetRecepcionesEncVerificacionSolucion', kind: 'status', status: 200, body });
    expect(await cabecerasVS()).toBe(false);
    expect(await t.fallas()).toEqual([expect.objectContaining({ OBSERVACIONES: 'excepcion' })]);
  });
});

describe('a whole download: the detection summaries from the points counted as they came', () => {
  // Runs one download over deliberately irregular points and compares its summaries with those
  // rebuilt from the stored points. `antes` runs after the points have been altered and before
  // anything is requested.
  const bajoPrueba = async (antes?: () => Promise<void>) => {
    const f = t.datos().puntos;
    // states of every kind, two of zones without header, two filed under a recinto without header
    ['-1', '-2', '1', '', '0', '-1'].forEach((e, i) => (f[i].ESTADO_APROBACION = e));
    // No state at all, as opposed to the empty state given to the fourth point above; the two must
    // be counted as the rebuild counts them.
    delete f[6].ESTADO_APROBACION;
    f[7].ID_REC_REG = '987653';
    f[8].ID_REC_REG = '987654';
    f[9].ID_UCO = '987655';
    f[10].ID_UCO = '987656';
    await antes?.();
    // One object passes through the point reader, the header reader and the replacement. It
    // carries the pending writes and the point counts, so a fresh one for any step would lose what
    // the step before had gathered.
    const r = new RecepcionRecibida();
    expect(await new GetRecepcionesPuntoControlHttp().getRecepcionesPc(U, DEMO.user, DEMO.company, t.home, OBRA_DETECCION, r)).toBe(true);
    expect(await new GetRecepcionesEncV3Http().getRecepcionesEncV3(U, DEMO.user, DEMO.company, OBRA_DETECCION, t.home, undefined, r)).toBe(true);
    // Up to this call the downloaded rows are waiting; it puts them in place of the stored ones
    // and writes the summaries.
    await reemplazarRecepcion({ usuario: DEMO.user, empresa: DEMO.company, idUsu: U, idObr: OBRA_DETECCION, password: '' }, r);
    // Read before the rebuild, which writes the same two tables.
    const guardados = [await t.interna('ZonaEstados'), await t.interna('RecepcionRecinto')];
    // the rebuild from the stored points
    await importarRecepcionesRecintos(U);
    expect(guardados).toEqual([await t.interna('ZonaEstados'), await t.interna('RecepcionRecinto')]);
    // Makes sure that the altered states did produce a zone with faults, so the equality above is
    // not one between empty counts.
    expect(guardados[0].some((z) => Number(z.TIENE_FALLAS) > 0)).toBe(true);
    return { r, guardados };
  };

  it('are the summaries the stored points give', async () => {
    const { r } = await bajoPrueba();
    // The counts must still be there at the end; otherwise the summaries could have come from the
    // stored points and the test would prove nothing about counting on arrival.
    expect(r.conteoPuntos).toBeDefined();
  });

  it('a point left in the waiting copy by an earlier run is counted from the stored points', async () => {
    const { r, guardados } = await bajoPrueba(async () => {
      // A valid point under an id that the reply does not contain, so it cannot collide with a
      // downloaded row.
      const v = valoresPuntoDescargado(porElCable([{ ...t.datos().puntos[0], ID_REC_REG_PC: '55555' }])[0], U, false);
      const db = await DBLocalProvider.db.database;
      // Written in a transaction of its own before the download starts, as a run that stopped
      // halfway would leave it.
      await db.transaction((txn) => DBLocalProvider.db.insertRecibidos('puntos', [v], txn));
    });
    // Counts taken from the reply would lack the leftover point, so they are dropped and the
    // summaries are made from the stored rows.
    expect(r.conteoPuntos).toBeUndefined();
    // The leftover point is moved into the table together with the downloaded ones, hence the one
    // extra row.
    expect((await t.rows('RecepcionPc')).length).toBe(t.datos().puntos.length + 1);
    expect(guardados[0].length).toBeGreaterThan(0);
  });
});

describe('point readers read straight into their columns', () => {
  // what `leer` makes of the same reply converted whole, row by row
  async function leidas(action: string, obra: number, leer: (r: SoapRow, unaFila: boolean) => unknown[]): Promise<unknown[][]> {
    // Sends the same request again and gets the same reply, because the served data has not
    // changed since the reader ran.
    const body = (await postSoap(action, buildSoapRequest(action, elementosRecepcion(U, DEMO.user, DEMO.company, obra)))).body;
    const lista = listaRespuestaOf(convertReply(body, recepcionQuoteChain), action);
    const row = action === PC ? 'RecepcionPuntoControlNivelV3' : 'RecepcionPuntoControlNivelVerificacionSolucion';
    const rows = rowsOf(lista!, row);
    // The last argument tells the row reader whether the reply held a single row, which affects
    // how its texts are read.
    return rows.map((r) => leer(r, rows.length === 1));
  }
  // Each case offers two ways to store, `run` for storing at once and `enDescarga` for a whole
  // download, plus `leer`, the row-by-row reader whose values both must match.
  const casos = [
    {
      action: PC,
      obra: OBRA_DETECCION,
      tabla: 'RecepcionPc',
      columnas: RECEPCION_PC_COLUMNAS,
      filas: () => t.datos().puntos,
      run: () => puntos(),
      enDescarga: (r: RecepcionRecibida) => new GetRecepcionesPuntoControlHttp().getRecepcionesPc(U, DEMO.user, DEMO.company, t.home, OBRA_DETECCION, r),
      leer: (r: SoapRow, una: boolean) => valoresPuntoDescargado(r, U, una),
    },
    {
      action: VS,
      obra: OBRA_FASES,
      tabla: 'RecepcionPcVS',
      columnas: RECEPCION_PC_VS_COLUMNAS,
      filas: () => t.datos(OBRA_FASES).puntosVS,
      run: () => puntosVS(),
      enDescarga: (r: RecepcionRecibida) => new GetRecepcionesPuntoControVerificacionSolucion().getRecepcionesPuntoControVerificacionSolucion(U, DEMO.user, DEMO.company, t.home, OBRA_FASES, r),
      leer: (r: SoapRow, una: boolean) => valoresObservacionDescargada(r, U, una),
    },
  ];

  async function almacenadas(tabla: string, columnas: readonly string[]) {
    const cols = columnas.map((c) => `"${c}"`);
    const db = await DBLocalProvider.db.database;
    // Each row comes back as all the column values followed by their SQLite storage types, so n
    // columns give 2n entries. Ordering by rowid returns the rows as they were inserted.
    return (await db.rawQuery(`SELECT ${cols.join(', ')}, ${cols.map((c) => `typeof(${c})`).join(', ')} FROM ${tabla} ORDER BY rowid`)).map((r) => Object.values(r));
  }
  // The storage type SQLite should report for a value: 3 is integer, 2.5 is real, and a number
  // kept as text would be text and fail.
  const tipo = (v: unknown) => (v === null ? 'null' : typeof v === 'string' ? 'text' : Number.isInteger(v) ? 'integer' : 'real');

  it.each(casos)('$action: value and type, what the reader makes of odd rows (line breaks, unknown, missing, reordered fields)', async (c) => {
    const f = c.filas();
    Object.assign(f[0], { OBSERVACION_PC: 'a\r\nb\\\nc "d"', NOMBRE_PUNTO_CONTROL: '' });
    // Fields the table does not know, one of them with an element inside, must be skipped without
    // shifting the fields that follow.
    Object.assign(f[1], { OTRO: 'y', OTRO_ANIDADO: { PARTE: 'x' } });
    // Two ways of having no value: a field that is undefined and one that is null.
    Object.assign(f[2], { FECHA_REV: undefined, UUID_MATRIZ: null });
    const { ID_REC_REG_PC, ...rest } = f[3];
    // Moves the id to the end of the row, so a reader that went by position and not by name would
    // mix up the columns.
    f[3] = { ...rest, ID_REC_REG_PC };
    expect(await c.run()).toBe(true);
    const want = await leidas(c.action, c.obra, c.leer);
    const got = await almacenadas(c.tabla, c.columnas);
    expect(got.length).toBe(want.length);
    got.forEach((row, i) => {
      // toEqual tells -0 from 0, and the database gives back 0, so the expected value is brought
      // to 0 first.
      const w = want[i].map((v) => (Object.is(v, -0) ? 0 : v));
      // The first half of the row holds the values, the second half their types.
      expect(row.slice(0, w.length)).toEqual(w);
      expect(row.slice(w.length)).toEqual(w.map(tipo));
    });
  });

  // Two ways in which a text field can arrive as something else. In the first, 2,988 and 2,993
  // letters plus 22 characters of names, quotes and braces make the 6,003; in the second, the
  // repeated element arrives as a list of two.
  const anidados: [string, (f: Record<string, unknown>[]) => void][] = [
    ['a name holding nested elements (6,003 characters as JSON)', (f) => Object.assign(f[1], { NOMBRE_ACTIVIDAD: { PARTE: 'x'.repeat(2988), OTRA: 'y'.repeat(2993) } })],
    ['a criterion repeated', (f) => Object.assign(f[2], { CRITERIO_CONTROL: ['a', 'b'] })],
  ];
  describe.each(casos)('$action: a text that is no text refuses the reply', (c) => {
    it.each(anidados)('%s: false, one record naming it, nothing stored', async (_caso, estropear) => {
      estropear(c.filas());
      expect(await c.run()).toBe(false);
      const fallas = await t.fallas();
      expect(fallas).toEqual([expect.objectContaining({ OBSERVACIONES: 'Excepcion', SERVICE: c.action })]);
      // One pattern serves both cases: the record must name the field, which is the only hint to
      // where in the reply the problem lies.
      expect(String(fallas[0].ERROR_EXCEPCION)).toMatch(/(NOMBRE_ACTIVIDAD|CRITERIO_CONTROL): se esperaba un texto/);
      expect(await almacenadas(c.tabla, c.columnas)).toEqual([]);
    });
  });

  it.each(casos)('$action: a reply of one row reads its texts as a single row', async (c) => {
    const f = c.filas();
    // Shortens the served array in place, so the reply has a single row and the single-row reading
    // of texts applies.
    f.splice(1);
    f[0].OBSERVACION_PC = 'a\r\nb';
    expect(await c.run()).toBe(true);
    const want = await leidas(c.action, c.obra, c.leer);
    expect(want).toHaveLength(1);
    expect((await almacenadas(c.tabla, c.columnas)).map((r) => r.slice(0, c.columnas.length))).toEqual(want);
  });

  // parts of 1,000 rows written from one list: each part's rows are its own, none left from the part before
  describe.each(casos)('$action: a reply of 2,500 rows, in three parts', (c) => {
    // Turns the few points of the work into 2,500 by repeating them in turn with ids from 700000
    // to 702499, so no key occurs twice.
    const largas = () => {
      const f = c.filas();
      // Empties the served array in place and keeps its rows in `base`; assigning a new array
      // would not reach the data behind the reply.
      const base = f.splice(0);
      for (let i = 0; i < 2500; i++) {
        // The observation is taken out of the copy, so a row has one only where it is added back.
        // Rows 0, 9, 18 and so on go without, and so do 1000 and 2000, which are not multiples of
        // 9 but open the second and third part.
        const { OBSERVACION_PC: _, ...r } = base[i % base.length];
        // a field missing where the row before had it, also at the start of a part
        f.push(i % 9 === 0 || i === 1000 || i === 2000 ? { ...r, ID_REC_REG_PC: String(700000 + i) } : { ...r, ID_REC_REG_PC: String(700000 + i), OBSERVACION_PC: `obs ${i}` });
      }
    };
    const comparar = async () => {
      const want = await leidas(c.action, c.obra, c.leer);
      const got = (await almacenadas(c.tabla, c.columnas)).map((r) => r.slice(0, c.columnas.length));
      // Without this count, two equally short lists would pass as equal.
      expect(want).toHaveLength(2500);
      expect(got).toEqual(want.map((w) => w.map((v) => (Object.is(v, -0) ? 0 : v))));
    };

    it('stored at once', async () => {
      largas();
      expect(await c.run()).toBe(true);
      await comparar();
    });

    it('through the waiting copy of a whole download', async () => {
      largas();
      // With this object the reader queues its rows and does not write the final table, so the
      // steps must still be run below.
      const r = new RecepcionRecibida();
      expect(await c.enDescarga(r)).toBe(true);
      const db = await DBLocalProvider.db.database;
      // The steps run one after another, in the order they were queued and in a single
      // transaction, so a failing step would undo those before it.
      await db.transaction(async (txn) => {
        for (const p of r.pasos) await p.guardar(txn);
      });
      await comparar();
    });
  });
});
