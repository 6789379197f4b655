// Test fixture of the sheet activation: a downloaded work's templates in the template
// database (control points, chains, roles, sectors, recintos, additional information),
// the work's recinto tree in the main database and the template-download marker.
import { afterEach } from 'vitest';
import { DBLocalPlantillaProvider } from '../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import type { Database, SqlValue } from '../services/dataServices/sqlite/database';
import { USUARIO } from './homeTestSupport';

/** The templates of the fixture. */
export const PLT = {
  /** Once-only, three chain steps, an executor required; two control points and a drop-down data field. */
  unica: 10,
  /** In percentages, one chain step. */
  multiple: 11,
  /** Pk range, another stage. */
  pk: 12,
  /** Of another work. */
  otraObra: 13,
} as const;

/** Recintos: the tower, one floor, two units; the template applies to the units. */
export const UCO = { torre: 9000, piso: 9100, depto101: 9101, depto102: 9102 } as const;

export const REVISOR = {
  /** The logged user, role 1. */
  yo: { id: USUARIO.id, nombre: USUARIO.nombre, rol: 1 },
  otro: { id: 2002, nombre: 'jperez', rol: 2 },
  tercero: { id: 2003, nombre: 'mrojas', rol: 1 },
} as const;

export const EJECUTOR = { id: 77, nombre: 'Constructora Andes' } as const;

/** Template-database control points of the once-only template, in stored order. */
export const PUNTOS_UNICA = [
  { ID_PLT_CHK: 1001, NOMBRE_CHK: 'Superficie limpia', TIPO_DATO: -1, LABEL_DATO: '', REQUIERE_DATO: 0, ID_GRP_CHK: 1, NOMBRE_GRP_CHK: 'Preparación' },
  { ID_PLT_CHK: 1002, NOMBRE_CHK: 'Resultado', TIPO_DATO: 5, LABEL_DATO: 'null', REQUIERE_DATO: 1, ID_GRP_CHK: 1, NOMBRE_GRP_CHK: 'Preparación' },
  { ID_PLT_CHK: 1003, NOMBRE_CHK: 'Plomo y escuadra', TIPO_DATO: -1, LABEL_DATO: '', REQUIERE_DATO: 0, ID_GRP_CHK: 2, NOMBRE_GRP_CHK: 'Ejecución' },
] as const;

export async function insertar(db: Database, tabla: string, filas: readonly Record<string, SqlValue>[]): Promise<void> {
  await db.transaction(async (txn) => {
    for (const f of filas) await txn.insert(tabla, f);
  });
}

/** A template row of the selected work, stage "Terminaciones", with `extra` over the defaults. */
export const plantilla = (id: number, nombre: string, extra: Record<string, SqlValue>): Record<string, SqlValue> => ({
  ID_ACC_PLT: id,
  CODIGO_ACC: `PLT-${id}`,
  NOMBRE_ACC: nombre,
  ID_ETA: 2,
  NOMBRE_ETA: 'Terminaciones',
  ID_OBR: USUARIO.obra,
  NOMBRE_OBR: 'Edificio Los Aromos',
  ID_QA_ACT: id * 10,
  TIPO_PLT: 0,
  ACTIVACION_MULTIPLE_PLT: 0,
  REQUIERE_EJECUTOR: 0,
  REQUIERE_ELEMENTO: 0,
  ...extra,
});

