// Test support of the matrix process: a matrix zone of the logged user with its process,
// its location matrix, the reception catalogs and the zone and recinto summaries, stored
// in the main and summary databases and selected as the zone list selects it.
import { afterEach, beforeEach } from 'vitest';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import { Recepcion } from '../models/recepcionModels/Recepcion';
import { RecepcionMatriz } from '../models/recepcionModels/RecepcionMatriz';
import { RecepcionMatrizProceso } from '../models/recepcionModels/RecepcionMatrizProceso';
import { TipoFallasRecepcion } from '../models/recepcionModels/TipoFallasRecepcion';
import { NivelIncidencia } from '../models/recepcionModels/NivelIncidencia';
import { ZonaEstados } from '../models/internaModels/ZonaEstados';
import { RecepcionRecinto } from '../models/internaModels/RecepcionRecinto';
import { misRecepciones, misZonas } from '../viewmodels/zonaMatriz/estadoCompartidoMatriz';
import { USUARIO } from './homeTestSupport';

/**
 * Links the process, the zone and the matrix rows; all three must carry the same value.
 */
export const ID_PROCESO = 902;
export const ID_ZONA = 31;
export const ID_UCO = 700;
/**
 * This name and those of ID_UCO and ID_ZONA equal the model fields, because the constructors below
 * use them as shorthand properties; renaming one breaks those calls.
 */
export const ID_REC_REG = 5001;

/** Level 1 "Muros" has two sub-activities; sub-activity 20 exists under two activities. */
export const MATRIZ: [act: number, nAct: string, sub: number, nSub: string, pc: number, nPc: string][] = [
  [1, 'Muros', 10, 'Pintura', 100, 'Manchas'],
  [1, 'Muros', 10, 'Pintura', 101, 'Grietas'],
  [1, 'Muros', 20, 'Enchape', 102, 'Cerámica suelta'],
  [2, 'Cielos', 20, 'Enchape', 103, 'Desnivel'],
  [2, 'Cielos', 30, 'Yeso', 104, 'Fisuras'],
];

/**
 * Everything is shown by default; a test hides one part by passing, for example, MUESTRA_NIVEL_2
 * as 0, which replaces the 1 because `muestra` is spread last.
 */
export function procesoMatriz(muestra: Partial<Record<'MUESTRA_NIVEL_1' | 'MUESTRA_NIVEL_2' | 'MUESTRA_NIVEL_3' | 'MUESTRA_TIPO_FALLA' | 'MUESTRA_NIVEL_INCIDENCIA', number>> = {}): RecepcionMatrizProceso {
  return new RecepcionMatrizProceso({
    ID_REC_PROCESO: ID_PROCESO,
    NOMBRE_REC_PROCESO: 'Recepción por matriz',
    NOMBRE_NIVEL_1: 'Actividad',
    NOMBRE_NIVEL_2: 'Subactividad',
    NOMBRE_NIVEL_3: 'Punto de control',
    MUESTRA_NIVEL_1: 1,
    MUESTRA_NIVEL_2: 1,
    MUESTRA_NIVEL_3: 1,
    MUESTRA_TIPO_FALLA: 1,
    MUESTRA_NIVEL_INCIDENCIA: 1,
    VERSION_RECEPCION: 2,
    USUARIO: USUARIO.id,
    EMPRESA: USUARIO.empresa,
    ID_OBR: USUARIO.obra,
    ...muestra,
  });
}

/**
 * Builds the zone without storing it; `o` is spread last and replaces any default.
 */
export function zonaMatriz(o: Partial<Recepcion> = {}): Recepcion {
  return new Recepcion({
    ID_REC_REG,
    ESTADO_VB: 0,
    ESTADO_FILTRO: 0,
    ID_UCO,
    NOMBRE_UCO: 'Depto 101',
    ID_ZONA,
    NOMBRE_ZONA: ' Cocina',
    ID_OBR: USUARIO.obra,
    REVISOR_ID: USUARIO.id,
    ID_REC_PROCESO: ID_PROCESO,
    ES_ACTA_FINAL: 0,
    enviar: 0,
    ...o,
  });
}

