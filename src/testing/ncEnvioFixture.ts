// Test fixture of the non-conformity upload: a responsable made on the device, two
// findings registered on the device with their plans, photos and values row, and a
// downloaded finding changed on the device (its immediate correction and a plan closed).
// Every record carries a marker that survives re-keying, so a test can tell whether it
// still waits on the device or the stand-in holds it (and how many times).
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { HallazgoNc } from '../models/noConformidadesModels/HallazgoNc';
import { PlanAccionNc } from '../models/noConformidadesModels/PlanAccionNc';
import { FotografiaNc } from '../models/noConformidadesModels/FotografiaNc';
import { InfoComplementariaNc } from '../models/noConformidadesModels/InfoComplementariaNc';
import { ObraNc, ResponsableNc } from '../models/noConformidadesModels/catalogosNc';
import type { Peer } from '../../peer/server';
import { noConformidadesEnvios } from '../../peer/actions/noConformidadesEnvios';
import { USUARIO } from './homeTestSupport';
import { contar, pendientesPorTabla, type RegistroLedger } from './fiabilidadEnvio';

/**
 * Owner of the rows built here. It fills USUARIO in some tables and ID_USU in others, and the
 * pending counts filter on one or the other.
 */
export const U = USUARIO.id;
export const EMP = USUARIO.empresa;
export const OBRA = USUARIO.obra;

/** The downloaded finding and plan: server ids. */
export const HALLAZGO_SERVIDOR = 812;
/**
 * Positive, like the id of the downloaded finding. Records made on the device count down from -1,
 * so in this fixture the sign of an id tells the two groups apart.
 */
export const PLAN_SERVIDOR = 9001;

/**
 * Defaults describe a finding made on the device and still waiting (ENVIAR 1). The description and
 * UUID are built from the id given here and stay as they are when the row later takes another id:
 * -1 gives guid-hallazgo--1, with two hyphens. FOLIO is the negated id, so a positive server id
 * needs its own FOLIO in `extra`, which is spread last and wins.
 */
export const hallazgoNc = (ID_HALLAZGO: number, extra: Partial<HallazgoNc> = {}) =>
  new HallazgoNc({
    ID_HALLAZGO,
    ID_USU: U,
    ID_OBR: OBRA,
    ID_AREA_RESPONSABLE: 3,
    ID_ETAPA_PROYECTO: 4,
    ID_SUBETAPA_PROYECTO: 5,
    ID_CAUSAL_1: 6,
    ID_CAUSAL_2: 7,
    DESCRIPCION_HALLAZGO: `hallazgo ${ID_HALLAZGO}`,
    CORRECCION_INMEDIATA: 0,
    ESTADO: 0,
    ESTADO_CORR_INMEDIATA: 0,
    NIVEL_PRIORIDAD: 2,
    FECHA_CREACION: '2024-03-05 14:22:10.123456',
    FOLIO: -ID_HALLAZGO,
    USUARIO: U,
    EMPRESA: EMP,
    ESTADODB: 1,
    ENVIAR: 1,
    ID_PROCESO: 0,
    PERMISO_CIERRE_CI: 0,
    ID_CLASIFICACION: 2,
    UUID: `guid-hallazgo-${ID_HALLAZGO}`,
    ...extra,
  });

/**
 * A plan has no UUID here, so its description is the marker the ledger searches for. Changing
 * DESCRIPCION through `extra` would make the ledger entry of that plan count nothing.
 */
export const planNc = (ID_PLAN_ACCION: number, ID_HALLAZGO: number, extra: Partial<PlanAccionNc> = {}) =>
  new PlanAccionNc({
    ID_PLAN_ACCION,
    ID_HALLAZGO,
    DESCRIPCION: `plan ${ID_PLAN_ACCION}`,
    FECHA_COMPROMISO: '15/03/2024',
    FECHA_REAL: '2001-01-01T00:00:00',
    ESTADO: 0,
    USUARIO: U,
    EMPRESA: EMP,
    ESTADODB: 1,
    ENVIAR: 1,
    ID_PROCESO: 0,
    ID_NC_TP_ACC: 2,
    ...extra,
  });

