// Test fixture of the reception upload: one pending record for every sender of the chain
// (a finished zone with a point added on the device, an open zone with two matrix
// observations, a rejected zone with its signature slot, a remedy zone closed and its
// verification copy open), each carrying a marker that survives re-keying, so a test can
// tell for every record whether it still waits on the device or the stand-in holds it.
import { createHash } from 'node:crypto';
import { afterEach } from 'vitest';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import type { SqlValue } from '../services/dataServices/sqlite/database';
import { recepcionEnvios, type Peer } from './peer';
import { USUARIO } from './homeTestSupport';
import { contar, pendientesPorTabla, type RegistroLedger } from './fiabilidadEnvio';

/**
 * Owner of every seeded row. The tables name the column REVISOR_ID or ID_USU, and
 * filasPendientesRecepcion filters on this same id, so a row given another owner would drop out of
 * its counts.
 */
const U = USUARIO.id;
const OBRA = USUARIO.obra;

/** A pending record of the fixture. */
export type RegistroRecepcion = RegistroLedger;

/** Closes and forgets the summary database after each test, as the main one is. */
export function useInternaDb(): void {
  afterEach(async () => {
    // A failed opening becomes null and skips the close, and a failing close is swallowed, so
    // restar runs in either case and the next test does not inherit this connection.
    await (await DBLocalInterna.db.dataBase.catch(() => null))?.close().catch(() => undefined);
    DBLocalInterna.db.restar();
  });
}

/**
 * Asks the provider for the connection on each call instead of keeping one, because every test
 * closes its database and a kept handle would go stale.
 */
async function insertar(table: string, values: Record<string, SqlValue>): Promise<void> {
  await (await DBLocalProvider.db.database).insert(table, values);
}

async function insertarInterna(table: string, values: Record<string, SqlValue>): Promise<void> {
  await (await DBLocalInterna.db.dataBase).insert(table, values);
}

/**
 * A zone header, pending by default. The spread comes last, so the caller's values win, but only
 * under the same spelling: the flag is `enviar` here and `ENVIAR` in the other builders, and
 * JavaScript would keep both keys. ID_REC_REG, ID_UCO and ID_ZONA have no default and must be
 * given.
 */
export function zona(v: Record<string, SqlValue>): Record<string, SqlValue> {
  return { REVISOR_ID: U, ID_OBR: OBRA, ESTADO_FILTRO: 1, enviar: 1, OBSERVACION: '', COMENTARIO: '', gps_latitud: '-33.4', gps_longitud: '-70.6', ...v };
}

/**
 * A control point, pending and in approval state 1 unless overridden. The caller gives the keys
 * and a distinct OBSERVACION_PC: the ledger finds the row by that text, and two points sharing it
 * would be counted together.
 */
export function punto(v: Record<string, SqlValue>): Record<string, SqlValue> {
  return {
    REVISOR_ID: U,
    ENVIAR: 1,
    ESTADO_APROBACION: 1,
    ESTADO_VB: 1,
    ID_SUBACTIVIDAD: 5,
    NOMBRE_PUNTO_CONTROL: 'PUNTO',
    OBSERVACION_PC: '',
    FECHA_FALLA: '',
    CANTIDAD_PC: '1',
    ID_TIPO_FALLA: 0,
    ID_NIVEL_INCIDENCIA: 0,
    ID_CLASIFICACION: 0,
    ID_RESP_REC: 0,
    IS_OBSERVACION_MATRIZ: 0,
    ...v,
  };
}

/**
 * A history line, tied to its point through the ID_REC_REG_PC the caller passes. OBSERVACION_PC is
 * its marker too, with texts starting `hist-`.
 */
export function historial(v: Record<string, SqlValue>): Record<string, SqlValue> {
  return { REVISOR_ID: U, ENVIAR: 1, ESTADO_APROBACION: 1, FECHA_HORA: '15/01/2026 10:00:00', FECHA_FALLA: '', CANTIDAD_PC: '1', ...v };
}

/**
 * A photo row, owned through ID_USU rather than REVISOR_ID. The default bytes are the same for
 * every row, so a photo that the ledger follows must bring its own from FOTOS.
 */
export function foto(v: Record<string, SqlValue>): Record<string, SqlValue> {
  return { ID_USU: U, ID_QA_TIP_IMG: 3, ENVIAR: 1, FECHA_IMG: '2026-15-01 09:00:00', id_obr: OBRA, IMAGEN: new Uint8Array([1, 2, 3]), ...v };
}

