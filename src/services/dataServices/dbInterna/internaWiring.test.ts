// The template download, the quality download's wipe and the data reset against the
// real reception-summary database (no store of the template download is set here).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { GetCalidadPlantillasWS } from '../../http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS';
import { deleteInternaDBWhere } from '../../../viewmodels/home/sincronizacion/contadoresHome';
import { eliminarArchivoBDCalidadRecepciones } from '../../../viewmodels/home/baseDatos/baseDatos';
import { databaseExists } from '../sqlite/database';
import { DBLocalInterna } from './DBLocalInterna';
import { internaDatabasePath } from './internaSchema';

/**
 * The 4 templates per work set here are the 4 expected below in both the home counter and the
 * stored marker, so changing the number means changing both expectations.
 */
const t = useDescarga({ users: 2, works: 2, plantillasPorObra: 4, puntosPorPlantilla: 3, fichasPorObra: 2, ejecutoresPorObra: 1 });
const I = DBLocalInterna.db;

beforeEach(() => I.restar());
afterEach(async () => {
  // A database that failed to open rejects here; turning that into null skips the close and still
  // lets restar run, instead of failing the hook.
  await (await I.dataBase.catch(() => null))?.close();
  I.restar();
});

const descargar = () => new GetCalidadPlantillasWS().getCalidadPlantillasDescargaG1(DEMO.id, DEMO.user, DEMO.company, DEMO.obra);
const marcas = async () => (await I.getInternaDBWhere(DEMO.id, DEMO.obra)).map((m) => m.toJson());

describe('reception-summary database in the home flows', () => {
  it('the template download writes its marker; the quality wipe removes that work\'s marker only', async () => {
    expect(await descargar()).toBe(true);
    expect(t.home.plantillasProtocoloDescargadas).toBe(4);
    expect(await marcas()).toEqual([{ id_obr: DEMO.obra, id_usu: DEMO.id, plantillas_descargadas: 4 }]);

    // Same user, next work: a wipe that filtered by user alone would remove this row too and break
    // the last expectation.
    await I.insertInternaDB({ id_obr: DEMO.obra + 1, id_usu: DEMO.id, plantillas_descargadas: 2 });
    // The wipe takes the work first and the user second, the reverse of getInternaDBWhere.
    await deleteInternaDBWhere(DEMO.obra, DEMO.id);
    expect(await marcas()).toEqual([]);
    expect(await I.getInternaDBWhere(DEMO.id, DEMO.obra + 1)).toHaveLength(1);
  });

  it('the reset deletes the file; the next access creates it again, empty', async () => {
    await I.insertInternaDB({ id_obr: DEMO.obra, id_usu: DEMO.id, plantillas_descargadas: 3 });
    await eliminarArchivoBDCalidadRecepciones();
    // This check has to come before marcas(), because that read already creates the file again.
    expect(await databaseExists(internaDatabasePath())).toBe(false);
    expect(await marcas()).toEqual([]);
    // The literal 6 must follow INTERNA_DB_VERSION when a new upgrade step raises it.
    expect(await (await I.dataBase).getVersion()).toBe(6);
  });
});
