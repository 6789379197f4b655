// Test fixture of the quality upload: one pending record for every sender of the chain,
// each carrying a marker that survives re-keying, so a test can tell for every record
// whether it still waits on the device or the stand-in holds it (and how many times).
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { ProtocoloCadena } from '../models/calidadModels/ProtocoloCadena';
import { Protocolo, type ProtocoloInit } from '../models/calidadModels/Protocolo';
import type { Peer } from '../../peer/server';
import { calidadEnvios } from '../../peer/actions/calidadEnvios';
import type { SqlValue } from '../services/dataServices/sqlite/database';
import { USUARIO } from './homeTestSupport';
import { contar, pendientesPorTabla, type RegistroLedger } from './fiabilidadEnvio';

/**
 * Fills the device database with pending rows for the test user and describes them in a ledger. An
 * entry of the ledger pairs two counts: one queries the local tables for the row still waiting,
 * the other searches what the peer has received. Rows are recognised by marker texts such as
 * "obs-A", so an entry still finds its record when its id changes. The seeding has to run before
 * the upload under test, while the counts are taken when the test calls them. A second entry point
 * marks two downloaded rows as changed, and a further function counts what is still pending by
 * table.
 */
const U = USUARIO.id;
const OBRA = USUARIO.obra;
/**
 * Links both sides: the peer stores its template under this number, and the sheets made on the
 * device point to it through id_acc_plt.
 */
const PLANTILLA = 77;

/** A pending record of the fixture, with the step of the upload that sends it. */
export interface RegistroEnvio extends RegistroLedger {
  /**
   * Matches the step numbers in the comments of sembrarEnvio. Several records can share a step, as
   * the three headers of step 9 do, and step 12 has no record here.
   */
  paso: number;
}

/**
 * Gives a sheet that is pending for the test user. init is spread last and so wins over the
 * defaults; the caller supplies the id and, where the ledger searches for it, the marker in
 * REG_OBSERVACION.
 */
function ficha(init: ProtocoloInit): Protocolo {
  return new Protocolo({
    usuario: U,
    id_obr: OBRA,
    enviar: 1,
    TIPO_ES: 0,
    estado_filtro: 1,
    estado_vb: 0,
    tipo_plt_no_contabilizar_observacion: 0,
    ID_ACC_REG_ENC: 0,
    fecha_crea: '15-01-2026',
    raiz_uco: '80%',
    gps_latitud: '-33.45',
    gp_longitud: '-70.66',
    VGUID: '',
    check_list_revisados: 0,
    tiene_fallas: 0,
    ...init,
  });
}

/**
 * Writes the row straight into the table, without a model in between, so the keys of values must
 * be the exact column names and nothing is filled in beyond the table's own defaults.
 */
async function insertar(table: string, values: Record<string, SqlValue>): Promise<void> {
  await (await DBLocalProvider.db.database).insert(table, values);
}

/**
 * A pending control point with neutral values. Callers add id_reg_chk, id_acc_reg and the marker
 * in observacion_chk, by which the ledger later finds the row on either side.
 */
const punto = (v: Record<string, SqlValue>): Record<string, SqlValue> => ({
  usuario: U,
  ID_OBRA: OBRA,
  enviar: 1,
  TIPO_ES: 0,
  TIPO_DATO: -1,
  estado_aprobacion: 1,
  observacion_chk: '',
  fecha_falla: '',
  cantidad_chk: '',
  VALOR_DATO: '',
  tipo_check: 0,
  estado_falla: 0,
  envia_falla: 0,
  id_tipo_falla_chk: 0,
  id_tipo_falla_chk_det: 0,
  ID_QA_NIVEL_INCIDENCIA: 0,
  ...v,
});

/**
 * A pending image with four bytes of content. The owner is in id_usu here and not in usuario, and
 * UUID_UNICO, given by the caller, is the marker that both counts look for.
 */
