// Test support of the reception lists: one recinto with a few zones, their control
// points and the summary rows the download would have built, on the test's databases.
import { afterEach } from 'vitest';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import { Recepcion } from '../models/recepcionModels/Recepcion';
import { RecepcionPc } from '../models/recepcionModels/RecepcionPc';
import { ZonaEstados } from '../models/internaModels/ZonaEstados';
import { RecepcionRecinto } from '../models/internaModels/RecepcionRecinto';
import { USUARIO } from './homeTestSupport';

export const RECINTO = { ID_UCO: 40, NOMBRE_UCO: 'Torre A' } as const;

export interface ZonaDePrueba {
  id: number;
  /** ESTADO_APROBACION of each point. */
  estados: number[];
  estadoFiltro?: number;
  comentario?: string;
}

/** Closes the summary database after each test (the main one closes with its own hooks). */
export function cerrarInternaTrasCadaTest(): void {
  afterEach(async () => {
    await (await DBLocalInterna.db.dataBase.catch(() => null))?.close().catch(() => undefined);
    DBLocalInterna.db.restar();
  });
}

/** Stores the recinto, its zones and points, and their unchanged summaries; gives the zones as read back. */
export async function sembrarRecinto(zonas: readonly ZonaDePrueba[], revisor: number = USUARIO.id): Promise<Recepcion[]> {
  const cabeceras = zonas.map(
    (z, i) =>
      new Recepcion({
        ID_REC_REG: z.id,
        REVISOR_ID: revisor,
        ID_UCO: RECINTO.ID_UCO,
        NOMBRE_UCO: RECINTO.NOMBRE_UCO,
        ID_ZONA: z.id * 10,
        NOMBRE_ZONA: ` Zona ${i + 1}`,
        ALIAS_REV: 'Rev 1',
        ESTADO_FILTRO: z.estadoFiltro ?? 0,
        COMENTARIO: z.comentario ?? '',
        ID_REC_PROCESO: 0,
        enviar: 0,
      }),
  );
  const puntos = zonas.flatMap((z) =>
    z.estados.map(
      (e, j) =>
        new RecepcionPc({ ID_REC_REG_PC: z.id * 100 + j, ID_REC_REG: z.id, ID_UCO: RECINTO.ID_UCO, REVISOR_ID: revisor, ESTADO_APROBACION: e, NOMBRE_ACTIVIDAD: 'A', ENVIAR: 0 }),
    ),
  );
  await DBLocalProvider.db.batchInsertRecepcionList(cabeceras);
  await DBLocalProvider.db.batchInsertPcList(puntos);
  const resumenes = zonas.map(
    (z) =>
      new ZonaEstados({
        ID_UCO: RECINTO.ID_UCO,
        REVISOR_ID: revisor,
        ID_REC_REG: z.id,
        CON_CAMBIOS: 0,
        TIENE_FALLAS: z.estados.filter((e) => e === -1).length,
        PC_REVISADOS: z.estados.filter((e) => e !== 0).length,
        TOTAL_PC: z.estados.length,
        REC_VISTA_ABREVIADA: 1,
      }),
  );
  await DBLocalInterna.db.batchInsertZonaEstadosList(resumenes);
  await DBLocalInterna.db.batchInsertRecepcionRecintoList([
    new RecepcionRecinto({ ID_UCO: RECINTO.ID_UCO, NOMBRE_UCO: RECINTO.NOMBRE_UCO, REVISOR_ID: revisor, TOTAL_ZONAS: zonas.length, ZONAS_REVISADAS: 0, CON_CAMBIOS: 0, TIENE_FALLAS: 0, TOTAL_PC: puntos.length, PC_REVISADOS: 0 }),
  ]);
  return DBLocalProvider.db.getRecepcionesWhereIdUco(revisor, RECINTO.ID_UCO);
}