/**
 * No text marks a photo; ID_ARC itself identifies it. The first preview byte is the low byte of
 * that id, so the images differ too: -1 gives 255, -2 gives 254, -3 gives 253.
 */
export const fotoNc = (ID_ARC: number, ID_CONTEXTO: number, extra: Partial<FotografiaNc> = {}) =>
  new FotografiaNc({ ID_ARC, ID_CONTEXTO, TIPO_CONTEXTO: 6, ID_USU: U, ENVIAR: 1, ESTADODB: 1, BASE64: '', BASE64_PREVIEW: new Uint8Array([ID_ARC & 0xff, 1, 2, 3]), ...extra });

/**
 * Carries no marker of its own: the caller has to set one, as the seeding below does with TEXT01.
 */
export const infoNc = (ID_INFO_COMPLEMENTARIA: number, ID_HALLAZGO: number, extra: Partial<InfoComplementariaNc> = {}) =>
  new InfoComplementariaNc({ ID_INFO_COMPLEMENTARIA, ID_HALLAZGO, USUARIO: U, EMPRESA: EMP, ESTADODB: 1, ENVIAR: 1, ID_PROCESO: 0, ...extra });

/**
 * USUARIO is text in this model, unlike the numeric owner of the others. Name and UUID use the
 * negated id, so -3 gives RESPONSABLE 3 and guid-responsable-3, the two values the ledger looks
 * for.
 */
export const responsableNc = (ID_RESPONSABLE: number, extra: Partial<ResponsableNc> = {}) =>
  new ResponsableNc({
    ID_RESPONSABLE,
    NOMBRE_RESPONSABLE: `RESPONSABLE ${-ID_RESPONSABLE}`,
    CORREO: '',
    CELULAR: '+56911112222',
    ID_OBR: OBRA,
    USUARIO: String(U),
    EMPRESA: EMP,
    ESTADODB: 1,
    ENVIAR: 1,
    ID_PROCESO: 0,
    UUID: `guid-responsable-${-ID_RESPONSABLE}`,
    ...extra,
  });

/** Stores the records with the app's own store operations; the work is open for the user. */
export async function guardarNc(r: { hallazgos?: HallazgoNc[]; planes?: PlanAccionNc[]; fotos?: FotografiaNc[]; infos?: InfoComplementariaNc[]; responsables?: ResponsableNc[] }): Promise<void> {
  // Responsables and findings go in before the plans, photos and values rows that refer to them by
  // id.
  const db = DBLocalProvider.db;
  // The work is added only when the user has none, so a test may call this several times or bring
  // its own works.
  if ((await db.getObrasNcAll(U)).length === 0) await db.insertListaNc('ObraNc', [new ObraNc({ ID: OBRA, USUARIO: U, Nombre: 'Edificio Los Aromos', CIERRE_APP_CALIDAD: 0 })]);
  for (const x of r.responsables ?? []) await db.insertResponsableNc(x);
  // This insert answers a key clash with null instead of rejecting. Without the check a test would
  // go on with a missing finding and fail far from the cause.
  for (const x of r.hallazgos ?? []) if ((await db.insertHallazgoNc(x)) === null) throw new Error(`hallazgo ${x.ID_HALLAZGO} not stored`);
  for (const x of r.planes ?? []) await db.insertPlanAccionNc(x);
  for (const x of r.fotos ?? []) await db.insertFotografiaNc(x);
  for (const x of r.infos ?? []) if ((await db.insertInfoComplementariaNc(x)) === null) throw new Error(`info ${x.ID_INFO_COMPLEMENTARIA} not stored`);
}

/** A pending record of the fixture, with the step of the chain that sends it. */
export interface RegistroNc extends RegistroLedger {
  /**
   * Steps follow the references: the responsable (1) is named by findings and plans, and the
   * findings (2) by plans, photos and the values row (3 to 5). Closures come last (6 and 7).
   * Records of one kind share a step.
   */
  paso: number;
}

/**
 * Looks the upload state up again on each call, so a count taken after a resend includes what has
 * arrived since.
 */
const s = (peer: Peer) => noConformidadesEnvios(peer.data);