const foto = (v: Record<string, SqlValue>): Record<string, SqlValue> => ({
  id_qa_tip_img: 2,
  imagen: new Uint8Array([1, 2, 3, 4]),
  id_usu: U,
  fecha_img: '15-01-2026 09:00:00',
  enviar: 1,
  ID_OBRA: OBRA,
  VGUID_CHK: '',
  VGUID_ENC: '',
  TIPO_ES: 0,
  NOMBRE_ADJUNTO: '',
  ...v,
});

/**
 * Reads the peer's state anew at every call, so the ledger's functions see what has arrived by
 * then and not what was there when the ledger was made.
 */
const s = (p: Peer) => calidadEnvios(p.data);
// a control point or a sheet header, found by the observation it carries
const chkPendiente = (obs: string) => () => contar('SELECT COUNT(*) FROM ChecklistTable WHERE enviar = 1 AND observacion_chk = ?', [obs]);
/**
 * Takes the marker first and the peer later, which lets the ledger hold the finished function. It
 * returns the number of matches, so a record that was received twice gives 2 and not just "yes".
 */
const chkRecibido = (obs: string) => (p: Peer) => s(p).puntosControl.filter((i) => i.OBSERVACION_CHK === obs).length;
/**
 * Searches by the observation and not by the id, since a sheet activated on the device starts with
 * a negative id that the upload may replace.
 */
const fichaPendiente = (obs: string) => () => contar('SELECT COUNT(*) FROM ProtocoloTable WHERE enviar = 1 AND REG_OBSERVACION = ?', [obs]);
const fichaRecibida = (obs: string) => (p: Peer) => s(p).encabezados.filter((i) => i.REG_OBSERVACION === obs).length;

