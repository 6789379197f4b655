// Test support of the remedy and verification screens: a logged user, the main and summary
// databases, and one phase zone seeded with its observations, summaries and selections as
// the zone lists leave them when they open an observation list.
import { afterEach, beforeEach } from 'vitest';
import { useHomeTest, USUARIO, type HomeTestContext } from './homeTestSupport';
import { FASE_VACIA } from './recepcionFixtures';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import { RecepcionVS } from '../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionPcVS, type RecepcionPcVSInit } from '../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { ZonaEstadosVS } from '../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { RecepcionRecintoVS } from '../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import { GrupoPuntosControlZona } from '../viewmodels/detalleZona/GrupoPuntosControlZona';
import { textoEstadoGrupo, type TipoFase, fase } from '../viewmodels/subsanarVerificar/reglasFase';
import { detalleZona, recintos, zonas } from '../viewmodels/subsanarVerificar/seleccionFase';

/**
 * Revisor id that the seeded rows are written under and read back by, so the reads in
 * sembrarZonaFase find them.
 */
export const U = USUARIO.id;

/**
 * Registers its hooks on top of those of useHomeTest, so call it while the test file or a describe
 * block is being set up, not inside a test.
 */
export function useFaseTest(): HomeTestContext {
  const ctx = useHomeTest();
  // Drops the cached handle of the summary database, so that a test does not start on one left by
  // an earlier test.
  beforeEach(() => DBLocalInterna.db.restar());
  afterEach(async () => {
    // A database that failed to open makes this promise reject; the catch turns that into null and
    // the close is skipped, so the tear-down does not add a second error.
    await (await DBLocalInterna.db.dataBase.catch(() => null))?.close();
    // Runs after the close, because the accessor would otherwise keep handing out the closed
    // database.
    DBLocalInterna.db.restar();
  });
  return ctx;
}

/** One observation: its activity and its state in the phase. */
export interface ObsFixture {
  id: number;
  actividad: string;
  /**
   * State in the phase chosen by `tipo`: gruposDe counts 0 as pending, 1 as done and 2 as
   * rejected.
   */
  estado: number;
  /**
   * Spread last over the seeded row, so it wins over every default, the state included.
   */
  extra?: Partial<RecepcionPcVSInit>;
}

export interface ZonaFaseFixture {
  /**
   * 1 selects the remedy phase, with the S fields of the view models; otherwise the V fields of
   * the verification are filled.
   */
  tipo: TipoFase;
  idRecReg?: number;
  idUco?: number;
  obs: ObsFixture[];
  zona?: Partial<RecepcionVS>;
}

/** The groups a zone list builds from the observations, "- Mostrar Todos -" last. */
export function gruposDe(obs: readonly RecepcionPcVS[], tipo: TipoFase): GrupoPuntosControlZona[] {
  // The phase rules decide which state field is read, so the same rows can give different counts
  // in each phase.
  const f = fase(tipo);
  // A Set keeps the order of first appearance, so the groups follow the order of the observations.
  const nombres = [...new Set(obs.map((o) => o.NOMBRE_ACTIVIDAD ?? ''))];
  return [
    ...nombres.map((n) => {
      const de = obs.filter((o) => o.NOMBRE_ACTIVIDAD === n);
      const hechos = de.filter((o) => f.estado(o) === 1).length;
      const pend = de.filter((o) => f.estado(o) === 0).length;
      const rech = de.filter((o) => f.estado(o) === 2).length;
      // Four observations of one activity with states 1, 0, 2 and 1 give 2 done out of 4, 1
      // pending and 1 rejected.
      return new GrupoPuntosControlZona(n, n, textoEstadoGrupo(hechos, de.length, pend, rech, f.textoHecho), hechos, de.length, pend, rech);
    }),
    GrupoPuntosControlZona.mostrarTodos(),
  ];
}

