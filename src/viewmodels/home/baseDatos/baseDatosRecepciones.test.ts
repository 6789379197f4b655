// A main file brought in by the import or the restore point brings its receptions: the
// summaries of the logged user are rebuilt from it, and the next login lists them.
import fs from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { joinPath } from '../../../platform/files';
import { overrideSettings } from '../../../config/settings';
import { readDatabaseBytes } from '../../../services/dataServices/sqlite/database';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import { seedRestorePoint } from '../../../testing/peer';
import { pressDialogButton } from '../../../testing/dialogs';
import { cerrarInternaTrasCadaTest } from '../../../testing/recepcionListasFixture';
import { DEMO, useSesion } from '../../../testing/sesionTestSupport';
import { MisRecepcionesViewModel } from '../../MisRecepcionesViewModel';
import { MisZonasViewModel } from '../../MisZonasViewModel';
import { ingresarEnPantalla } from '../../../views/pages/login/resultadoLogin';
import { LOG_CARGA_OK } from '../sesion/sesionTextos';
import { importarEnPantalla, puntoRestauracionEnPantalla } from '../../../views/pages/home/resultadoBaseDatos';
import * as T from './baseDatosTextos';

/**
 * The helpers and the test below share this one session: t.home is the view model they act on, and
 * t.toaster, t.debug and t.paginas() are what they check or wait on.
 */
const t = useSesion();
cerrarInternaTrasCadaTest();
const IMPORT_PASSWORD = '1234$ab5678';
// The import route types this same constant into passwordImport, so the setting and the typed
// password have to stay equal.
beforeEach(() => overrideSettings({ importPassword: IMPORT_PASSWORD }));

const campos = { usuario: DEMO.user, password: DEMO.password, empresa: DEMO.company, mostrarEmpresa: true };

async function login(): Promise<void> {
  // The test logs in twice. Without emptying the list, the wait below could be met by the first
  // login's line.
  t.debug.length = 0;
  expect(await ingresarEnPantalla(t.home, campos)).toBe(true);
  // The load is waited for apart from the login's result, because descargar looks the work up in
  // listaObras right afterwards.
  await t.esperarDebug(LOG_CARGA_OK);
}

/** Downloads the receptions of one of the demo user's works. */
async function descargar(idObra: number): Promise<void> {
  const obra = t.home.listaObras.find((o) => o.id_obr === idObra)!;
  // The stored id and the selected object must point to the same work before the download starts.
  t.prefs.idObraSelected = idObra;
  t.home.obraSeleccionada = obra;
  expect(await t.home.descargarRecepcion()).toBe(true);
}

/** The detection lists as the reception screens show them, and the summaries behind them. */
async function recepciones() {
  // Rows are ordered by rowid because toEqual compares arrays by position, and spread into plain
  // objects before comparing.
  const resumen = async (table: string) => (await (await DBLocalInterna.db.dataBase).query(table, { where: 'REVISOR_ID = ?', whereArgs: [DEMO.id], orderBy: 'rowid' })).map((r) => ({ ...r }));
  // The first two fields come from view models in memory, the last two from the tables, so the
  // tables can be checked before a login has filled the lists.
  return {
    recintos: sl.get(MisRecepcionesViewModel).listRecintos.map((r) => `${r.ID_UCO} ${r.NOMBRE_UCO}`),
    zonas: sl.get(MisZonasViewModel).misZonasEstados.map((z) => z.ID_REC_REG),
    filasRecintos: await resumen('RecepcionRecinto'),
    filasZonas: await resumen('ZonaEstados'),
  };
}

const traer: Record<string, (bytes: Uint8Array) => Promise<void>> = {
  import: async (bytes) => {
    const files = sl.get(Platform.files);
    // No path is handed to the import: the file has to be in this directory, under this name,
    // before it runs.
    fs.writeFileSync(joinPath(await files.directory('externalCache'), 'CALIDAD.DB'), bytes);
    t.home.passwordImport = IMPORT_PASSWORD;
    await importarEnPantalla(t.home);
    expect(t.toaster.shown).toContain(T.TOAST_IMPORTADA);
  },
  'restore point': async (bytes) => {
    const dispositivo = (await sl.get(Platform.deviceInfo).getDeviceData()).deviceId;
    // Company, user and device come from the running session because they form the backup's folder
    // and name. The marker has 16 characters, digits and hyphens only, so marcaRespaldo accepts it
    // unchanged.
    seedRestorePoint(t.peer.data, { empresa: t.prefs.logguedCompany, usuario: t.prefs.logguedUser, dispositivo, marca: '16-12-2025-10-41', bytes, lastModified: new Date() });
    await puntoRestauracionEnPantalla(t.home);
    pressDialogButton('RESTAURAR');
    // Pressing the button gives nothing to await, so the success toast is polled for up to five
    // seconds.
    await vi.waitFor(() => expect(t.toaster.shown).toContain(T.TOAST_RESTAURADA), { timeout: 5000 });
  },
};

describe('receptions of a file brought in', () => {
  it.each(Object.keys(traer))('%s: the summaries are those of the file, and the next login lists its receptions', async (via) => {
    await login();
    await descargar(501);
    const delArchivo = await recepciones();
    expect(delArchivo.recintos.length).toBeGreaterThan(1);
    // The bytes are read before the second download, while the file still holds the receptions
    // just recorded in delArchivo.
    const bytes = (await readDatabaseBytes((await t.db()).path))!;

    // the device moves on to another work's receptions before the file comes back
    await descargar(503);
    const otra = await recepciones();
    expect(otra.recintos.length).toBeGreaterThan(0);
    // The two works share no room, so a later match with delArchivo cannot be left over from work
    // 503.
    expect(otra.recintos.filter((r) => delArchivo.recintos.includes(r))).toEqual([]);

    await traer[via](bytes);
    expect(t.paginas()).toEqual(['/']);
    const rehechos = await recepciones();
    // Only the table rows are compared here, before any login, which shows that bringing the file
    // in rebuilt them by itself.
    expect([rehechos.filasRecintos, rehechos.filasZonas]).toEqual([delArchivo.filasRecintos, delArchivo.filasZonas]);

    await login();
    expect(await recepciones()).toEqual(delArchivo);
  });
});