/**
 * An observation with nothing done in either phase. The caller must set TIPO, 1 for the remedy
 * copy and 2 for the verification copy, since both copies of a point share the same ID_REC_REG_PC.
 */
export function observacion(v: Record<string, SqlValue>): Record<string, SqlValue> {
  return {
    REVISOR_ID: U,
    ENVIAR: 1,
    ESTADO_APROBACION: -1,
    ESTADO_SOLUCION: 0,
    ESTADO_VERIFICACION: 0,
    ESTADO_CIERRE_SOLUCION: 0,
    ESTADO_CIERRE_VERIFICACION: 0,
    COMENTARIO_SOLUCION: '',
    COMENTARIO_VERIFICACION: '',
    COMENTARIO_FINALIZACION_SOLUCION: '',
    COMENTARIO_FINALIZACION_VERIFICACION: '',
    ID_USU_SOLUCION: 0,
    ID_USU_VERIFICACION: 0,
    ID_USU_OBS: 0,
    CANT_FOTOS_SOLUCION: 0,
    CANT_FOTOS_VERIFICACION: 0,
    CANT_FOTOS_OBS: 0,
    ID_USU_CIERRE_SOLUCION: 0,
    ID_USU_CIERRE_VERIFICACION: 0,
    BLOQUEA_VERIFICACION: 0,
    FECHA_CIERRE_SOLUCION: '',
    FECHA_CIERRE_VERIFICACION: '',
    ...v,
  };
}

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const s = (p: Peer) => recepcionEnvios(p.data);
/**
 * Gives back a function, so the query runs when a test asks and not while the ledger is built. It
 * matches on the text instead of ID_REC_REG_PC, because a key such as -1 can be replaced during
 * the upload.
 */
const pcPendiente = (obs: string) => () => contar('SELECT COUNT(*) FROM RecepcionPc WHERE ENVIAR = 1 AND OBSERVACION_PC = ?', [obs]);
const pcRecibido = (obs: string) => (p: Peer) => s(p).puntos.filter((i) => i.OBSERVACION_PC === obs).length;
const histPendiente = (obs: string) => () => contar('SELECT COUNT(*) FROM RecepcionPcHist WHERE ENVIAR = 1 AND OBSERVACION_PC = ?', [obs]);
const histRecibido = (obs: string) => (p: Peer) => s(p).historial.filter((i) => i.OBSERVACION_PC === obs).length;
/**
 * Compares the stored blob with the bytes themselves, which works only while each entry of FOTOS
 * is different.
 */
const fotoPendiente = (bytes: Uint8Array) => () => contar('SELECT COUNT(*) FROM RecepcionImagen WHERE ENVIAR = 1 AND IMAGEN = ?', [bytes]);
const fotoRecibida = (bytes: Uint8Array) => (p: Peer) => s(p).imagenes.filter((i) => i.IMAGEN_SHA256 === sha(bytes)).length;
const zonaPendiente = (c: string) => () => contar('SELECT COUNT(*) FROM Recepcion WHERE enviar = 1 AND COMENTARIO = ?', [c]);
const zonaRecibida = (c: string) => (p: Peer) => s(p).zonas.filter((i) => i.COMENTARIO === c).length;

/** Photo bytes that mark each photo of the fixture. */
export const FOTOS = {
  nuevo: new Uint8Array([9, 1, 1]),
  matriz: new Uint8Array([9, 2, 2]),
  solucion: new Uint8Array([9, 6, 6]),
};