/** Writes the fixture; `marca` false leaves out the template-download marker. */
export async function sembrarActivacion(o: { marca?: boolean } = {}): Promise<void> {
  const t = await DBLocalPlantillaProvider.db.dataB;
  await insertar(t, 'ProtocoloPltTable', [
    plantilla(PLT.unica, 'Pintura de muros', { REQUIERE_EJECUTOR: 1 }),
    plantilla(PLT.multiple, 'Instalación de cerámica', { ACTIVACION_MULTIPLE_PLT: 1 }),
    plantilla(PLT.pk, 'Red de agua potable', { TIPO_PLT: 3, ID_ETA: 1, NOMBRE_ETA: 'Obra gruesa' }),
    plantilla(PLT.otraObra, 'Tabiquería', { ID_OBR: USUARIO.obra + 1, ID_ETA: 4, NOMBRE_ETA: 'Exteriores' }),
  ]);
  await insertar(t, 'CheckListPltTable', [
    ...PUNTOS_UNICA.map((p, i) => ({ ...p, ID_ACC_PLT: PLT.unica, CRITERIO_CONTROL: 'Inspección visual', ORDEN_GRP_CHK: i + 1 })),
    { ID_PLT_CHK: 1101, ID_ACC_PLT: PLT.multiple, NOMBRE_GRP_CHK: 'Ejecución', NOMBRE_CHK: 'Fragüe uniforme', TIPO_DATO: -1, LABEL_DATO: '', REQUIERE_DATO: 0, ID_GRP_CHK: 1, ORDEN_GRP_CHK: 1, CRITERIO_CONTROL: '' },
  ]);
  const paso = (plt: number, orden: number, rol: number) => ({ ID_ACC_PLT: plt, ORDEN_VB: orden, ID_ROL: rol, CARGO_VB: `Cargo ${rol}`, NOMBRE_ROL: `Rol ${rol}` });
  await insertar(t, 'CadenasPltObraTable', [paso(PLT.unica, 1, 1), paso(PLT.unica, 2, 2), paso(PLT.unica, 3, 3), paso(PLT.multiple, 1, 1), paso(PLT.pk, 1, 1)]);
  await insertar(
    t,
    'UsuariosRolesPltObraTable',
    Object.values(REVISOR).map((r) => ({ ID_USU: r.id, NOMBRE_USU: r.nombre, ID_ROL: r.rol, NOMCOM_USU: r.nombre.toUpperCase() })),
  );
  await insertar(t, 'EjecutoresPltObraTable', [{ ID_EJE: EJECUTOR.id, ID_OBR: USUARIO.obra, PIN_EJECUTOR: 1234, PIN_EJECUTOR_STRING: '1234', NOMBRE_EJE: EJECUTOR.nombre }]);
  await insertar(t, 'RecintosPltObraTable', [
    { ID_UCO: UCO.piso, ID_TUC: 2, ID_TIP: 1, NOMBRE_UCO: 'Piso 1' },
    { ID_UCO: UCO.depto102, ID_TUC: 1, ID_TIP: 1, NOMBRE_UCO: 'Depto 102' },
    { ID_UCO: UCO.depto101, ID_TUC: 1, ID_TIP: 1, NOMBRE_UCO: 'Depto 101' },
  ]);
  await insertar(
    t,
    'SectoresPltTable',
    [PLT.unica, PLT.multiple, PLT.pk].map((plt, i) => ({ ID_ACC_SEC: i + 1, ID_ACC_PLT: plt, ID_TUC: 1, ID_TIP: 1 })),
  );
  const u = USUARIO.id;
  await insertar(t, 'PltPlantillaInfoComp', [{ ID_PLT_CONF_INFO: 501, ID_ACC_PLT: PLT.unica, NUM_CAMPO: 1, NOMBRE_CAMPO: 'TURNO', LABEL_CAMPO: 'Turno', TIPO_DATO: 5, ID_USUARIO: u, ID_OBR: USUARIO.obra, REQUERIDO: 0 }]);
  await insertar(t, 'PltPlantillaInfoCompValor', [
    { ID_VALOR: 601, NOMBRE_VALOR: 'Mañana', ID_PLT_CONF_INFO: 501, ID_USUARIO: u, ID_OBR: USUARIO.obra },
    { ID_VALOR: 602, NOMBRE_VALOR: 'Tarde', ID_PLT_CONF_INFO: 501, ID_USUARIO: u, ID_OBR: USUARIO.obra },
  ]);
  await insertar(t, 'PltChkPlantillaInfoComp', [{ ID_PLT_CHK_CONF_INFO: 701, ID_PLT_CHK: 1001, NUM_CAMPO: 1, NOMBRE_CAMPO: 'MATERIAL', LABEL_CAMPO: 'Material', TIPO_DATO: 5, ID_USUARIO: u, ID_OBR: USUARIO.obra, REQUERIDO: 0 }]);
  await insertar(t, 'PltChkPlantillaInfoCompValor', [{ ID_VALOR: 801, NOMBRE_VALOR: 'Marca A', ID_PLT_CHK_CONF_INFO: 701, ID_USUARIO: u, ID_OBR: USUARIO.obra }]);
  await insertar(t, 'ChkListPlantillaValor', [
    { ID_VALOR: 901, NOMBRE_VALOR: 'Conforme', ID_PLT_CHK: 1002, ID_USUARIO: u, ID_OBR: USUARIO.obra },
    { ID_VALOR: 902, NOMBRE_VALOR: 'No conforme', ID_PLT_CHK: 1002, ID_USUARIO: u, ID_OBR: USUARIO.obra },
  ]);

  const nodo = (idUco: number, nombre: string, sup: number, nivel: number) => ({ ID_UCO: idUco, NOMBRE_UCO: nombre, UCO_SUP: sup, NIVEL: nivel, ID_OBR: USUARIO.obra, ID_USU: u });
  await insertar(await DBLocalProvider.db.database, 'RecintoObraArbol', [
    nodo(UCO.torre, 'Torre A', 0, 0),
    nodo(UCO.piso, 'Piso 1', UCO.torre, 1),
    nodo(UCO.depto102, 'Depto 102', UCO.piso, 2),
    nodo(UCO.depto101, 'Depto 101', UCO.piso, 2),
  ]);
  if (o.marca !== false) await DBLocalInterna.db.insertInternaDB({ id_obr: USUARIO.obra, id_usu: u, plantillas_descargadas: 4 });
}

/** Closes the reception-summary file after each test, as the home support does for the others. */
export function useInterna(): void {
  afterEach(async () => {
    const d = await DBLocalInterna.db.dataBase.catch(() => null);
    await d?.close().catch(() => undefined);
    DBLocalInterna.db.restar();
  });
}