/** Writes the pending records and the stand-in's template; returns the ledger of what must go out. */
export async function sembrarEnvio(peer: Peer): Promise<RegistroEnvio[]> {
  const dbl = DBLocalProvider.db;
  // The template must contain item 11, because the control point of the sheet activated on the
  // device refers to it through ID_PLT_CHK and carries the same name, PINTURA.
  calidadEnvios(peer.data).plantillas.set(PLANTILLA, [{ ID_PLT_CHK: 11, NOMBRE_CHK: 'PINTURA' }]);

  // 1. a sheet activated on the device, reviewed by the user alone (it stays on the device)
  await dbl.insertProtocolo(ficha({ id_acc_reg: -1, id_acc_plt: PLANTILLA, id_uco: 321, REG_OBSERVACION: 'ficha-A' }));
  // A chain with the user as its one reviewer; the Entrada/Salida set below differs in having a
  // second link for user 2002.
  await dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -1, orden_vb: 1, id_usu: U, id_eje: 40, nombre_usu: 'demo' }));
  // The two -1 values belong to different keys: one is the control point's own id, the other
  // points to the sheet inserted above.
  await insertar('ChecklistTable', punto({ id_reg_chk: -1, id_acc_reg: -1, nombre_chk: 'PINTURA', ID_PLT_CHK: 11, observacion_chk: 'obs-A' }));

  // 2. an Entrada/Salida set handed on to another reviewer, with its photo
  await dbl.insertProtocolo(ficha({ id_acc_reg: -2, TIPO_ES: 1, VGUID: 'enc-B', id_acc_plt: PLANTILLA, id_uco: 322, REG_OBSERVACION: 'ficha-B' }));
  await dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -2, orden_vb: 1, id_usu: U, id_eje: 41 }));
  // The second link, with orden_vb 2 and another user, is what makes this set one that is handed
  // on.
  await dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -2, orden_vb: 2, id_usu: 2002, id_eje: 42 }));
  // The photo is tied to its set twice, by the local id -2 and by VGUID_ENC, which must equal the
  // VGUID "enc-B" of the sheet. The ledger finds the set on the peer by that same text.
  await insertar('ProtocoloImagenTable', foto({ id_ext: -2, id_acc_reg: -2, TIPO_ES: 1, UUID_UNICO: 'uuid-es', VGUID_ENC: 'enc-B' }));

  // server sheets: 100 finished, 200 in review inside group 9
  await dbl.insertProtocolo(ficha({ id_acc_reg: 100, estado_filtro: 3, REG_OBSERVACION: 'ficha-100' }));
  // Group 9 named here is the one that gets its own row in step 7 and its information in step 11,
  // so the three numbers have to stay equal.
  await dbl.insertProtocolo(ficha({ id_acc_reg: 200, estado_filtro: 1, ID_ACC_REG_ENC: 9, REG_OBSERVACION: 'ficha-200' }));
  await insertar('ChecklistTable', punto({ id_reg_chk: 500, id_acc_reg: 100, observacion_chk: 'obs-500' }));
  // Point 600 is also the original of the duplicate made in step 3, which names it as the text
  // "600" in ID_REG_CHK_ORIGINAL.
  await insertar('ChecklistTable', punto({ id_reg_chk: 600, id_acc_reg: 200, observacion_chk: 'obs-600' }));
  // 3. a control point duplicated on the device
  await insertar('ChecklistTable', punto({ id_reg_chk: -3, id_acc_reg: 200, ID_REG_CHK_ORIGINAL: '600', observacion_chk: 'obs-dup' }));
  // 4. a deleted sheet
  await insertar('ProtocoloEliminado', { ID_ACC_REG: 300, ID_USU: U, ID_OBR: OBRA, ENVIAR: 1 });
  // 6. control-point information
  await insertar('InfoComplementariaCheck', { ID: 500, ID_ACC_REG: 100, CAMPO01: 'ic-500', ENVIAR: 1, id_usu: U, id_obr: OBRA });
  // 7. the sheet group
  await insertar('ProtocolosGrupo', { ID_ACC_REG_ENC: 9, REFERENCIA_GRUPO: 'ref-9', OBSERVACION_GRUPO: 'obs-9', USUARIO: U, ID_OBR: OBRA, ENVIAR: 1, FICHAS: 1, FINALIZADAS: 0 });
  // 8. history of the finished sheet's control point
  await insertar('ChecklistHistTable', {
    id_reg_chk: 500,
    estado_aprobacion: 1,
    observacion_chk: 'hist-500',
    fecha_falla: '',
    fecha_hora: '15/01/2026 10:00:00',
    id_usu: U,
    cantidad_chk: '',
    id_tipo_falla_chk: 0,
    id_tipo_falla_chk_det: 0,
    ID_QA_NIVEL_INCIDENCIA: 0,
    VALOR_DATO: '',
    tipo_check: 0,
    TIPO_ES: 0,
    enviar: 1,
  });
  // 10, 11. sheet and group information
  await insertar('InfoComplementariaFicha', { ID: 100, CAMPO01: 'if-100', ENVIAR: 1, id_usu: U, id_obr: OBRA });
  // Keyed by the group number 9 and owned through USUARIO, whereas the control-point and sheet
  // information above use ID and id_usu.
  await insertar('InfoComplementariaGrupoFicha', { ID_ACC_REG_ENC: 9, CAMPO01: 'ig-9', USUARIO: U, ID_OBR: OBRA, ENVIAR: 1 });
  // 13, 14. a photo and a signature of the finished sheet
  await insertar('ProtocoloImagenTable', foto({ id_ext: 500, id_acc_reg: 100, UUID_UNICO: 'uuid-100' }));
  // The signature text is itself the marker: the ledger compares it on the device and on the peer.
  await insertar('ProtocoloFirmaTable', { id_acc_reg: 100, estado_vb: 1, firma: 'firma-100', id_usu: U, fecha_firma: '15-01-2026 03:04:05', enviar: 1 });
  // 15. a closed sheet
  await insertar('FichasCerradas', { ID_ACC_REG: 200, USUARIO: USUARIO.nombre, EMPRESA: USUARIO.empresa, ID_OBR: OBRA, TIPO_CIERRE: '1', OBSERVACIONES: 'cierre-200', ENVIAR: 1 });

  // The collection does not exist until something has created it, so a missing one counts as an
  // empty list and the ledger reads zero instead of failing.
  const cerradas = (p: Peer) => ((p.data.collections as Record<string, unknown>).consultasCalidad as { cerradas?: { ID_ACC_REG: number }[] } | undefined)?.cerradas ?? [];
  // Control-point and sheet information arrive under the same action and are told apart by tipo, 2
  // for the former and 1 for the latter; group information has its own action with tipo 0. The
  // marker seeded in CAMPO01 is looked for in the first element of campos.
  const info = (action: string, tipo: number, campo: string) => (p: Peer) => s(p).info.filter((i) => i.action === action && i.tipo === tipo && i.campos[0] === campo).length;

  // Most entries search for a marker on both sides. The two with conClave false count everything
  // the peer holds of their kind, so a further activated sheet or duplicated point in the fixture
  // would raise their numbers. On the device these two are recognised by a negative id, and the
  // activated sheet also by TIPO_ES = 0, which keeps the set with id -2 out of its count.
  return [
    { nombre: 'sheet activated on the device', paso: 1, accion: 'ws_SetProtocolosActivar', conClave: false, pendiente: async () => contar('SELECT COUNT(*) FROM ProtocoloTable WHERE id_acc_reg < 0 AND TIPO_ES = 0', []), recibido: (p) => s(p).activaciones.length },
    { nombre: 'its header', paso: 9, accion: 'ws_ProtocoloEncMasivo', conClave: true, pendiente: fichaPendiente('ficha-A'), recibido: fichaRecibida('ficha-A') },
    { nombre: 'its control point', paso: 5, accion: 'ws_SetChecklistMasivo', conClave: true, pendiente: chkPendiente('obs-A'), recibido: chkRecibido('obs-A') },
    { nombre: 'Entrada/Salida set', paso: 2, accion: 'ws_ActivaESMasivo', conClave: true, pendiente: fichaPendiente('ficha-B'), recibido: (p) => s(p).encabezadosEs.filter((i) => i.VGUID_ENC === 'enc-B').length },
    { nombre: 'set photo', paso: 2, accion: 'ws_SetProtocoloImagenEsMasivoV2', conClave: true, pendiente: () => contar("SELECT COUNT(*) FROM ProtocoloImagenTable WHERE enviar = 1 AND UUID_UNICO = 'uuid-es'", []), recibido: (p) => s(p).imagenesEs.filter((i) => i.UIDD === 'uuid-es').length },
    { nombre: 'duplicated control point', paso: 3, accion: 'ws_SetProtocoloNuevoCheckActivar', conClave: false, pendiente: () => contar('SELECT COUNT(*) FROM ChecklistTable WHERE id_reg_chk < 0 AND ID_REG_CHK_ORIGINAL = ?', ['600']), recibido: (p) => s(p).puntosNuevos.length },
    { nombre: 'its state', paso: 5, accion: 'ws_SetChecklistMasivo', conClave: true, pendiente: chkPendiente('obs-dup'), recibido: chkRecibido('obs-dup') },
    { nombre: 'deleted sheet', paso: 4, accion: 'ws_SetProtocolosEliminar', conClave: true, pendiente: () => contar('SELECT COUNT(*) FROM ProtocoloEliminado WHERE ENVIAR = 1', []), recibido: (p) => s(p).eliminadas.flat().filter((id) => id === 300).length },
    { nombre: 'control point 500', paso: 5, accion: 'ws_SetChecklistMasivo', conClave: true, pendiente: chkPendiente('obs-500'), recibido: chkRecibido('obs-500') },
    { nombre: 'control point 600', paso: 5, accion: 'ws_SetChecklistMasivo', conClave: true, pendiente: chkPendiente('obs-600'), recibido: chkRecibido('obs-600') },
    { nombre: 'control-point information', paso: 6, accion: 'ws_SetInfoComplementaria', conClave: true, pendiente: () => contar("SELECT COUNT(*) FROM InfoComplementariaCheck WHERE ENVIAR = 1 AND CAMPO01 = 'ic-500'", []), recibido: info('ws_SetInfoComplementaria', 2, 'ic-500') },
    { nombre: 'sheet group', paso: 7, accion: 'ws_SetProtocolosGrupo', conClave: true, pendiente: () => contar('SELECT COUNT(*) FROM ProtocolosGrupo WHERE ENVIAR = 1', []), recibido: (p) => s(p).grupos.filter((g) => g.referencia === 'ref-9').length },
    { nombre: 'history', paso: 8, accion: 'ws_SetHistorialMasivo', conClave: true, pendiente: () => contar("SELECT COUNT(*) FROM ChecklistHistTable WHERE enviar = 1 AND observacion_chk = 'hist-500'", []), recibido: (p) => s(p).historial.filter((i) => i.OBSERVACION_CHK === 'hist-500').length },
    { nombre: 'header 100', paso: 9, accion: 'ws_ProtocoloEncMasivo', conClave: true, pendiente: fichaPendiente('ficha-100'), recibido: fichaRecibida('ficha-100') },
    { nombre: 'header 200', paso: 9, accion: 'ws_ProtocoloEncMasivo', conClave: true, pendiente: fichaPendiente('ficha-200'), recibido: fichaRecibida('ficha-200') },
    { nombre: 'sheet information', paso: 10, accion: 'ws_SetInfoComplementaria', conClave: true, pendiente: () => contar("SELECT COUNT(*) FROM InfoComplementariaFicha WHERE ENVIAR = 1 AND CAMPO01 = 'if-100'", []), recibido: info('ws_SetInfoComplementaria', 1, 'if-100') },
    { nombre: 'group information', paso: 11, accion: 'ws_SetInfoComplementariaGrupoFicha', conClave: true, pendiente: () => contar("SELECT COUNT(*) FROM InfoComplementariaGrupoFicha WHERE ENVIAR = 1 AND CAMPO01 = 'ig-9'", []), recibido: info('ws_SetInfoComplementariaGrupoFicha', 0, 'ig-9') },
    { nombre: 'photo', paso: 13, accion: 'ws_SetProtocoloImagenMasivoV3', conClave: true, pendiente: () => contar("SELECT COUNT(*) FROM ProtocoloImagenTable WHERE enviar = 1 AND UUID_UNICO = 'uuid-100'", []), recibido: (p) => s(p).imagenes.filter((i) => i.UIDD === 'uuid-100').length },
    { nombre: 'signature', paso: 14, accion: 'ws_SetProtocoloFirma', conClave: true, pendiente: () => contar("SELECT COUNT(*) FROM ProtocoloFirmaTable WHERE enviar = 1 AND firma = 'firma-100'", []), recibido: (p) => s(p).firmas.filter((f) => f.firma === 'firma-100').length },
    { nombre: 'closed sheet', paso: 15, accion: 'api/Calidad/SetFichasCerrarMovil', conClave: true, pendiente: () => contar('SELECT COUNT(*) FROM FichasCerradas WHERE ENVIAR = 1', []), recibido: (p) => cerradas(p).filter((c) => c.ID_ACC_REG === 200).length },
  ];
}

