/*
 * Runs the user, work, version and preference operations against a real SQLite schema, and checks
 * some model parsers that need no database. Most tests write through the provider and then read
 * back either through it or with raw queries, which show what was really stored, above all for
 * passwords. Login results are read from the PersistenceLocal singleton and from a counter of
 * notifications. Tests reuse the same ids, so each counts on starting with empty tables and no
 * logged-in user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { Revisor } from '../../../models/calidadModels/Revisor';
import { Obra } from '../../../models/calidadModels/Obra';
import { VersionApp } from '../../../models/calidadModels/VersionApp';
import { PreferenciaUser } from '../../../models/calidadModels/PreferenciaUser';
import { AlertaUsuario } from '../../../models/calidadModels/AlertaUsuario';
import { revisorFichaFromJson } from '../../../models/calidadModels/RevisorFicha';
import { usuarioReasignarFromJson } from '../../../models/calidadModels/UsuarioReasignar';
import { causaCierreFromJson } from '../../../models/calidadModels/CausaCierre';
import { hashPassword, isHashedSecret } from '../../security/passwordHash';
import { sl } from '../../locator';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';

/**
 * ctx reaches the tables directly, past the operations under test: ctx.rows shows stored values
 * and ctx.db allows raw SQL, such as inserting a password that is not hashed or dropping a table.
 */
const ctx = useMainDb();
const dbl = ctx.dbl;

// The logged-in id lives in a singleton that outlasts a test. Without this reset, an id left by
// one login would break the cases that expect 0 after a refused one.
beforeEach(async () => {
  PersistenceLocal.resetForTests();
  await new PersistenceLocal().initPrefs();
});

/**
 * The company defaults to null on purpose: the login treats a row without one as a special case.
 */
const user = (id: number, nombre: string | null, clave: string | null, empresa: string | null = null) =>
  new Revisor({ id_usu: id, nombre_usu: nombre, clave_usu: clave, empresa, conectado: 0, push: 1 });

/**
 * Reads the column raw, in stored form. String() turns a null password into the text "null", so
 * this suits only tests whose users all have one.
 */
async function storedClaves(): Promise<string[]> {
  return (await ctx.rows('RevisorTable')).map((r) => String(r.clave_usu));
}