/** Writes the pending records and their summaries; returns the ledger of what must go out. */
export async function sembrarEnvioRecepcion(): Promise<RegistroRecepcion[]> {
  // zone 100, finished, recinto 10: a server point and a point added on the device, with its history and photo
  await insertar('Recepcion', zona({ ID_REC_REG: 100, ID_UCO: 10, ID_ZONA: 1, ESTADO_FILTRO: 3, COMENTARIO: 'zona-100' }));
  await insertar('RecepcionPc', punto({ ID_REC_REG_PC: 1001, ID_REC_REG: 100, ID_UCO: 10, OBSERVACION_PC: 'pc-1001' }));
  // A negative key marks a point the server does not know yet. This one row feeds two ledger
  // entries: its creation is followed by NOMBRE_PUNTO_CONTROL, its state by OBSERVACION_PC.
  await insertar('RecepcionPc', punto({ ID_REC_REG_PC: -1, ID_REC_REG: 100, ID_UCO: 10, ESTADO_VB: 3, NOMBRE_PUNTO_CONTROL: 'nuevo-A', OBSERVACION_PC: 'pc-nuevo' }));
  // History and photo refer to the point by its local key -1, so both depend on that reference
  // being carried over when the point gets its server key.
  await insertar('RecepcionPcHist', historial({ ID_REC_REG_PC: -1, OBSERVACION_PC: 'hist-nuevo' }));
  await insertar('RecepcionImagen', foto({ ID_EXT: -1, ID_REC_REG: 100, ID_UCO: 10, IMAGEN: FOTOS.nuevo }));
  // zone 200, open, recinto 20: two matrix observations (one with a photo) and a server point with history
  await insertar('Recepcion', zona({ ID_REC_REG: 200, ID_UCO: 20, ID_ZONA: 2, COMENTARIO: 'zona-200' }));
  // Both matrix observations share zone and activity and differ in control point, 8 against 9.
  // UUID_MATRIZ is what tells their creations apart on both sides.
  await insertar('RecepcionPc', punto({ ID_REC_REG_PC: -2, ID_REC_REG: 200, ID_UCO: 20, IS_OBSERVACION_MATRIZ: 1, UUID_MATRIZ: 'guid-2', OBSERVACION_PC: 'mat-2', ID_ACTIVIDAD_MATRIZ: 7, ID_PUNTO_CONTROL_MATRIZ: 8 }));
  await insertar('RecepcionPc', punto({ ID_REC_REG_PC: -3, ID_REC_REG: 200, ID_UCO: 20, IS_OBSERVACION_MATRIZ: 1, UUID_MATRIZ: 'guid-3', OBSERVACION_PC: 'mat-3', ID_ACTIVIDAD_MATRIZ: 7, ID_PUNTO_CONTROL_MATRIZ: 9 }));
  await insertar('RecepcionImagen', foto({ ID_EXT: -2, ID_REC_REG: 200, ID_UCO: 20, IMAGEN: FOTOS.matriz, UUID_UNICO: 'uuid-matriz' }));
  await insertar('RecepcionPc', punto({ ID_REC_REG_PC: 2001, ID_REC_REG: 200, ID_UCO: 20, OBSERVACION_PC: 'pc-2001' }));
  await insertar('RecepcionPcHist', historial({ ID_REC_REG_PC: 2001, OBSERVACION_PC: 'hist-2001' }));
  // zone 300, rejected, recinto 20, with a signed slot of its chain
  await insertar('Recepcion', zona({ ID_REC_REG: 300, ID_UCO: 20, ID_ZONA: 3, ESTADO_FILTRO: 4, COMENTARIO: 'zona-300' }));
  await insertar('RecepcionPc', punto({ ID_REC_REG_PC: 3001, ID_REC_REG: 300, ID_UCO: 20, ESTADO_APROBACION: -1, OBSERVACION_PC: 'pc-3001' }));
  // The owner column is ID_USU here, and RESPONSABLE_FIRMA serves as the marker.
  await insertar('RecepcionCadenaFirma', { ID_REC_REG: 300, ORDEN_CADENA_FIRMA: 1, RESPONSABLE_FIRMA: 'firma-300', FIRMA: new Uint8Array([137, 80, 78, 71]), ESTADO_VB: 1, ID_USU: U, ENVIAR: 1 });
  // zone 400 of recinto 30 in both phases: its remedy closed with a closed observation and a photo, its verification open
  for (const tipo of [1, 2]) {
    // One row per phase under the same ID_REC_REG: TIPO 1 gets ESTADO_SOLUCION 1, TIPO 2 gets 0.
    // No ledger entry follows these two rows; only filasPendientesRecepcion notices if they stay
    // pending.
    await insertar('RecepcionVS', { ID_REC_REG: 400, REVISOR_ID: U, ID_UCO: 30, TIPO: tipo, ESTADO_SOLUCION: tipo === 1 ? 1 : 0, ESTADO_VERIFICACION: 0, enviar: 1 });
  }
  await insertar('RecepcionPcVS', observacion({ ID_REC_REG_PC: 4001, ID_REC_REG: 400, ID_UCO: 30, TIPO: 1, ESTADO_SOLUCION: 1, ESTADO_CIERRE_SOLUCION: 1, COMENTARIO_SOLUCION: 'sol-4001' }));
  await insertar('RecepcionPcVS', observacion({ ID_REC_REG_PC: 4001, ID_REC_REG: 400, ID_UCO: 30, TIPO: 2, COMENTARIO_VERIFICACION: 'ver-4001' }));
  await insertar('RecepcionImagen', foto({ ID_EXT: 4001, ID_REC_REG: 400, ID_UCO: 30, ID_QA_TIP_IMG: 6, IMAGEN: FOTOS.solucion, UUID_UNICO: 'uuid-solucion' }));

  // their summaries, all marked changed
  for (const [uco, zonas] of [
    [10, [100]],
    [20, [200, 300]],
  ] as const) {
    // TOTAL_ZONAS follows the list above: recinto 10 gets 1 and recinto 20 gets 2, with one
    // ZonaEstados row for each zone.
    await insertarInterna('RecepcionRecinto', { ID_UCO: uco, REVISOR_ID: U, ID_OBR: OBRA, TOTAL_ZONAS: zonas.length, ZONAS_REVISADAS: 0, CON_CAMBIOS: 1 });
    for (const z of zonas) await insertarInterna('ZonaEstados', { ID_UCO: uco, REVISOR_ID: U, ID_REC_REG: z, CON_CAMBIOS: 1, TOTAL_PC: 1 });
  }
  // Recinto 30 is summarised once per phase, in tables of its own keyed also by TIPO.
  for (const tipo of [1, 2]) {
    await insertarInterna('RecepcionRecintoVS', { ID_UCO: 30, REVISOR_ID: U, TIPO: tipo, TOTAL_ZONAS: 1, CON_CAMBIOS: 1 });
    await insertarInterna('ZonaEstadosVS', { ID_UCO: 30, REVISOR_ID: U, ID_REC_REG: 400, TIPO: tipo, CON_CAMBIOS: 1, TOTAL_PC: 1 });
  }

  const A = {
    matriz: 'ws_SetRecepcionesPuntoControlMasivoCrear',
    nuevo: 'ws_SetRecepcionPcActivarV2',
    puntos: 'ws_SetRecepcionesPuntoControlMasivoV3',
    zonas: 'ws_SetRecepcionesMasivoV3',
    historial: 'ws_SetHistorialRecepcionMasivo',
    firmas: 'ws_SetRecepcionesCadenaFirma',
    fotos: 'ws_SetRecepcionImagenMasivoV2',
    solucion: 'ws_SetRecepcionesPuntoControlMasivoSolucion',
    verificacion: 'ws_SetRecepcionesPuntoControlMasivoVerificacion',
  };
  // The creation half of a matrix observation. Its state is a separate entry, sent by another
  // action.
  const matriz = (guid: string) => ({
    accion: A.matriz,
    conClave: true,
    // Pending means the key is still negative, whatever ENVIAR says: a row that has its server key
    // but still waits to send its state counts 0 here and 1 in pcPendiente.
    pendiente: () => contar('SELECT COUNT(*) FROM RecepcionPc WHERE ID_REC_REG_PC < 0 AND UUID_MATRIZ = ?', [guid]),
    recibido: (p: Peer) => s(p).observacionesMatriz.filter((o) => o.ID_GUID === guid).length,
  });
  // The seeding writes 17 rows outside RecepcionVS, yet the ledger has 20 entries, because the
  // three points with negative keys appear twice, once for creation and once for state. A newly
  // seeded row needs its entry here as well.
  return [
    { nombre: 'matrix observation 2', ...matriz('guid-2') },
    { nombre: 'matrix observation 3', ...matriz('guid-3') },
    {
      nombre: 'point added on the device',
      accion: A.nuevo,
      conClave: false,
      pendiente: () => contar("SELECT COUNT(*) FROM RecepcionPc WHERE ID_REC_REG_PC < 0 AND NOMBRE_PUNTO_CONTROL = 'nuevo-A'", []),
      recibido: (p) => s(p).puntosActivados.filter((x) => x.nombre === 'nuevo-A').length,
    },
    { nombre: 'state of matrix observation 2', accion: A.puntos, conClave: true, pendiente: pcPendiente('mat-2'), recibido: pcRecibido('mat-2') },
    { nombre: 'state of matrix observation 3', accion: A.puntos, conClave: true, pendiente: pcPendiente('mat-3'), recibido: pcRecibido('mat-3') },
    { nombre: 'state of the added point', accion: A.puntos, conClave: true, pendiente: pcPendiente('pc-nuevo'), recibido: pcRecibido('pc-nuevo') },
    { nombre: 'point 1001', accion: A.puntos, conClave: true, pendiente: pcPendiente('pc-1001'), recibido: pcRecibido('pc-1001') },
    { nombre: 'point 2001', accion: A.puntos, conClave: true, pendiente: pcPendiente('pc-2001'), recibido: pcRecibido('pc-2001') },
    { nombre: 'point 3001', accion: A.puntos, conClave: true, pendiente: pcPendiente('pc-3001'), recibido: pcRecibido('pc-3001') },
    { nombre: 'finished zone 100', accion: A.zonas, conClave: true, pendiente: zonaPendiente('zona-100'), recibido: zonaRecibida('zona-100') },
    { nombre: 'open zone 200', accion: A.zonas, conClave: true, pendiente: zonaPendiente('zona-200'), recibido: zonaRecibida('zona-200') },
    { nombre: 'rejected zone 300', accion: A.zonas, conClave: true, pendiente: zonaPendiente('zona-300'), recibido: zonaRecibida('zona-300') },
    { nombre: 'history of the added point', accion: A.historial, conClave: true, pendiente: histPendiente('hist-nuevo'), recibido: histRecibido('hist-nuevo') },
    { nombre: 'history of point 2001', accion: A.historial, conClave: true, pendiente: histPendiente('hist-2001'), recibido: histRecibido('hist-2001') },
    {
      nombre: 'signature slot of zone 300',
      accion: A.firmas,
      conClave: true,
      pendiente: () => contar("SELECT COUNT(*) FROM RecepcionCadenaFirma WHERE ENVIAR = 1 AND RESPONSABLE_FIRMA = 'firma-300'", []),
      recibido: (p) => s(p).firmas.filter((f) => f.responsable_firma === 'firma-300').length,
    },
    { nombre: 'photo of the added point', accion: A.fotos, conClave: true, pendiente: fotoPendiente(FOTOS.nuevo), recibido: fotoRecibida(FOTOS.nuevo) },
    { nombre: 'photo of matrix observation 2', accion: A.fotos, conClave: true, pendiente: fotoPendiente(FOTOS.matriz), recibido: fotoRecibida(FOTOS.matriz) },
    { nombre: 'remedy photo', accion: A.fotos, conClave: true, pendiente: fotoPendiente(FOTOS.solucion), recibido: fotoRecibida(FOTOS.solucion) },
    {
      nombre: 'remedy observation',
      accion: A.solucion,
      conClave: true,
      // TIPO alone identifies the row because the fixture seeds one observation per phase. A
      // second remedy observation would make this count 2 and would need a marker in the
      // condition.
      pendiente: () => contar('SELECT COUNT(*) FROM RecepcionPcVS WHERE ENVIAR = 1 AND TIPO = 1', []),
      recibido: (p) => s(p).soluciones.filter((o) => o.COMENTARIO_SOLUCION === 'sol-4001').length,
    },
    {
      nombre: 'verification observation',
      accion: A.verificacion,
      conClave: true,
      pendiente: () => contar('SELECT COUNT(*) FROM RecepcionPcVS WHERE ENVIAR = 1 AND TIPO = 2', []),
      recibido: (p) => s(p).verificaciones.filter((o) => o.COMENTARIO_VERIFICACION === 'ver-4001').length,
    },
  ];
}