/** Every quality row of the user still marked pending, table by table (zero after a complete upload). */
export async function filasPendientes(): Promise<Record<string, number>> {
  // Pairs a table with its condition. The owner's column differs between tables, and every
  // condition has exactly one placeholder, to be filled with the user's id.
  const tablas: [string, string][] = [
    ['ProtocoloTable', 'usuario = ? AND enviar = 1'],
    ['ChecklistTable', 'usuario = ? AND enviar = 1'],
    ['ChecklistHistTable', 'id_usu = ? AND enviar = 1'],
    ['ProtocoloImagenTable', 'id_usu = ? AND enviar = 1'],
    ['ProtocoloFirmaTable', 'id_usu = ? AND enviar = 1'],
    ['InfoComplementariaCheck', 'id_usu = ? AND ENVIAR = 1'],
    ['InfoComplementariaFicha', 'id_usu = ? AND ENVIAR = 1'],
    ['InfoComplementariaGrupoFicha', 'USUARIO = ? AND ENVIAR = 1'],
    ['ProtocolosGrupo', 'USUARIO = ? AND ENVIAR = 1'],
    ['ProtocoloEliminado', 'ID_USU = ? AND ENVIAR = 1'],
  ];
  const out = await pendientesPorTabla(tablas, [U]);
  // Closed sheets store the user's name instead of the id, so they cannot share the parameter of
  // the list above and are counted separately.
  const c = await contar('SELECT COUNT(*) FROM FichasCerradas WHERE USUARIO = ? AND ENVIAR = 1', [USUARIO.nombre]);
  // Added only when something is waiting, so the table's name does not appear in the result with a
  // zero.
  if (c > 0) out.FichasCerradas = c;
  return out;
}

