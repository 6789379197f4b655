// Test support of the zone checklist: one zone of a recinto with its control points, its
// summary rows and the open selections, on the main and summary databases of the test.
import { afterEach } from 'vitest';
import { sl } from '../services/locator';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import { Recepcion } from '../models/recepcionModels/Recepcion';
import { RecepcionPc } from '../models/recepcionModels/RecepcionPc';
import { ZonaEstados } from '../models/internaModels/ZonaEstados';
import { RecepcionRecinto } from '../models/internaModels/RecepcionRecinto';
import { MisZonasViewModel } from '../viewmodels/MisZonasViewModel';
import { MisRecepcionesViewModel } from '../viewmodels/MisRecepcionesViewModel';
import { DetalleZonaViewModel } from '../viewmodels/DetalleZonaViewModel';
import { gruposZona } from '../viewmodels/detalleZona/reglasZona';
import { MOSTRAR_TODOS } from '../viewmodels/detalleZona/GrupoPuntosControlZona';
import { USUARIO } from './homeTestSupport';

export const ID_UCO = 70;
export const ID_ZONA = 7;
export const ID_REC_REG = 700;

export interface ZonaSembrada {
  zona: Recepcion;
  puntos: RecepcionPc[];
}

export interface OpcionesZona {
  /** States of the points, in id order (ids 7001, 7002, ...). */
  estados?: number[];
  /** Activity of each point; "A" by default. */
  actividades?: string[];
  exigeFalla?: number;
  maximoObs?: number;
  estadoFiltro?: number;
  revisorId?: number;
}

/** Closes the summary database after each test (the main one closes with its own hooks). */
export function useInternaDb(): void {
  afterEach(async () => {
    await (await DBLocalInterna.db.dataBase.catch(() => null))?.close().catch(() => undefined);
    DBLocalInterna.db.restar();
  });
}

/** Stores the zone, its points and summaries, and opens it as the zone list would. */
export async function sembrarZona(o: OpcionesZona = {}): Promise<ZonaSembrada> {
  const revisor = o.revisorId ?? USUARIO.id;
  const estados = o.estados ?? [0, 0, 0];
  const zona = new Recepcion({
    ID_REC_REG: ID_REC_REG,
    REVISOR_ID: revisor,
    ID_UCO: ID_UCO,
    NOMBRE_UCO: 'Depto 101',
    ID_ZONA: ID_ZONA,
    NOMBRE_ZONA: ' Cocina',
    ESTADO_FILTRO: o.estadoFiltro ?? 0,
    EXIGE_FALLA: o.exigeFalla ?? 0,
    NUMERO_MAXIMO_OBS: o.maximoObs ?? 0,
    REC_VISTA_ABREVIADA: 0,
    ES_ACTA_FINAL: 0,
    COMENTARIO: '',
    enviar: 0,
  });
  const puntos = estados.map(
    (e, i) =>
      new RecepcionPc({
        ID_REC_REG_PC: 7001 + i,
        ID_REC_REG: ID_REC_REG,
        ID_UCO: ID_UCO,
        ID_ZONA: ID_ZONA,
        REVISOR_ID: revisor,
        ESTADO_APROBACION: e,
        NOMBRE_ACTIVIDAD: o.actividades?.[i] ?? 'A',
        NOMBRE_SUBACTIVIDAD: 'Sub',
        NOMBRE_PUNTO_CONTROL: `Punto ${i + 1}`,
        ESPECIFICACION_PUNTO_CONTROL: 'Especificación',
        CRITERIO_CONTROL: 'Criterio',
        OBSERVACION_PC: '',
        FECHA_FALLA: '',
        CANTIDAD_PC: '0',
        ID_TIPO_FALLA: 0,
        ID_NIVEL_INCIDENCIA: 0,
        ID_CLASIFICACION: 0,
        ID_RESP_REC: 0,
        IS_OBSERVACION_MATRIZ: 0,
        ENVIAR: 0,
      }),
  );
  const main = DBLocalProvider.db;
  await main.batchInsertRecepcionList([zona]);
  await main.batchInsertPcList(puntos);
  const interna = DBLocalInterna.db;
  await interna.batchInsertZonaEstadosList([
    new ZonaEstados({ ID_UCO, REVISOR_ID: revisor, ID_REC_REG, CON_CAMBIOS: 0, TIENE_FALLAS: 0, PC_REVISADOS: 0, TOTAL_PC: puntos.length, REC_VISTA_ABREVIADA: 0 }),
  ]);
  const recinto = new RecepcionRecinto({ ID_UCO, REVISOR_ID: revisor, NOMBRE_UCO: 'Depto 101', TOTAL_ZONAS: 1, ZONAS_REVISADAS: 0, CON_CAMBIOS: 0, TIENE_FALLAS: 0, PC_REVISADOS: 0, TOTAL_PC: puntos.length });
  await interna.batchInsertRecepcionRecintoList([recinto]);
  await abrirZona(zona, recinto);
  return { zona, puntos };
}

/** What the zone list does when it opens a zone: the selections, the points, counters and groups. */
export async function abrirZona(zona: Recepcion, recinto: RecepcionRecinto): Promise<void> {
  const zonas = sl.get(MisZonasViewModel) as MisZonasViewModel & { zonaSelected?: Recepcion };
  zonas.zonaSelected = zona;
  (sl.get(MisRecepcionesViewModel) as MisRecepcionesViewModel & { ucoSelected?: RecepcionRecinto }).ucoSelected = recinto;
  const vm = sl.get(DetalleZonaViewModel);
  const lista = await DBLocalProvider.db.getRecepcionesPcAll(zona.REVISOR_ID ?? 0, zona.ID_REC_REG ?? 0);
  vm.listZonasPc = lista;
  vm.recontar(lista);
  vm.opcionesGrupoPc = gruposZona(lista);
  vm.opcionSeleccionadaGrupo = MOSTRAR_TODOS;
}