// Juan and Luis share a password, and Luis has no company, which two of the tests below depend on.
describe('offline login (findRevisorWhere)', () => {
  beforeEach(async () => {
    await dbl.batchInsertRevisorTable([user(5, 'Juan', 'Secreta1', 'ACME'), user(6, 'Ana', 'otra', 'ACME'), user(7, 'Luis', 'Secreta1')]);
  });

  // Name, password and company are lower-cased before comparing, so the first two cases are the
  // same login. In the "other company" case name and password do match, and the row is passed over
  // only at the last check.
  it.each([
    ['right password, any letter case', 'juan', 'SECRETA1', 'acme', true],
    ['exact case', 'Juan', 'Secreta1', 'ACME', true],
    ['wrong password', 'juan', 'secreta2', 'acme', false],
    ['unknown user', 'pedro', 'Secreta1', 'acme', false],
    ['other company', 'juan', 'Secreta1', 'OTRA', false],
    ['empty password', 'juan', '', 'acme', false],
  ])('%s', async (_label, nombre, clave, empresa, expected) => {
    let notified = 0;
    const ok = await dbl.findRevisorWhere(nombre, clave, empresa, { notifyListeners: () => notified++ });
    expect(ok).toBe(expected);
    // The id is stored and the observer told only after all three checks pass, so a refused login
    // must leave both at 0.
    expect(PersistenceLocal.instance.logguedIdUser).toBe(expected ? 5 : 0);
    expect(notified).toBe(expected ? 1 : 0);
  });

  it('stores only salted hashes: no clear password, two users with the same password differ', async () => {
    await dbl.batchInsertRevisorTable([user(8, 'Eva', 'Secreta1', 'ACME')]);
    const claves = await storedClaves();
    expect(claves.every((c) => isHashedSecret(c))).toBe(true);
    // The search is in lower case because the hashes are made from lower-cased text; a leak would
    // show up as "secreta1", whatever case was typed.
    expect(claves.join('|').toLowerCase()).not.toContain('secreta1');
    const rows = await ctx.rows('RevisorTable', 'id_usu IN (5, 8)');
    expect(rows[0].clave_usu).not.toBe(rows[1].clave_usu);
  });

  it('without an observer, the home view model in the locator is notified', async () => {
    // The get below creates the lazy singleton before the login. That matters because the login
    // notifies only a home view model that already exists.
    sl.registerLazySingleton(HomeViewModel, () => new HomeViewModel());
    let notified = 0;
    sl.get(HomeViewModel).addListener(() => notified++);
    expect(await dbl.findRevisorWhere('juan', 'secreta1', 'acme')).toBe(true);
    expect(notified).toBe(1);
    sl.unregister(HomeViewModel);
  });

  // User 7 matches by name and password, and the null company then returns false before any
  // comparison. The empty company passed here therefore does not count as equal to a missing one.
  it('a matching row without a company ends the scan with false', async () => {
    expect(await dbl.findRevisorWhere('luis', 'secreta1', '')).toBe(false);
  });

  // The scan goes on after a match: row 5 stores 5 as the logged-in id, then row 9, equal once
  // lower-cased, overwrites it.
  it('with two rows matching, the later row\'s id stays as the logged-in user', async () => {
    await dbl.batchInsertRevisorTable([user(9, 'JUAN', 'secreta1', 'acme')]);
    expect(await dbl.findRevisorWhere('juan', 'secreta1', 'acme')).toBe(true);
    expect(PersistenceLocal.instance.logguedIdUser).toBe(9);
  });

  it('a clear password from an imported file is compared directly and replaced by its hash on a match', async () => {
    const db = await ctx.db();
    // Raw SQL is needed here because the batch insert would hash the password before storing it.
    await db.rawInsert('INSERT INTO RevisorTable (id_usu, nombre_usu, clave_usu, empresa) VALUES (20, ?, ?, ?)', ['Vieja', 'Clara9', 'ACME']);
    expect(await dbl.findRevisorWhere('vieja', 'mala', 'acme')).toBe(false);
    // A failed attempt must not rewrite the row: the clear text is replaced only once it has
    // matched.
    expect((await dbl.getRevisorById(20))?.clave_usu).toBe('Clara9');
    expect(await dbl.findRevisorWhere('vieja', 'clara9', 'acme')).toBe(true);
    const after = (await dbl.getRevisorById(20))!.clave_usu!;
    expect(isHashedSecret(after)).toBe(true);
    // This second login takes the other branch, checking against the new hash. It passes in
    // capitals because the hash was made from the lower-cased password.
    expect(await dbl.findRevisorWhere('VIEJA', 'CLARA9', 'ACME')).toBe(true);
  });

  // With the table gone every query throws. Both methods catch the error and log it, answering
  // false and 0 instead of rejecting.
  it('any database error answers false', async () => {
    await (await ctx.db()).execute('DROP TABLE RevisorTable');
    expect(await dbl.findRevisorWhere('juan', 'secreta1', 'acme')).toBe(false);
    expect(await dbl.deleteAllRevisors()).toBe(0);
  });
});