/** Stores the zone, its matrix and catalogs and summaries, and selects it. */
export async function sembrarZonaMatriz(o: { zona?: Partial<Recepcion>; proceso?: RecepcionMatrizProceso } = {}): Promise<Recepcion> {
  const db = DBLocalProvider.db;
  // Overriding ids here changes only the zone: the matrix rows and the summaries below keep the
  // exported constants, so a zone with another ID_UCO or ID_REC_REG no longer matches them.
  const zona = zonaMatriz(o.zona);
  // A process passed in must keep ID_PROCESO, since the zone defaults and the matrix rows point to
  // it.
  const proceso = o.proceso ?? procesoMatriz();
  await db.batchInsertRecepcionList([zona]);
  await db.batchInsertRecepcionMatrizProceso([proceso]);
  // Each tuple becomes one row, five in all, repeating the activity and sub-activity names.
  // Sub-activity 20 appears under activities 1 and 2, so it can only be told apart together with
  // its activity.
  await db.batchInsertRecepcionMatriz(
    MATRIZ.map(
      ([a, na, s, ns, p, np]) =>
        new RecepcionMatriz({
          ID_REC_PROCESO: ID_PROCESO,
          ID_ZONA,
          ID_ACTIVIDAD: a,
          NOMBRE_ACTIVIDAD: na,
          ID_SUBACTIVIDAD: s,
          NOMBRE_SUBACTIVIDAD: ns,
          ID_PUNTO_CONTROL: p,
          NOMBRE_PUNTO_CONTROL: np,
          ESPECIFICACION_PUNTO_CONTROL: '',
          CRITERIO_CONTROL: '',
          USUARIO: USUARIO.id,
          EMPRESA: USUARIO.empresa,
          ID_OBR: USUARIO.obra,
        }),
    ),
  );
  // One fault type and one incidence level are enough for a test to choose from when the process
  // shows those inputs.
  await db.batchInsertTipoFalla([new TipoFallasRecepcion({ ID_TIPO_FALLA: 4, NOMBRE_TIPO_FALLA: 'Terminación' })]);
  await db.batchInsertNivelIncidencia([new NivelIncidencia({ ID_NIVEL_INCIDENCIA: 2, NOMBRE_NIVEL_INCIDENCIA: 'Media' })]);
  // This local accessor hides the exported `interna` query helper inside the function.
  const interna = DBLocalInterna.db;
  // Every counter starts at 0, as for a zone nobody has reviewed yet, so a test can attribute
  // later values to its own steps.
  await interna.batchInsertZonaEstadosList([new ZonaEstados({ ID_UCO, REVISOR_ID: USUARIO.id, ID_REC_REG, CON_CAMBIOS: 0, TIENE_FALLAS: 0, PC_REVISADOS: 0, TOTAL_PC: 0 })]);
  const recinto = new RecepcionRecinto({ ID_UCO, REVISOR_ID: USUARIO.id, NOMBRE_UCO: 'Depto 101', CON_CAMBIOS: 0 });
  await interna.batchInsertRecepcionRecintoList([recinto]);
  // The objects built here are selected directly, not read back from the database, so a test that
  // needs the stored values has to query them.
  misZonas().zonaSelected = zona;
  misZonas().procesoSelected = proceso;
  misRecepciones().ucoSelected = recinto;
  return zona;
}

/** The summary database opened afresh for each test. */
export function useInterna(): void {
  // Does for the summary database alone what useFaseTest does; the main database is left to the
  // caller's other hooks.
  beforeEach(() => DBLocalInterna.db.restar());
  afterEach(async () => {
    // Gives null when the database could not be opened, and the close below is then skipped.
    const db = await DBLocalInterna.db.dataBase.catch(() => null);
    // A failed close, for instance of a database the test closed itself, is swallowed so that the
    // reset after it still runs.
    await db?.close().catch(() => undefined);
    DBLocalInterna.db.restar();
  });
}

/**
 * Asks the accessor for the database on each call, so it follows a `restar` made during the test
 * instead of keeping an old handle. Values for the placeholders in `sql` go in `args`, in order.
 */
export const interna = async (sql: string, args: (number | string)[] = []) => (await DBLocalInterna.db.dataBase).rawQuery(sql, args);