/**
 * After a quality download: one downloaded sheet and one of its control points
 * changed on the device as the review screens leave them (pending, with new
 * values); returns the ledger of the two.
 */
export async function cambiarDescargados(): Promise<RegistroEnvio[]> {
  // The local name ficha hides the helper of the same name within this function; here it is a
  // result row with the sheet's id and the id of one of its points.
  const db = await DBLocalProvider.db.database;
  // Takes the sheet with the lowest id and its lowest control point, so the same download gives
  // the same choice. The join drops sheets without points, and the conditions on positive ids
  // leave out rows made on the device, such as those with -1 or -3.
  const [ficha] = await db.rawQuery(
    'SELECT p.id_acc_reg AS ficha, MIN(c.id_reg_chk) AS punto FROM ProtocoloTable p JOIN ChecklistTable c ON c.id_acc_reg = p.id_acc_reg AND c.usuario = p.usuario ' +
      'WHERE p.usuario = ? AND p.id_obr = ? AND p.id_acc_reg > 0 AND p.TIPO_ES = 0 AND c.id_reg_chk > 0 GROUP BY p.id_acc_reg ORDER BY p.id_acc_reg LIMIT 1',
    [U, OBRA],
  );
  // Without such a sheet there is nothing to change, and the test stops here with a clear reason
  // instead of failing later on counts of zero.
  if (!ficha) throw new Error('the download brought no sheet with control points');
  // Replaces the downloaded observation with a marker and sets the row pending. The user is part
  // of the condition because the table holds rows by user, and another user's copy of the sheet
  // must stay as it is.
  await db.rawUpdate("UPDATE ProtocoloTable SET enviar = 1, estado_filtro = 1, REG_OBSERVACION = 'descargada-obs' WHERE id_acc_reg = ? AND usuario = ?", [ficha.ficha, U]);
  await db.rawUpdate("UPDATE ChecklistTable SET enviar = 1, estado_aprobacion = 1, observacion_chk = 'descargado-chk' WHERE id_reg_chk = ? AND usuario = ?", [ficha.punto, U]);
  // The markers must be the same texts as in the two updates above. Before an upload both pending
  // counts are then 1, provided no other pending row carries these texts.
  return [
    { nombre: 'downloaded sheet header', paso: 9, accion: 'ws_ProtocoloEncMasivo', conClave: true, pendiente: fichaPendiente('descargada-obs'), recibido: fichaRecibida('descargada-obs') },
    { nombre: 'downloaded control point', paso: 5, accion: 'ws_SetChecklistMasivo', conClave: true, pendiente: chkPendiente('descargado-chk'), recibido: chkRecibido('descargado-chk') },
  ];
}
