// The non-conformity store operations as plain async cases, so the same list runs under
// vitest (Node driver) and inside Chromium (wasm worker driver): a main database file is
// created per case and the operations run on it.
import { DBLocalProviderBase } from '../services/dataServices/dbCalidad/DBLocalProviderBase';
import { EnviosPendientesNcError, FilaNcNoEncontrada, hayPendientesNc, T_NC, withNoConformidadOps } from '../services/dataServices/dbCalidad/noConformidadOps';
import { casosDeStore } from './storeCases';
import { HallazgoNc } from '../models/noConformidadesModels/HallazgoNc';
import { PlanAccionNc } from '../models/noConformidadesModels/PlanAccionNc';
import { FotografiaNc } from '../models/noConformidadesModels/FotografiaNc';
import { InfoComplementariaNc } from '../models/noConformidadesModels/InfoComplementariaNc';
import { ConfiguracionNc, ObraNc, ResponsableNc } from '../models/noConformidadesModels/catalogosNc';
import { GravedadHallazgo, NcClasificacion, PermisosUsuarioNc } from '../models/noConformidadesModels/permisosNc';
import { eq, rejects, type DbCase } from './databaseCases';

/**
 * The callback gets the store `s` and the database `db` beneath it. Cases use `db` to read raw
 * columns or to install triggers that make an operation fail.
 */
const withStore = casosDeStore(withNoConformidadOps(DBLocalProviderBase), 'nc.db');

const U = 7;
/**
 * A second owner on the same device. Its rows often reuse the ids of the first user, so an
 * operation that forgets the owner in its condition shows up as a wrong count or a lost row.
 */
const OTRO = 8;
const EMP = 'ACME';

/**
 * Nothing waits to be sent by default (ENVIAR 0), so a case has to ask for a pending row
 * explicitly. The default work is 10, which has to exist as an open work before the finding shows
 * up in the open-work lists.
 */
const hallazgo = (ID_HALLAZGO: number, extra: Partial<HallazgoNc> = {}) =>
  new HallazgoNc({ ID_HALLAZGO, ID_USU: U, ID_OBR: 10, USUARIO: U, EMPRESA: EMP, ENVIAR: 0, ESTADODB: 0, ESTADO: 0, CORRECCION_INMEDIATA: 0, PERMISO_CIERRE_CI: 0, ID_CLASIFICACION: 0, ...extra });
const plan = (ID_PLAN_ACCION: number, ID_HALLAZGO: number, extra: Partial<PlanAccionNc> = {}) =>
  new PlanAccionNc({ ID_PLAN_ACCION, ID_HALLAZGO, USUARIO: U, EMPRESA: EMP, ENVIAR: 0, ...extra });
/**
 * The owner column is ID_USU here, not USUARIO. The preview is three bytes long, a length the
 * re-keying case checks later.
 */
const foto = (ID_ARC: number, ID_CONTEXTO: number, extra: Partial<FotografiaNc> = {}) =>
  new FotografiaNc({ ID_ARC, ID_CONTEXTO, TIPO_CONTEXTO: 6, ID_USU: U, ENVIAR: 0, ESTADODB: 0, BASE64: '', BASE64_PREVIEW: new Uint8Array([1, 2, 3]), ...extra });
const info = (ID_INFO_COMPLEMENTARIA: number, ID_HALLAZGO: number, extra: Partial<InfoComplementariaNc> = {}) =>
  new InfoComplementariaNc({ ID_INFO_COMPLEMENTARIA, ID_HALLAZGO, USUARIO: U, EMPRESA: EMP, ENVIAR: 0, TEXT01: 'a', ...extra });
/**
 * The UUID comes from the id, so -5 gives 'u-5'. A record that stands for the same responsable
 * under a server id has to be given that UUID by hand.
 */
const responsable = (ID_RESPONSABLE: number, extra: Partial<ResponsableNc> = {}) =>
  new ResponsableNc({ ID_RESPONSABLE, NOMBRE_RESPONSABLE: `R${ID_RESPONSABLE}`, ID_OBR: 10, USUARIO: String(U), EMPRESA: EMP, ENVIAR: 0, UUID: `u${ID_RESPONSABLE}`, ...extra });
/**
 * Only 0 means open: the cases treat both 1 and null as not open. The default applies when the
 * argument is left out, so an explicit null is stored as null.
 */