/**
 * Finding A (-1) names responsable -3 for its correction and two plans (-1 open, -2
 * closed on the device, both with responsable -3), an evidence photo, a closing photo of
 * plan -2 and a values row; finding B (-2) has one photo; the downloaded finding 812 has
 * its correction closed and its plan 9001 closed on the device.
 */
export async function sembrarEnvioNc(): Promise<RegistroNc[]> {
  // Finding 812 and plan 9001 keep the default ENVIAR 1, so they wait both as changed records and
  // as closures. Photo -2 hangs on finding -1 through ID_CONTEXTO and names its plan, -2, in
  // ES_HORIZONTAL.
  await guardarNc({
    responsables: [responsableNc(-3)],
    hallazgos: [
      hallazgoNc(-1, { ID_USU_CORR_INMEDIATA: -3, CORRECCION_INMEDIATA: 1, FECHA_PROPUESTA_CORRECCION_INMEDIATA: '2024-03-09', DESCRIPCION_CORR_INMEDIATA: null }),
      hallazgoNc(-2),
      hallazgoNc(HALLAZGO_SERVIDOR, { ESTADODB: 2, FOLIO: 44, ESTADO_CORR_INMEDIATA: 5, CORRECCION_INMEDIATA: 1, GRAVEDAD: 'corregido en obra', FECHA_CREACION: '2024-01-10T08:00:00' }),
    ],
    planes: [
      planNc(-1, -1, { USUARIO_RESPONSABLE: -3 }),
      planNc(-2, -1, { USUARIO_RESPONSABLE: -3, ESTADO: 5, FECHA_REAL_STR: 'plan cerrado' }),
      planNc(PLAN_SERVIDOR, HALLAZGO_SERVIDOR, { ESTADODB: 2, ESTADO: 5, ID_PROCESO: 1, FECHA_REAL_STR: 'cerrado en obra' }),
    ],
    fotos: [fotoNc(-1, -1), fotoNc(-2, -1, { TIPO_CONTEXTO: 7, ES_HORIZONTAL: -2 }), fotoNc(-3, -2)],
    infos: [infoNc(-1, -1, { TEXT01: 'valor', TEXT02: '-SELECCIONE-' })],
  });

  // Found by UUID on both sides, because the id of a finding made on the device is replaced once
  // the server accepts it.
  const hallazgo = (nombre: string, uuid: string): RegistroNc => ({
    nombre,
    paso: 2,
    accion: 'api/NoConformidad/SetHallazgoGuidV3',
    conClave: true,
    pendiente: () => contar('SELECT COUNT(*) FROM HallazgoNc WHERE UUID = ? AND ENVIAR = 1', [uuid]),
    // A count rather than a yes or no: 2 would mean the same finding was stored twice.
    recibido: (peer) => s(peer).hallazgos.filter((h) => h.guid === uuid).length,
  });
  // Covers the plan record only. The closure of a plan has its own entry below, with another
  // action and a later step.
  const plan = (nombre: string, descripcion: string): RegistroNc => ({
    nombre,
    paso: 3,
    accion: 'api/NoConformidad/SetPlanAccionV3',
    conClave: false,
    pendiente: () => contar('SELECT COUNT(*) FROM PlanAccionNc WHERE DESCRIPCION = ? AND ENVIAR = 1', [descripcion]),
    recibido: (peer) => s(peer).planes.filter((p) => p.campos['DESCRIPCION'] === descripcion).length,
  });
  const foto = (nombre: string, idArc: number): RegistroNc => ({
    nombre,
    paso: 4,
    accion: 'api/NoConformidad/SetFotografiaPlanAccion',
    conClave: false,
    pendiente: () => contar('SELECT COUNT(*) FROM FotografiaNc WHERE ID_ARC = ? AND ENVIAR = 1', [idArc]),
    recibido: (peer) => s(peer).fotos.filter((f) => f.campos['ID_ARC'] === String(-idArc)).length,
  });
  // Fourteen entries in ascending step order. Finding 812 and plans -2 and 9001 appear twice, once
  // as a record and once as a closure, since the two travel through different actions.
  return [
    {
      nombre: 'responsable -3',
      paso: 1,
      accion: 'api/NoConformidad/SetResponsableGuid',
      conClave: true,
      pendiente: () => contar('SELECT COUNT(*) FROM ResponsableNc WHERE NOMBRE_RESPONSABLE = ? AND ENVIAR = 1', ['RESPONSABLE 3']),
      recibido: (peer) => s(peer).responsables.filter((r) => r.guid === 'guid-responsable-3').length,
    },
    hallazgo('hallazgo -1', 'guid-hallazgo--1'),
    hallazgo('hallazgo -2', 'guid-hallazgo--2'),
    hallazgo('hallazgo 812', `guid-hallazgo-${HALLAZGO_SERVIDOR}`),
    plan('plan -1', 'plan -1'),
    plan('plan -2', 'plan -2'),
    plan('plan 9001', `plan ${PLAN_SERVIDOR}`),
    foto('foto -1', -1),
    foto('foto -2 (cierre del plan -2)', -2),
    foto('foto -3', -3),
    {
      nombre: 'info -1',
      paso: 5,
      accion: 'api/NoConformidad/SetInfComplementariaV2',
      conClave: true,
      pendiente: () => contar('SELECT COUNT(*) FROM InfoComplementariaNc WHERE TEXT01 = ? AND ENVIAR = 1', ['valor']),
      recibido: (peer) => s(peer).infos.filter((i) => i.campos['TEXT01'] === 'valor').length,
    },
    {
      nombre: 'cierre corrección 812',
      paso: 6,
      accion: 'api/NoConformidad/SetCierreCorreccionInmediata',
      conClave: true,
      // ENVIAR plays no part here: the closure waits for as long as the state is 5. The query
      // names no finding, so it relies on 812 being the only seeded one with a closed correction.
      pendiente: () => contar('SELECT COUNT(*) FROM HallazgoNc WHERE ESTADO_CORR_INMEDIATA = 5 AND USUARIO = ?', [U]),
      recibido: (peer) => s(peer).cierresCorreccion.filter((c) => c.id === HALLAZGO_SERVIDOR).length,
    },
    {
      nombre: 'cierre plan -2',
      paso: 7,
      accion: 'api/NoConformidad/SetCierrePlanAccion',
      conClave: true,
      pendiente: () => contar('SELECT COUNT(*) FROM PlanAccionNc WHERE DESCRIPCION = ? AND ESTADO = 5', ['plan -2']),
      // Matched by the closing text given in FECHA_REAL_STR, which does not depend on the id the
      // plan ends up with.
      recibido: (peer) => s(peer).cierresPlan.filter((c) => c.descripcion === 'plan cerrado').length,
    },
    {
      nombre: 'cierre plan 9001',
      paso: 7,
      accion: 'api/NoConformidad/SetCierrePlanAccion',
      conClave: true,
      // The id can be used on both sides here, because 9001 came from the server in the first
      // place.
      pendiente: () => contar('SELECT COUNT(*) FROM PlanAccionNc WHERE ID_PLAN_ACCION = ? AND ESTADO = 5', [PLAN_SERVIDOR]),
      recibido: (peer) => s(peer).cierresPlan.filter((c) => c.id === PLAN_SERVIDOR).length,
    },
  ];
}

/** The user's rows still waiting, table by table (tables with none left out). */
export function filasPendientesNc(): Promise<Record<string, number>> {
  // Each filter has one placeholder, filled with the user id. Right after seeding they match 1, 3,
  // 1, 3, 2, 3 and 1 rows, 14 in all, the same number as the ledger entries. A new kind of pending
  // record needs a line here as well as an entry there.
  return pendientesPorTabla(
    [
      ['ResponsableNc', 'ENVIAR = 1 AND USUARIO = ?'],
      ['HallazgoNc', 'ENVIAR = 1 AND USUARIO = ?'],
      ['HallazgoNc', 'ESTADO_CORR_INMEDIATA = 5 AND USUARIO = ?'],
      ['PlanAccionNc', 'ENVIAR = 1 AND USUARIO = ?'],
      ['PlanAccionNc', 'ESTADO = 5 AND USUARIO = ?'],
      ['FotografiaNc', 'ENVIAR = 1 AND ID_USU = ?'],
      ['InfoComplementariaNc', 'ENVIAR = 1 AND USUARIO = ?'],
    ],
    [U],
  );
}