/** Every reception row of the user still marked pending, table by table (none after a complete upload). */
export async function filasPendientesRecepcion(): Promise<Record<string, number>> {
  // Each condition holds exactly one placeholder, for the owner, with the column names of that
  // table. No markers are used, so rows without a ledger entry are found too.
  const tablas: [string, string][] = [
    ['Recepcion', 'REVISOR_ID = ? AND enviar = 1'],
    ['RecepcionPc', 'REVISOR_ID = ? AND ENVIAR = 1'],
    ['RecepcionPcHist', 'REVISOR_ID = ? AND ENVIAR = 1'],
    ['RecepcionImagen', 'ID_USU = ? AND ENVIAR = 1'],
    ['RecepcionCadenaFirma', 'ID_USU = ? AND ENVIAR = 1'],
    ['RecepcionPcVS', 'REVISOR_ID = ? AND ENVIAR = 1'],
    ['RecepcionVS', 'REVISOR_ID = ? AND enviar = 1'],
  ];
  // Straight after seeding, the pending rows are 3 in Recepcion, 6 in RecepcionPc, 2 in
  // RecepcionPcHist, 3 in RecepcionImagen, 1 in RecepcionCadenaFirma and 2 in each VS table.
  return pendientesPorTabla(tablas, [U]);
}
