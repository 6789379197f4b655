/*
 * Runs the catalog, signature-chain, responsible and matrix readers against a simulated server,
 * then checks the request they send, the rows they store and the failure records they leave. One
 * table of cases drives the shared checks: a full reply, a reply without a list and a failing
 * call. The tests after it cover what differs between readers, such as whose user and work a
 * stored row carries and what a bad id does to the rest of the reply. A test changes the data
 * behind t.datos() before it calls the reader, because the reply is made from that data, and reads
 * the local tables back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, OBRA_DETECCION, useRecepcionDescarga } from '../../../testing/recepcionDescargaSupport';
import { GetRecepcionesCadenaFirma } from './GetRecepcionesCadenaFirma';
import { GetTipoFallasRecepcion } from './GetTipoFallasRecepcion';
import { GetNivelIncidenciaHttp } from './GetNivelIncidenciaHttp';
import { GetRecepcionPcClasificacion } from './GetRecepcionPcClasificacion';
import { GetRecepcionesResponsableListar } from './GetRecepcionesResponsableListar';
import { GetRecepcionMatriz } from './GetRecepcionMatriz';
import { GetRecepcionMatrizProceso } from './GetRecepcionMatrizProceso';

const t = useRecepcionDescarga();
const U = DEMO.id;
const O = OBRA_DETECCION;

/**
 * What is expected of one reader. The names do not follow from each other: the responsibles come
 * as RecepcionResponsables elements but land in the table ResponsableRec, and `file` is the
 * FILE_SOURCE of the failure records, spelled exactly as the reader gives it.
 */
interface Caso {
  action: string;
  table: string;
  file: string;
  run: () => Promise<boolean>;
  /** Request elements after the identity. */
  extra: string[];
  /** How many rows the stand-in's data gives. */
  filas: () => number;
}

// the catalogs and the signature chains: the same path, each with its own action, table and store
const CASOS: Caso[] = [
  {
    action: 'ws_GetRecepcionesCadenaFirma',
    table: 'RecepcionCadenaFirma',
    file: 'getRecepcionesCadenaFirma',
    // No work is passed, so the request ends after the identity and `extra` stays empty.
    run: () => new GetRecepcionesCadenaFirma().getRecepcionesCadenaFirma(U, DEMO.user, DEMO.company),
    extra: [],
    // every work of the user
    filas: () => t.datos(501).cadenaFirma.length + t.datos(502).cadenaFirma.length,
  },
  { action: 'ws_GetTipoFallas', table: 'TipoFalla', file: 'getTipoFallasRecepcio', run: () => new GetTipoFallasRecepcion().getTipoFallasRecepcion(U, DEMO.user, DEMO.company), extra: [], filas: () => t.datos().tiposFalla.length },
  {
    action: 'ws_GetNivelIncidencia',
    table: 'NivelIncidencia',
    file: 'getRecepcionesNivelIncidencia',
    run: () => new GetNivelIncidenciaHttp().getNivelIncidencia(U, DEMO.user, DEMO.company),
    extra: [],
    filas: () => t.datos().nivelesIncidencia.length,
  },
  {
    action: 'ws_GetRecepcionPcClasificacion',
    table: 'RecepcionPcClasificacion',
    file: 'getRecepcionPcClasificacion',
    // The work goes in as the last argument and shows up in the request as id_obr, right after the
    // identity.
    run: () => new GetRecepcionPcClasificacion().getRecepcionPcClasificacion(U, DEMO.user, DEMO.company, O),
    extra: ['id_obr'],
    filas: () => t.datos().clasificaciones.length,
  },
  {
    action: 'ws_GetRecepcionesResponsablesListar',
    table: 'ResponsableRec',
    file: 'RecepcionesResponsablesListar',
    run: () => new GetRecepcionesResponsableListar().getRecepcionesResponsableListar(U, DEMO.user, DEMO.company, O),
    extra: ['id_obr'],
    filas: () => t.datos().responsables.length,
  },
  { action: 'ws_GetRecepcionMatriz', table: 'RecepcionMatriz', file: 'ws_GetRecepcionMatriz', run: () => new GetRecepcionMatriz().getRecepcionMatriz(U, DEMO.user, DEMO.company, O), extra: ['id_obr'], filas: () => t.datos().matriz.length },
  {
    action: 'ws_GetRecepcionMatrizProceso',
    table: 'RecepcionMatrizProceso',
    file: 'ws_GetRecepcionMatrizProceso',
    run: () => new GetRecepcionMatrizProceso().getRecepcionMatrizProceso(U, DEMO.user, DEMO.company, O),
    extra: ['id_obr'],
    filas: () => t.datos().procesos.length,
  },
];

