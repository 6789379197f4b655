/*
 * Builds a database file at version 137 with rows in three form tables, opens it through
 * openMainDatabase and reads it back with raw SQL. Rows seeded before the opening show what the
 * upgrade keeps; rows inserted after it show what the new columns and unique key accept. Each test
 * gets a newly installed fake platform and freshly initialised preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { buildMainFixture } from '../../../testing/mainDbFixtures';
import { openMainDatabase } from './mainSchema';
import { registrarFallaEsquema } from './DBLocalProvider';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';

let p: FakePlatform;
beforeEach(async () => {
  p = installFakePlatform();
  PersistenceLocal.resetForTests();
  await new PersistenceLocal().initPrefs();
});
afterEach(() => p.cleanup());

describe('form tables of a file of version 137', () => {
  it('keep their rows; colours and phones become text and a sheet takes one link per user', async () => {
    await buildMainFixture('f137.db', 137, async (t) => {
      await t.insert('FormularioBase', { ID_FORM_BASE: 1, ID_USU: 7, EMPRESA: 'ACME', ICON_COLOR_PROC: '#1E88E5' });
      // Leaves ICON_COLOR_PROC out, so this row shows what a colour nobody set turns into.
      await t.insert('FormularioBase', { ID_FORM_BASE: 2, ID_USU: 7, EMPRESA: 'ACME' });
      await t.insert('ResponsableForm', { ID_FORM_RESP: 4, FONO_RESP: '+56 9 1234', ID_USU: 7 });
      await t.insert('ProtocoloFormulario', { ID_ACC_REG: 50, ID_FORM: 9, ID_USU: 7, ID_OBR: 3, EMPRESA: 'ACME' });
    });
    const db = await openMainDatabase('f137.db', registrarFallaEsquema);
    expect(await db.rawQuery('SELECT ID_FORM_BASE, ICON_COLOR_PROC, typeof(ICON_COLOR_PROC) t FROM FormularioBase ORDER BY ID_FORM_BASE')).toEqual([
      { ID_FORM_BASE: 1, ICON_COLOR_PROC: '#1E88E5', t: 'text' },
      // the upgrade default of the INTEGER column, now as text
      { ID_FORM_BASE: 2, ICON_COLOR_PROC: '0', t: 'text' },
    ]);
    // Leading zeros tell the column types apart: an INTEGER column would store '001122' as 1122
    // and '0991234567' as 991234567.
    await db.insert('FormularioBase', { ID_FORM_BASE: 3, ICON_COLOR_PROC: '001122' });
    await db.insert('ResponsableForm', { ID_FORM_RESP: 5, FONO_RESP: '0991234567' });
    expect(await db.rawQuery('SELECT ICON_COLOR_PROC FROM FormularioBase WHERE ID_FORM_BASE = 3')).toEqual([{ ICON_COLOR_PROC: '001122' }]);
    expect(await db.rawQuery('SELECT FONO_RESP FROM ResponsableForm ORDER BY ID')).toEqual([{ FONO_RESP: '+56 9 1234' }, { FONO_RESP: '0991234567' }]);
    await db.insert('ProtocoloFormulario', { ID_ACC_REG: 50, ID_FORM: 11, ID_USU: 8 });
    // User 7 already links sheet 50 to form 9, so another form (12) does not avoid the clash,
    // while user 8 could link the same sheet above.
    await expect(db.insert('ProtocoloFormulario', { ID_ACC_REG: 50, ID_FORM: 12, ID_USU: 7 })).rejects.toThrow(/UNIQUE|constraint/i);
    expect(await db.rawQuery('SELECT ID_USU, ID_FORM, ID_OBR, EMPRESA FROM ProtocoloFormulario ORDER BY ID_USU')).toEqual([
      { ID_USU: 7, ID_FORM: 9, ID_OBR: 3, EMPRESA: 'ACME' },
      { ID_USU: 8, ID_FORM: 11, ID_OBR: null, EMPRESA: null },
    ]);
    await db.close();
  });
});