const obra = (ID: number, USUARIO: number, CIERRE_APP_CALIDAD: number | null = 0) => new ObraNc({ ID, USUARIO, Nombre: `Obra ${ID}`, CIERRE_APP_CALIDAD });

/**
 * Keeps the order of the rows, so comparisons made with it check the order of a list as well as
 * its content.
 */
const ids = (rows: { ID_HALLAZGO?: number | null }[]) => rows.map((r) => r.ID_HALLAZGO);

/**
 * Cases share no rows, triggers or numbering, so they can run in any order or alone. Inside one
 * case the steps build on each other, and moving one changes the numbers expected after it.
 */
export const noConformidadCases: DbCase[] = [
  {
    name: 'records written with toJson read back with the same values, bytes and numeric labels included',
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        // The phone number would lose its plus sign if a numeric column turned it into a number,
        // so it has to come back as the same text.
        const h = hallazgo(-1, { CELULAR: '+56912345678', GRAVEDAD: 'cerrada', nombre_Usu: 'ANA', FOLIO: 3, UUID: 'x-1', FECHA_CREACION: '2024-03-05T10:00:00' });
        const p = plan(-1, -1, { FECHA_REAL: '2001-01-01T00:00:00', NOMBRE: 'n', ESTADO: 0 });
        // 57 shows that ES_HORIZONTAL keeps a number other than 0 and 1.
        const f = foto(-1, -1, { ES_HORIZONTAL: 57 });
        const i = info(-1, -1, { TEXT20: 'z' });
        await s.insertHallazgoNc(h);
        await s.insertPlanAccionNc(p);
        await s.insertFotografiaNc(f);
        await s.insertInfoComplementariaNc(i);
        // Both sides go through toJson, so field values are compared and not object identity.
        eq((await s.getHallazgoNcById(-1, U))?.toJson(), h.toJson(), 'finding');
        eq((await s.getPlanAccionNcAll(U)).map((x) => x.toJson()), [p.toJson()], 'plan');
        eq((await s.getFotosNcIdHallazgo(U, -1)).map((x) => x.toJson()), [f.toJson()], 'photo');
        eq((await s.getInfoComplementariaNc(U, -1))?.toJson(), i.toJson(), 'values row');
        // Read from the table directly, so the check does not depend on how the model presents the
        // column.
        eq((await db.rawQuery(`SELECT DURACION FROM ${T_NC.fotografia}`))[0].DURACION, null, 'DURACION stays NULL');
        // The label columns are declared INTEGER: a label that looks like a number comes back as text.
        await s.insertConfiguracionNc(new ConfiguracionNc({ EMPRESA: EMP, CONF_LABEL_ETAPA: 'Etapa', CONF_LABEL_SUBETAPA: '12' }));
        // 'Etapa' cannot become a number and stays text, but '12' is held as the integer 12 by
        // such a column, so the read has to turn it back into a string.
        const c = await s.getConfiguracionNcByEmpresa(EMP);
        eq([c?.CONF_LABEL_ETAPA, c?.CONF_LABEL_SUBETAPA], ['Etapa', '12'], 'labels');
        // A classification without ID_PK is numbered by the table.
        await s.insertNcClasificacion(new NcClasificacion({ ID_CLASIFICACION: 3, ID_USU: U, EMPRESA: EMP, NOMBRE_CLASIFICACION: 'C' }));
        eq((await s.getNcClasificacion(U, EMP)).map((x) => [x.ID_PK, x.ID_CLASIFICACION]), [[1, 3]], 'classification');
      }),
  },
  {
    name: 'next ids are the smallest id of the whole table when 0 or below, folios the largest',
    run: (prefix) =>
      withStore(prefix, async (s) => {
        // An empty table gives 0 rather than null, so callers can calculate with the result
        // straight away.
        eq([await s.getMaxIdHallazgoNc(), await s.getMaxFolioHallazgoNc()], [0, 0], 'empty');
        await s.insertHallazgoNc(hallazgo(5, { FOLIO: 3 }));
        await s.insertHallazgoNc(hallazgo(9, { FOLIO: 17 }));
        // The smallest id is 5, which is above 0, so the answer is 0. Returning 5 would lead the
        // next local id into the range of server ids. The folio is the plain maximum of 3 and 17.
        eq([await s.getMaxIdHallazgoNc(), await s.getMaxFolioHallazgoNc()], [0, 17], 'server ids only');
        await s.insertHallazgoNc(hallazgo(0, { USUARIO: OTRO }));
        eq(await s.getMaxIdHallazgoNc(), 0, 'smallest 0');
        // Another user's local id counts: the id is the table's key for every user.
        await s.insertHallazgoNc(hallazgo(-3, { USUARIO: OTRO }));
        eq(await s.getMaxIdHallazgoNc(), -3, 'smallest -3');
        await s.insertPlanAccionNc(plan(-4, 1, { USUARIO: OTRO }));
        await s.insertFotografiaNc(foto(-2, 1, { ID_USU: OTRO }));
        await s.insertInfoComplementariaNc(info(-6, 1));
        await s.insertResponsableNc(responsable(-8));
        // Each table has its own countdown: one lower than these would be -5, -3, -7 and -9. The
        // plan and the photo belong to the other user and still count.
        eq([await s.getMaxIdPlanAccionNc(), await s.getMaxIdFotografiasNc(), await s.getMaxIdInfoComplementariaNc(), await s.getMaxIdResponsableNc()], [-4, -2, -6, -8], 'other tables');
        // A key clash is refused: the swallowing insert gives null and stores nothing.
        eq(await s.insertHallazgoNc(hallazgo(-3, { USUARIO: OTRO, FOLIO: 99 })), null, 'clash');
        // The refused finding carried folio 99, so a maximum still at 17 proves that no part of it
        // was written.
        eq(await s.getMaxFolioHallazgoNc(), 17, 'nothing stored');
        // Photos are stricter than findings: the stored -2 belongs to the other user and still
        // blocks the id, while two users can both hold finding 100, as the next case shows. This
        // insert also rejects instead of giving null.
        await rejects(s.insertFotografiaNc(foto(-2, 1)), 'photo id clash across users');
      }),
  },
  {
    name: 'two users on one device: lists, reads and the finding count name the owner, company and open work',
    run: (prefix) =>
      withStore(prefix, async (s) => {
        // Work 10 is open for both users, 11 is closed, and 12 has no closing value.
        await s.insertListaNc(T_NC.obra, [obra(10, U), obra(10, OTRO), obra(11, U, 1), obra(12, U, null)]);
        // Of the first user's findings only 100 and -1 pass. 101 is in the closed work, 102 in the
        // one with a null value, 103 in a work that is not stored, and 104 belongs to another
        // company.
        await s.insertListaNc(T_NC.hallazgo, [
          hallazgo(100),
          hallazgo(100, { USUARIO: OTRO }),
          hallazgo(101, { ID_OBR: 11 }),
          hallazgo(102, { ID_OBR: 12 }),
          hallazgo(103, { ID_OBR: 13 }),
          hallazgo(104, { EMPRESA: 'OTRA' }),
          hallazgo(-1),
        ]);
        // Matching works by id alone would find work 10 twice, once per user, and list each
        // finding two times.
        eq(ids(await s.getHallazgosNcByObrAbierta(U, EMP)), [100, -1], 'open works, once each though two users hold work 10');
        // The count has to apply the same conditions as the list, or the two would disagree on
        // screen.
        eq(await s.getTotalHallazgosNcByObrAbierta(U, EMP), 2, 'count');
        eq(ids(await s.getHallazgosNcByObrAbierta(OTRO, EMP)), [100], 'the other user');
        eq((await s.getHallazgoNcById(-1, OTRO)), null, 'a finding is read by its owner');
        // Both users hold a finding 100, so the id alone does not say which row is meant; the
        // owner decides.
        eq((await s.getHallazgoNcById(100, OTRO))?.USUARIO, OTRO, 'same id, other owner');
        // An update that finds no row is a failure, not a success.
        const e = await rejects(s.updateHallazgo(hallazgo(-1, { USUARIO: OTRO })), 'update of a missing row');
        // The separate error class lets a caller tell a missing row from a failure of the
        // database.
        eq(e instanceof FilaNcNoEncontrada, true, 'error kind');
        // The result is the number of rows changed.
        eq(await s.updateHallazgo(hallazgo(-1, { DESCRIPCION_HALLAZGO: 'd' })), 1, 'update');
        // A change of a few columns leaves the rest and names the owner.
        await s.updateHallazgoCampos(-1, U, { NIVEL_PRIORIDAD: 3, ENVIAR: 1, ESTADODB: 2 });
        const h = await s.getHallazgoNcById(-1, U);
        eq([h?.NIVEL_PRIORIDAD, h?.ENVIAR, h?.ESTADODB, h?.DESCRIPCION_HALLAZGO], [3, 1, 2, 'd'], 'changed columns');
        eq((await rejects(s.updateHallazgoCampos(-1, OTRO, { ENVIAR: 1 }), 'other owner')) instanceof FilaNcNoEncontrada, true, 'no row');
        // The cast only satisfies the compiler. At run time the key is the text 'ENVIAR = 0,
        // ESTADO', which would become a second assignment if column names were placed in the
        // statement unchecked. Names cannot be bound as parameters, so they have to be compared
        // with the known columns.
        await rejects(s.updateHallazgoCampos(-1, U, { ['ENVIAR = 0, ESTADO' as 'ENVIAR']: 1 }), 'a key that is no column');
      }),
  },
  {
    name: 'the download clean-up deletes only the user\'s rows and refuses while any waits to be sent',
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        await s.insertListaNc(T_NC.obra, [obra(10, U), obra(10, OTRO)]);
        // The other user's finding and photo are pending on purpose: they must neither block the
        // first user's clean-up nor be removed by it.
        await s.insertListaNc(T_NC.hallazgo, [hallazgo(100), hallazgo(100, { USUARIO: OTRO, ENVIAR: 1 })]);
        await s.insertListaNc(T_NC.fotografia, [foto(1, 100), foto(2, 100, { ID_USU: OTRO, ENVIAR: 1 })]);
        await s.insertPermisosUsuarioNc(PermisosUsuarioNc.soloLectura('ana', EMP, U));
        await s.insertPermisosUsuarioNc(PermisosUsuarioNc.soloLectura('bea', EMP, OTRO));
        await s.insertNcClasificacion(new NcClasificacion({ ID_CLASIFICACION: 1, ID_USU: U, EMPRESA: EMP }));
        await s.insertNcClasificacion(new NcClasificacion({ ID_CLASIFICACION: 1, ID_USU: OTRO, EMPRESA: EMP }));
        await s.insertGravedadHallazgo(new GravedadHallazgo({ VALOR_GRAVEDAD: 1 }));
        // A pending row of the user stops it before anything goes.
        await s.insertPlanAccionNc(plan(-1, 100, { ENVIAR: 1 }));
        const e = await rejects(s.eliminarRegistrosNoConformidad(U, EMP), 'pending plan');
        eq(e instanceof EnviosPendientesNcError, true, 'error kind');
        // Two rows are the finding 100 of each user, so the refusal came before the first delete.
        eq((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${T_NC.hallazgo}`))[0].n, 2, 'nothing deleted');
        // Removes the only pending row of the first user, after which the same clean-up call goes
        // through.
        await s.deletePlanAccionNcSelected(U, -1);
        await s.eliminarRegistrosNoConformidad(U, EMP);
        eq(ids(await s.getHallazgosNcByObrAbierta(OTRO, EMP)), [100], 'the other user keeps the finding');
        eq((await s.getFotografiasNcToSent(OTRO)).map((f) => f.ID_ARC), [2], 'and the pending photo');
        eq([(await s.getPermisosUsuarioNc(U)) === null, (await s.getPermisosUsuarioNc(OTRO))?.USUARIO], [true, 'bea'], 'rights');
        eq([(await s.getNcClasificacion(U, EMP)).length, (await s.getNcClasificacion(OTRO, EMP)).length], [0, 1], 'classifications');
        // The severity was stored without an owner, and the clean-up empties that table for
        // everybody. Works go by owner, so the other user keeps one.
        eq([(await s.getObrasNcAll(U)).length, (await s.getObrasNcAll(OTRO)).length, (await s.getGravedadHallazgo()).length], [0, 1, 0], 'works and severities');
      }),
  },
  {
    name: 'a delete that fails half-way leaves every row',
    run: (prefix) =>
      withStore(prefix, async (s, db) => {
        await s.insertListaNc(T_NC.obra, [obra(10, U)]);
        await s.insertHallazgoNc(hallazgo(-1, { ENVIAR: 1, ESTADODB: 1 }));
        // One photo has the default context 6 and the other 8, so the delete has to cover photos
        // of both contexts.
        await s.insertListaNc(T_NC.fotografia, [foto(-1, -1, { ENVIAR: 1 }), foto(-2, -1, { TIPO_CONTEXTO: 8, ENVIAR: 1 })]);
        await s.insertListaNc(T_NC.planAccion, [plan(-1, -1, { ENVIAR: 1 })]);
        await s.insertInfoComplementariaNc(info(-1, -1, { ENVIAR: 1 }));
        // ABORT undoes only the statement that failed. Rows deleted earlier in the operation come
        // back only if the whole operation runs in one transaction, which is what this case tests.
        // The trigger fires per row, so the plan stored above is needed to set it off.
        await db.execute(`CREATE TRIGGER falla BEFORE DELETE ON ${T_NC.planAccion} BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`);
        await rejects(s.eliminarHallazgoLocal(U, -1), 'finding delete');
        const p = await s.getPendientesNc(U);
        // One finding, two photos, one plan and one values row: exactly what was stored, whatever
        // order the deletes ran in.
        eq([p.hallazgos, p.fotos, p.planesAccion, p.infoComplementaria], [1, 2, 1, 1], 'all rows kept');
        await rejects(s.eliminarRegistrosNoConformidad(U, EMP), 'clean-up with pending rows');
        await db.execute('DROP TRIGGER falla');
        // The same call as before, now without the trigger, which shows that the earlier failure
        // left nothing behind that blocks a retry.
        await s.eliminarHallazgoLocal(U, -1);
        eq(hayPendientesNc(await s.getPendientesNc(U)), false, 'all gone');
        // The clean-up itself is one transaction too.
        await s.insertListaNc(T_NC.hallazgo, [hallazgo(200)]);
        await db.execute(`CREATE TRIGGER falla2 BEFORE DELETE ON ${T_NC.tipoAccion} BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`);
        // Without a row in this table the trigger would not fire, and the clean-up would succeed.
        await db.execute(`INSERT INTO ${T_NC.tipoAccion} (ID_NC_TP_ACC, NOMBRE_TIPO_ACCION) VALUES (1, 'x')`);
        await rejects(s.eliminarRegistrosNoConformidad(U, EMP), 'clean-up');
        // The list requires an open work as well, so finding 200 showing up proves that the row of
        // work 10 was restored too.
        eq(ids(await s.getHallazgosNcByObrAbierta(U, EMP)), [200], 'finding kept');
      }),
  },
  {
    name: 'the pending check counts each kind of the user\'s pending rows, a closed correction already sent too',
    run: (prefix) =>
      withStore(prefix, async (s) => {
        // Also used for the other user below, so a count that ignores the owner fails on whichever
        // kind it affects.
        const vacio = { hallazgos: 0, correccionesCerradas: 0, planesAccion: 0, responsables: 0, fotos: 0, infoComplementaria: 0 };
        eq(await s.getPendientesNc(U), vacio, 'nothing');
        // Already sent (ENVIAR 2) but with a closed correction (state 5), so it adds to
        // correccionesCerradas and not to hallazgos. The single pending finding counted below is
        // -1.
        await s.insertHallazgoNc(hallazgo(100, { ENVIAR: 2, ESTADO_CORR_INMEDIATA: 5 }));
        await s.insertHallazgoNc(hallazgo(-1, { ENVIAR: 1 }));
        await s.insertPlanAccionNc(plan(-1, -1, { ENVIAR: 1 }));
        await s.insertResponsableNc(responsable(-1, { ENVIAR: 1 }));
        await s.insertFotografiaNc(foto(-1, -1, { ENVIAR: 1 }));
        await s.insertInfoComplementariaNc(info(-1, -1, { ENVIAR: 1 }));
        eq(await s.getPendientesNc(U), { hallazgos: 1, correccionesCerradas: 1, planesAccion: 1, responsables: 1, fotos: 1, infoComplementaria: 1 }, 'one each');
        eq(await s.getPendientesNc(OTRO), vacio, 'another user has none');
        // The separate count has to agree with the field of the combined result.
        eq(await s.getCorreccionesCerradasToSendCount(U), 1, 'count op');
      }),
  },
  {
    name: 'an accepted finding takes the server id and only its pending children follow',
    run: (prefix) =>
      withStore(prefix, async (s) => {
        await s.insertHallazgoNc(hallazgo(-1, { UUID: 'g', ENVIAR: 1 }));
        // Plan -2 is already sent, so it has to stay on -1 while plan -1 moves.
        await s.insertListaNc(T_NC.planAccion, [plan(-1, -1, { ENVIAR: 1 }), plan(-2, -1, { ENVIAR: 2 })]);
        await s.insertListaNc(T_NC.fotografia, [foto(-1, -1, { ENVIAR: 1 }), foto(-2, -1, { TIPO_CONTEXTO: 7, ENVIAR: 1 }), foto(-3, -1, { ENVIAR: 2 })]);
        await s.insertInfoComplementariaNc(info(-1, -1, { ENVIAR: 1 }));
        const enviado = hallazgo(900, { UUID: 'g', FOLIO: 44, ENVIAR: 2, ESTADODB: 0 });
        // The local id alone is not enough: the UUID has to match as well, and 0 rows changed
        // tells the caller that nothing was re-keyed.
        eq(await s.cambiarIdHallazgoEnviado(enviado, -1, 'otro-uuid'), 0, 'wrong UUID changes nothing');
        eq(await s.cambiarIdHallazgoEnviado(enviado, -1, 'g'), 1, 're-keyed');
        eq((await s.getPlanAccionNcAll(U)).map((p) => [p.ID_PLAN_ACCION, p.ID_HALLAZGO]), [[-1, 900], [-2, -1]], 'plans');
        // Photo -2 has context 7 and moves along with -1; photo -3 was already sent and is not in
        // the list.
        eq((await s.getFotosNcIdHallazgo(U, 900)).map((f) => f.ID_ARC), [-2, -1], 'photos of every context');
        eq((await s.getInfoComplementariaNc(U, 900))?.ID_INFO_COMPLEMENTARIA, -1, 'values row');
        eq(await s.marcarFotografiasNcEnviadas([-1, -2], U), 2, 'photos marked');
        // Marking a photo changes ENVIAR to 2 and leaves its three preview bytes in place.
        eq((await s.getFotosNcIdHallazgo(U, 900)).map((f) => [f.ENVIAR, f.BASE64_PREVIEW?.length]), [[2, 3], [2, 3]], 'images kept');
        // A responsable accepted by the server: findings and plans naming it follow.
        await s.insertResponsableNc(responsable(-5, { ENVIAR: 1 }));
        await s.updateHallazgo(hallazgo(900, { UUID: 'g', FOLIO: 44, ID_USU_CORR_INMEDIATA: -5 }));
        // Plan -2 is already sent and now names responsable -5, which prepares the check that such
        // a plan follows too.
        await s.updatePlanesAccionEnviados(plan(-2, -1, { USUARIO_RESPONSABLE: -5, ENVIAR: 2 }), -2);
        // The record carries the new id 70 with the UUID of the local row; the builder alone would
        // have given 'u70'.
        eq(await s.cambiarIdResponsableEnviado(responsable(70, { UUID: 'u-5', ENVIAR: 2 }), -5, U), 1, 'responsable');
        eq((await s.getHallazgoNcById(900, U))?.ID_USU_CORR_INMEDIATA, 70, 'finding');
        // Unlike the finding's new id, which only reached pending children, the responsable's id
        // also reaches the sent plan -2. Plan -1 names nobody and stays null.
        eq((await s.getPlanAccionNcAll(U)).map((p) => p.USUARIO_RESPONSABLE), [null, 70], 'plans');
      }),
  },
  {
    name: 'a company\'s configuration replaces only its own',
    run: (prefix) =>
      withStore(prefix, async (s) => {
        await s.guardarConfiguracionNc(ConfiguracionNc.porDefecto(U, EMP));
        await s.guardarConfiguracionNc(ConfiguracionNc.porDefecto(OTRO, 'OTRA'));
        // The second save for the same company takes the place of the first; the value 1 read back
        // shows that the newer row is the one found.
        await s.guardarConfiguracionNc(new ConfiguracionNc({ EMPRESA: EMP, USUARIO: U, OCULTAR_MODULO_APP: 1 }));
        eq((await s.getConfiguracionNcByEmpresa(EMP))?.OCULTAR_MODULO_APP, 1, 'replaced');
        // The default label is still there, so replacing one company's row did not clear the
        // table.
        eq((await s.getConfiguracionNcByEmpresa('OTRA'))?.CONF_LABEL_ETAPA, 'Etapa', 'other company kept');
      }),
  },
];