describe('users', () => {
  it('a server row round-trips through the table; the password is hashed on the way in', async () => {
    const r = Revisor.fromServerMap({ ID_USU: '5', NOMBRE_USU: 'Juan', CLAVE_USU: 'Secreta1', QA_REQUIERE_FIRMA: '1', QA_URL_WS: 'https://ws', QA_AVANZAR_MOVIL: '0', NOMCOM_USU: 'Juan Pérez' });
    r.empresa = 'ACME';
    r.data_download = '03/02/2025 2:05 PM';
    await dbl.batchInsertRevisorTable([r]);
    const back = await dbl.getRevisorById('5');
    expect(back).not.toBeNull();
    // The password is taken out of both sides because it is the one column that differs by design.
    // That the sent object still holds "Secreta1" shows that hashing changes the row being
    // written, not the caller's model.
    const { clave_usu, ...rest } = back!.toJson();
    const { clave_usu: sent, ...expected } = r.toJson();
    expect(rest).toEqual(expected);
    expect(sent).toBe('Secreta1');
    expect(isHashedSecret(clave_usu as string)).toBe(true);
    expect([back!.conectado, back!.push, back!.prot_cant_upload, back!.data_upload]).toEqual([0, 1, 0, null]);
    expect(await dbl.getRevisorById('6')).toBeNull();
    expect(() => Revisor.fromServerMap({ NOMBRE_USU: 'x', QA_REQUIERE_FIRMA: '1', QA_AVANZAR_MOVIL: '0' })).toThrow(/ID_USU/);
  });

  // The user read back carries the hash, and an already hashed value is written unchanged; hashing
  // it again would lock the user out. The three setters each write a single column.
  it('updateRevisor keeps the stored hash; time setters touch one user', async () => {
    await dbl.batchInsertRevisorTable([user(5, 'Juan', 'Secreta1', 'ACME'), user(6, 'Ana', 'otra', 'ACME')]);
    const before = await storedClaves();
    const juan = (await dbl.getRevisorById(5))!;
    juan.data_upload = '04/02/2025 9:00 AM';
    expect(await dbl.updateRevisor(juan)).toBe(1);
    await dbl.updateRevisorFechaDownRecep(5, 'rec');
    await dbl.updateRevisorFechaDownNc(5, 'down nc');
    await dbl.updateRevisorFechaEnvioNc(5, 'up nc');
    expect(await storedClaves()).toEqual(before);
    const after = (await dbl.getRevisorById(5))!;
    expect([after.data_upload, after.data_download_rec, after.data_download_nc, after.data_upload_nc]).toEqual(['04/02/2025 9:00 AM', 'rec', 'down nc', 'up nc']);
    expect((await dbl.getRevisorById(6))!.data_download_rec).toBeNull();
    // A clear password handed to updateRevisor is never stored as such.
    juan.clave_usu = 'Nueva';
    await dbl.updateRevisor(juan);
    expect(isHashedSecret((await dbl.getRevisorById(5))!.clave_usu)).toBe(true);
    expect(await dbl.findRevisorWhere('juan', 'nueva', 'acme')).toBe(true);
  });

  // The update matches the name exactly, so "juan" (6) keeps the old password. Login ignores case
  // and considers both rows, so here only the password decides which id is stored: "nuevaclave"
  // gives 5 and "vieja" gives 6.
  it('updateRevisorByUser replaces the password of the rows with exactly that name', async () => {
    await dbl.batchInsertRevisorTable([user(5, 'Juan', 'Vieja', 'ACME'), user(6, 'juan', 'Vieja', 'ACME')]);
    expect(await dbl.updateRevisorByUser('Juan', 'NuevaClave')).toBe(1);
    expect(await dbl.updateRevisorByUser('Nadie', 'x')).toBe(0);
    expect(isHashedSecret((await dbl.getRevisorById(5))!.clave_usu)).toBe(true);
    expect(await dbl.findRevisorWhere('Juan', 'nuevaclave', 'acme')).toBe(true);
    expect(PersistenceLocal.instance.logguedIdUser).toBe(5);
    expect(await dbl.findRevisorWhere('juan', 'vieja', 'acme')).toBe(true);
    expect(PersistenceLocal.instance.logguedIdUser).toBe(6);
  });

  it('a batch that fails stores none of its users; an already hashed password is stored as it is', async () => {
    const hashed = await hashPassword('x');
    // Both users have id 5, so the second insert breaks the primary key and the transaction takes
    // the first one back too.
    await expect(dbl.batchInsertRevisorTable([user(5, 'A', hashed), user(5, 'B', 'y')])).rejects.toThrow(/UNIQUE/);
    expect(await dbl.getAllRevisors()).toEqual([]);
    await dbl.batchInsertRevisorTable([user(5, 'A', hashed), user(6, 'B', null)]);
    expect((await dbl.getAllRevisors()).map((r) => r.clave_usu)).toEqual([hashed, null]);
    expect(await dbl.deleteAllRevisors()).toBe(2);
  });
});