/**
 * The two actions for which a reply without a list is a failed call with a record; the other five
 * cases take it as an empty download and return true.
 */
const MATRIZ = ['ws_GetRecepcionMatriz', 'ws_GetRecepcionMatrizProceso'];

describe('reception catalog, signature-chain and matrix readers', () => {
  describe.each(CASOS)('$action', (c) => {
    it('stores every row of the reply, sending the identity and the work in order', async () => {
      expect(await c.run()).toBe(true);
      // `filas` is called here and not when the table of cases is built, so it counts the data of
      // the running test.
      expect(await t.rows(c.table)).toHaveLength(c.filas());
      const req = t.peer.recorder.last(c.action)!;
      // Compared as raw text, so the key and the three identity elements must stand next to each
      // other in this order.
      expect(req.body).toContain(`<key>${t.peer.config.serviceKey}</key><id_usu>${U}</id_usu><nom_usu>${DEMO.user}</nom_usu><nom_emp>${DEMO.company}</nom_emp>`);
      // Comparing the whole array also catches a surplus element: with id_obr in `extra` exactly
      // five names are expected.
      expect(Object.keys(req.fields)).toEqual(['key', 'id_usu', 'nom_usu', 'nom_emp', ...c.extra]);
      expect(await t.fallas()).toEqual([]);
    });

    it('a reply without a list stores nothing', async () => {
      t.especial(c.action, 'sinLista');
      const matriz = MATRIZ.includes(c.action);
      // the matrix is no download without its list, and that is recorded
      expect(await c.run()).toBe(!matriz);
      expect(await t.rows(c.table)).toEqual([]);
      const fallas = await t.fallas();
      if (matriz) expect(fallas).toEqual([expect.objectContaining({ FILE_SOURCE: c.file, OBSERVACIONES: 'respuesta servicio: result == null', SERVICE: c.action })]);
      else expect(fallas).toEqual([]);
      // The record keeps the reply itself as JSON after "data: ", so its beginning is enough to
      // show that the received envelope was saved.
      if (matriz) expect(String(fallas[0].ERROR_EXCEPCION)).toMatch(/^data: \{"soap:Envelope"/);
    });

    it.each(['fault', 'html'] as const)('a %s: false with one failure record "excepcion"', async (kind) => {
      // A SOAP fault and a 503 status take different ways into the reader but must end in the same
      // result and the same single record.
      if (kind === 'fault') t.especial(c.action, 'fault');
      else t.peer.faults.inject({ target: c.action, kind: 'status', status: 503 });
      expect(await c.run()).toBe(false);
      expect(await t.rows(c.table)).toEqual([]);
      expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: c.file, OBSERVACIONES: 'excepcion', SERVICE: c.action })]);
    });
  });

  it('the signature-chain slots are stored in reply order for the caller, whatever user the server names', async () => {
    const d = t.datos();
    // The slots of this work now name user 4242, so the set below can equal U alone only if the
    // reader writes the caller's id over the server's.
    d.cadenaFirma.forEach((s) => (s.ID_USU = 4242));
    await new GetRecepcionesCadenaFirma().getRecepcionesCadenaFirma(U, DEMO.user, DEMO.company);
    const rows = await t.rows('RecepcionCadenaFirma');
    expect(new Set(rows.map((r) => r.ID_USU))).toEqual(new Set([U]));
    // The reply also holds the slots of the other work, so the comparison stops after the slots of
    // this one. The 0 is the expected ENVIAR of a slot that has just been downloaded.
    expect(rows.slice(0, d.cadenaFirma.length).map((r) => [r.ID_REC_REG, r.ORDEN_CADENA_FIRMA, r.ENVIAR])).toEqual(d.cadenaFirma.map((s) => [s.ID_REC_REG, s.ORDEN_CADENA_FIRMA, 0]));
    // the signature is kept as the bytes of the text it came as
    expect(Buffer.from(rows[0].FIRMA as Uint8Array).toString('utf8')).toBe(d.cadenaFirma[0].FIRMA);
  });

  it('a fault-type id given twice (two rows without an id read as 0) fails the call and stores none of the reply', async () => {
    // One row without an id would pass as the catalog's none, so two are needed: both read as 0
    // and the second repeats the first.
    t.datos(501).tiposFalla.push({ NOMBRE_TIPO_FALLA: 'Sin id A' }, { NOMBRE_TIPO_FALLA: 'Sin id B' });
    expect(await new GetTipoFallasRecepcion().getTipoFallasRecepcion(U, DEMO.user, DEMO.company)).toBe(false);
    expect(await t.rows('TipoFalla')).toEqual([]);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getTipoFallasRecepcio', OBSERVACIONES: 'excepcion' })]);
  });

  it('a responsible without its work among valid ones stores none', async () => {
    // ID_OBR is missing here, and the reader lists it under `ids`, not `idsONinguno`, so it cannot
    // be read as none. The valid responsibles of the reply are refused along with this row.
    t.datos().responsables.push({ ID_RESP_REC: 9, NOMBRE_RESP: 'Sin obra', ID_USU: U, EMAIL_RESP: null });
    expect(await new GetRecepcionesResponsableListar().getRecepcionesResponsableListar(U, DEMO.user, DEMO.company, O)).toBe(false);
    expect(await t.rows('ResponsableRec')).toEqual([]);
  });

  it('stored rows carry the caller: responsibles by login name and company, classifications keep their own work', async () => {
    // The request still asks for work O while one row says 777, which shows whether the stored
    // ID_OBR comes from the row or from the argument.
    t.datos().clasificaciones[0].ID_OBR = 777;
    await new GetRecepcionPcClasificacion().getRecepcionPcClasificacion(U, DEMO.user, DEMO.company, O);
    await new GetRecepcionesResponsableListar().getRecepcionesResponsableListar(U, DEMO.user, DEMO.company, O);
    expect((await t.rows('RecepcionPcClasificacion')).map((r) => [r.ID_OBR, r.ID_USU, r.EMPRESA])).toEqual([
      [777, U, DEMO.company],
      [O, U, DEMO.company],
    ]);
    // The lookup uses the login name and company, the two values `leer` writes into each
    // responsible, and the names must come back in reply order.
    expect((await t.dbl.getAllResponsableRec(DEMO.user, DEMO.company, O)).map((r) => r.NOMBRE_RESP)).toEqual(t.datos().responsables.map((r) => r.NOMBRE_RESP));
  });

  it('matrix rows take the caller and the work; process rows keep the work of the reply', async () => {
    // The same trick as with the classifications: one process names a work other than the one
    // requested.
    t.datos().procesos[0].ID_OBR = 888;
    await new GetRecepcionMatriz().getRecepcionMatriz(U, DEMO.user, DEMO.company, O);
    await new GetRecepcionMatrizProceso().getRecepcionMatrizProceso(U, DEMO.user, DEMO.company, O);
    // USUARIO holds the numeric user id in the matrix tables, whereas for the responsibles it
    // holds the login name. Code that joins or filters by USUARIO has to know which one it meets.
    expect(new Set((await t.rows('RecepcionMatriz')).map((r) => `${r.USUARIO}/${r.EMPRESA}/${r.ID_OBR}`))).toEqual(new Set([`${U}/${DEMO.company}/${O}`]));
    expect((await t.rows('RecepcionMatrizProceso')).map((r) => [r.USUARIO, r.ID_OBR])).toEqual([
      [U, 888],
      [U, O],
    ]);
  });

  it('a name with markup characters travels escaped and reaches the server as typed', async () => {
    await new GetTipoFallasRecepcion().getTipoFallasRecepcion(U, 'a&b<c>', DEMO.company);
    const req = t.peer.recorder.last('ws_GetTipoFallas')!;
    // Checked on both sides of the wire: escaped once in the body, and back to the typed name once
    // parsed. Escaping twice would fail both checks.
    expect(req.body).toContain('<nom_usu>a&amp;b&lt;c&gt;</nom_usu>');
    expect(req.fields.nom_usu).toBe('a&b<c>');
  });
});