/** Seeds the zone and selects it as its zone list does. */
export async function sembrarZonaFase(z: ZonaFaseFixture): Promise<{ zona: RecepcionVS; obs: RecepcionPcVS[] }> {
  // Change the ids through `idRecReg` and `idUco`, not through `zona`: the observations, the
  // summaries and the reads below use these two values.
  const idRecReg = z.idRecReg ?? 40;
  const idUco = z.idUco ?? 4;
  const tipo = z.tipo;
  const zona = new RecepcionVS({
    ID_REC_REG: idRecReg,
    ID_UCO: idUco,
    TIPO: tipo,
    REVISOR_ID: U,
    NOMBRE_ZONA: ' Zona Baño',
    NOMBRE_UCO: 'Depto 101',
    ESTADO_SOLUCION: 0,
    ESTADO_VERIFICACION: 0,
    ESTADO_FILTRO: 2,
    REC_VISTA_ABREVIADA: 0,
    ES_ACTA_FINAL: 1,
    COMENTARIO: 'del servidor',
    OBSERVACION: '',
    enviar: 0,
    ...z.zona,
  });
  // For verification the solution state is fixed at 1 and `estado` goes to the verification state;
  // for the remedy phase `estado` is the solution state itself.
  const obs = z.obs.map(
    (o) =>
      new RecepcionPcVS({
        ...FASE_VACIA,
        ID_REC_REG_PC: o.id,
        ID_REC_REG: idRecReg,
        ID_UCO: idUco,
        TIPO: tipo,
        REVISOR_ID: U,
        ENVIAR: 0,
        TIPO_PC: 1,
        NOMBRE_ACTIVIDAD: o.actividad,
        NOMBRE_SUBACTIVIDAD: 'Sub',
        NOMBRE_PUNTO_CONTROL: `Punto ${o.id}`,
        OBSERVACION_PC: `Observación ${o.id}`,
        FECHA_OBS: '10-03-2026 00:00:00',
        ID_USU_OBS: U,
        ...(tipo === 1 ? { ESTADO_SOLUCION: o.estado } : { ESTADO_SOLUCION: 1, ESTADO_VERIFICACION: o.estado }),
        ...o.extra,
      }),
  );
  const db = DBLocalProvider.db;
  await db.batchInsertRecepcionListVS([zona]);
  await db.batchInsertPcVSList(obs);
  const i = DBLocalInterna.db;
  // The total comes from the seeded observations, so the summary agrees with the detail rows.
  await i.batchInsertZonaEstadosListVS([new ZonaEstadosVS({ ID_UCO: idUco, REVISOR_ID: U, ID_REC_REG: idRecReg, TIPO: tipo, TOTAL_PC: obs.length, CON_CAMBIOS: 0 })]);
  await i.batchInsertRecepcionRecintoListVS([new RecepcionRecintoVS({ ID_UCO: idUco, REVISOR_ID: U, TIPO: tipo, NOMBRE_UCO: 'Depto 101', TOTAL_ZONAS: 1, CON_CAMBIOS: 0 })]);
  // The rows are read back so that the view models hold what the database returns, not the objects
  // built above.
  const leidas = await db.getRecepcionesPcVSAllTipo(U, idRecReg, tipo);
  // Takes the first recinto found, which is the seeded one as long as the user has no other of
  // this type.
  const [recinto] = await i.getRecepcionRecintosVSByIdUserTipo(U, tipo);
  const [zonaLeida] = await db.getRecepcionesVSWhereIdUcoTipo(U, idUco, tipo);
  const d = detalleZona();
  if (tipo === 1) {
    zonas().zonaSelectedS = zonaLeida;
    zonas().listZonasS = [zonaLeida];
    recintos().ucoSelectedS = recinto;
    d.listZonasPcS = leidas;
  } else {
    zonas().zonaSelectedV = zonaLeida;
    zonas().listZonasV = [zonaLeida];
    recintos().ucoSelectedV = recinto;
    d.listZonasPcV = leidas;
  }
  zonas().procesoSelected = null;
  // Built from the rows read back, so the group counts match the list selected above.
  d.opcionesGrupoPc = gruposDe(leidas, tipo);
  d.opcionSeleccionadaGrupo = '- Mostrar Todos -';
  return { zona: zonaLeida, obs: leidas };
}