describe('works, versions and preferences', () => {
  // The server row names no user, so id_usu starts at 0 and the caller must set it before
  // inserting. The key is the pair of work and user: 12 for user 6 is accepted, a second 12 for
  // user 5 is not.
  it('works: server row, insert and read back; a duplicate per user is refused; deletes are per user', async () => {
    const o = Obra.fromJson({ ID_OBR: '12', NOMBRE_OBR: 'Torre Norte', CIERRE_APP_CALIDAD: '1' });
    expect([o.id_obr, o.id_usu, o.activa, o.USA_SOLUCION_VERIFICACION, o.CIERRE_APP_CALIDAD]).toEqual([12, 0, 0, 0, 1]);
    o.id_usu = 5;
    await dbl.insertObra(o);
    await dbl.insertObra(new Obra({ id_obr: 13, id_usu: 5, nom_obr: 'Torre Sur' }));
    await dbl.insertObra(new Obra({ id_obr: 12, id_usu: 6, nom_obr: 'Torre Norte' }));
    await expect(dbl.insertObra(new Obra({ id_obr: 12, id_usu: 5 }))).rejects.toThrow(/UNIQUE/);
    const mine = await dbl.getObrasByIdUser(5);
    expect(mine.map((w) => [w.id_obr, w.nom_obr, w.activa, w.USA_SOLUCION_VERIFICACION, w.CIERRE_APP_CALIDAD])).toEqual([
      [12, 'Torre Norte', 0, 0, 1],
      [13, 'Torre Sur', 0, 0, 0],
    ]);
    expect(await dbl.getObrasByIdUser(7)).toEqual([]);
    expect(await dbl.deleteObraCalidadWhere(5)).toBe(2);
    expect((await dbl.getObrasByIdUser(6)).length).toBe(1);
  });

  it('app versions are inserted and emptied', async () => {
    await dbl.insertVersionApp(VersionApp.fromJson({ ID_VERSION_APP: '3', NUM_VERSION_APP: '1.0.73' }));
    expect(await ctx.rows('VersionAppTable')).toEqual([{ id_version_app: 3, num_version_app: '1.0.73' }]);
    expect(await dbl.deleteAllVersionApp()).toBe(1);
  });

  // The given ID_PREF of 99 is dropped before the insert, so the table numbers the row 1. The
  // update takes the tab first and the user second. Once the table is dropped, both reading and
  // inserting answer null.
  it('preferences: none for a new user, then a numbered row whose tab can change', async () => {
    expect(await dbl.getPreferenciaUser(5)).toBeNull();
    const id = await dbl.insertPreferenciaUser(new PreferenciaUser({ ID_PREF: 99, ID_USU: 5, INDEX_MODULO: 0, ENVIAR: 1 }));
    expect(id).toBe(1);
    await dbl.updatePreferenciaUser(2, 5);
    const p = await dbl.getPreferenciaUser(5);
    expect(p?.toJson()).toEqual({ ID_PREF: 1, ID_USU: 5, INDEX_MODULO: 2, ENVIAR: 1 });
    await (await ctx.db()).execute('DROP TABLE PreferenciaUser');
    expect(await dbl.getPreferenciaUser(5)).toBeNull();
    expect(await dbl.insertPreferenciaUser(new PreferenciaUser({ ID_USU: 5 }))).toBeNull();
  });

  it('alerts: the id is required, the rest is kept as sent', () => {
    const a = AlertaUsuario.fromJson({ ALRT_ID: '4', ALRT_TITULO: 'Aviso', ALRT_FECHA: '03-02-2025' });
    expect(a.toJson()).toEqual({ ALRT_ID: 4, ALRT_TITULO: 'Aviso', ALRT_CUERPO: null, ALRT_USUARIO: null, ALRT_EMPRESA: null, ALRT_PACKAGE: null, ALRT_FECHA: '03-02-2025' });
    expect(() => AlertaUsuario.fromJson({ ALRT_TITULO: 'x' })).toThrow(/ALRT_ID/);
  });

  // The parsers take the JSON text itself. An empty array gives an empty list, but a single object
  // outside an array is refused.
  it('web-API lists: one record per array element; a reassign id may be a number or a text', () => {
    expect(revisorFichaFromJson('[{"ORDEN_VB":1,"ID_USU":"5","NOMBRE_USU":"Juan"}]').map((r) => r.toJson())).toEqual([{ ORDEN_VB: 1, ID_USU: '5', NOMBRE_USU: 'Juan' }]);
    expect(usuarioReasignarFromJson('[{"ID_USU":7,"NOMBRE_USU":"Ana"},{"ID_USU":"8"}]').map((u) => u.ID_USU)).toEqual([7, 8]);
    expect(() => usuarioReasignarFromJson('[{"NOMBRE_USU":"sin id"}]')).toThrow(/ID_USU/);
    expect(causaCierreFromJson('[]')).toEqual([]);
    expect(causaCierreFromJson('[{"ID_CIERRE":2,"DESC_CIERRE":"Anulada"}]')[0].DESC_CIERRE).toBe('Anulada');
    expect(() => causaCierreFromJson('{"ID_CIERRE":2}')).toThrow(/array/);
  });
});

describe('per-work clean-ups', () => {
  it('delete only the user\'s rows of the work; photos of kind 3 stay', async () => {
    const db = await ctx.db();
    // Each of the other two pairs differs from user 5 on work 12 in one id only, so a delete that
    // ignored either id would remove too much. Row ids are work * 10 + user: 125, 135 and 126.
    for (const [u, w] of [[5, 12], [5, 13], [6, 12]]) {
      await db.rawInsert('INSERT INTO ProtocolosGrupo (ID_ACC_REG_ENC, USUARIO, ID_OBR) VALUES (?, ?, ?)', [w * 10 + u, u, w]);
      await db.rawInsert('INSERT INTO ProtocoloTable (id_acc_reg, usuario, id_obr) VALUES (?, ?, ?)', [w * 10 + u, u, w]);
      await db.rawInsert('INSERT INTO ChecklistTable (id_reg_chk, usuario, ID_OBRA) VALUES (?, ?, ?)', [w * 10 + u, u, w]);
      for (const kind of [1, 3]) await db.rawInsert('INSERT INTO ProtocoloImagenTable (id_usu, ID_OBRA, id_qa_tip_img) VALUES (?, ?, ?)', [u, w, kind]);
      await db.rawInsert('INSERT INTO FichasCerradas (ID_ACC_REG, USUARIO, EMPRESA, ID_OBR) VALUES (?, ?, ?, ?)', [w * 10 + u, u === 5 ? 'juan' : 'ana', 'ACME', w]);
    }
    // The argument order changes between these calls: the first two take the user first, the next
    // two the work first. Both ids are plain numbers, so the compiler would not notice a swap.
    expect(await dbl.deleteProtocolosGrupoByIdObra(5, 12)).toBe(1);
    expect(await dbl.deleteProtocoloByIdObra(5, 12)).toBe(1);
    expect(await dbl.deleteCheckListByIdObra(12, 5)).toBe(1);
    // Two photos were stored for this user and work, of kinds 1 and 3; the count is 1 because kind
    // 3 is left out of the delete.
    expect(await dbl.deleteProtocolosImagenCalidadByIdObra(12, 5)).toBe(1);
    expect((await ctx.rows('ProtocoloImagenTable', 'id_usu = 5 AND ID_OBRA = 12')).map((r) => r.id_qa_tip_img)).toEqual([3]);
    expect((await ctx.rows('ProtocoloTable')).map((r) => [r.usuario, r.id_obr])).toEqual([[5, 13], [6, 12]]);
    // Closed sheets are looked up by login name and company, not by user id; 135 is user 5's sheet
    // on work 13.
    expect(await dbl.getFichasCerradasByIdObra('juan', 'ACME', 13)).toEqual([135]);
    expect(await dbl.getFichasCerradasByIdObra('juan', 'OTRA', 13)).toEqual([]);
  });
});
