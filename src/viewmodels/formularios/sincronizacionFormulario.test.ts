// One form's synchronisation and the deletion of an unsent record, on a real main
// database: what is replaced, what survives, and the popups on the way.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { FormularioBase } from '../../models/formularioModels/formularioCatalogos';
import { FormularioInfo } from '../../models/formularioModels/formularioInfoModel';
import { useHomeTest } from '../../testing/homeTestSupport';
import { topDialog } from '../../testing/dialogs';
import { dialogos, esperar } from '../../testing/envioTestPeer';
import { BASE, EMP, U, guardarArbol, registroCompleto, registroSimple } from '../../testing/formularioEnvioFixture';
import { type DescargaRegistrosFormulario, sincronizarRegistrosFormulario } from './sincronizacionFormulario';
import { eliminarRegistro, mostrarSincronizacion } from '../../views/pages/formularios/accionesRegistros';

/**
 * The tests share `ctx`: `ctx.rows` reads tables straight from the database, and `ctx.vm` carries
 * the same `envioPendienteForm` flag that the synchronisation reads from the home view model.
 */
const ctx = useHomeTest();
/**
 * Looked up at each call, so the view model comes from the locator of the running test and not
 * from module load time.
 */
const forms = () => sl.get(Vm.formularios);
const base = new FormularioBase({ ID_FORM_BASE: BASE, NOM_FORM_BASE: 'Checklist', ID_USU: U, EMPRESA: EMP });
/** As the list's button runs it: the view model's work, then the page showing its outcome. */
const sincronizar = async (descargar: DescargaRegistrosFormulario) => mostrarSincronizacion(base, await sincronizarRegistrosFormulario(forms(), base, descargar));

/**
 * Reduces each stored record to the pair [ID_FORM, ENVIAR]. Nothing is sorted, so the expectations
 * below also depend on the order of the rows.
 */
async function registros(): Promise<[number, number][]> {
  return (await ctx.rows('RegistroFormulario')).map((r) => [Number(r.ID_FORM), Number(r.ENVIAR)]);
}

/**
 * Leaves two records of the same form: 700, marked 0 as already on the server, and -4, made on the
 * device and still waiting with 1. `formSelected` is needed too, because the deletion rereads the
 * list of the selected form.
 */
async function sembrar(): Promise<void> {
  const descargado = registroSimple(700, 'descargado');
  // The fixture builds rows with ENVIAR 1, as record 701 shows below, so the mark is cleared on
  // the record and on its sections and questions.
  for (const x of [descargado.registro, ...descargado.secciones, ...descargado.preguntas]) x.ENVIAR = 0;
  await guardarArbol(descargado, registroCompleto(-4));
  forms().formSelected = new FormularioInfo({ ID_FORM_BASE: BASE });
}

describe("one form's synchronisation", () => {
  it('nothing waiting: the sent rows of the form are replaced by the download, the unsent record and its rows stay', async () => {
    await sembrar();
    const llamadas: number[] = [];
    // Passed as the third argument, this takes the place of `descargaRegistros.actual`, so no
    // server is asked; the recorded ids show which form was requested.
    const descargar: DescargaRegistrosFormulario = async (_api, _u, _e, id) => {
      llamadas.push(id);
      // as the download stores: the form's rows not waiting replaced in one transaction
      const db = DBLocalProvider.db;
      await (await db.database).transaction((t) => db.borrarFormularioNoPendiente(U, EMP, id, t));
      await guardarArbol(registroSimple(701, 'del servidor'));
      return true;
    };
    await sincronizar(descargar);
    expect(llamadas).toEqual([BASE]);
    // Record 700 had ENVIAR 0 and went with the delete, while -4 had 1 and was spared. 701 reads 1
    // only because the fixture stores it that way.
    expect(await registros()).toEqual([
      [-4, 1],
      [701, 1],
    ]);
    expect((await ctx.rows('PreguntaRegistro', 'ID_FORM = ?', [-4])).length).toBe(5);
    // `sembrar` does not fill this list, so finding -4 and 701 here means it was read again after
    // the replacement.
    expect(forms().registrosHeaderAll.map((l) => l.map((r) => r.ID_FORM))).toEqual([[-4, 701], [], []]);
    expect(dialogos()).toEqual([]);
  });

  it('data still waiting: the info popup, and the stored records stay as they were', async () => {
    await sembrar();
    // Set by hand because the refusal looks at this flag, not at the tables.
    ctx.vm.envioPendienteForm = true;
    let llamadas = 0;
    // Not awaited: the test has to go on while the popup is open. The counter would reveal a
    // download started despite the refusal.
    void sincronizar(async () => {
      llamadas++;
      return true;
    });
    await esperar(() => topDialog()?.name === 'infoGeneralPopup');
    expect(topDialog()!.info.message).toBe('Existen registros pendientes por enviar.');
    expect(llamadas).toBe(0);
    expect(await registros()).toEqual([
      [700, 0],
      [-4, 1],
    ]);
  });

  it('a failed download leaves the stored records and shows the list again', async () => {
    await sembrar();
    // This download returns false without touching the database, so the unchanged rows show that
    // the synchronisation deletes nothing itself; replacing rows is left to the download.
    await sincronizar(async () => false);
    expect(await registros()).toEqual([
      [700, 0],
      [-4, 1],
    ]);
    expect(forms().registrosHeaderAll[0].map((r) => r.ID_FORM)).toEqual([700, -4]);
    expect(dialogos()).toEqual([]);
  });
});

describe('deleting an unsent record', () => {
  it('"Cancelar" changes nothing; "Eliminar" removes the record with every row, and the badge goes', async () => {
    await sembrar();
    // Adds an approval row for -4, so that the deletion has something to remove in that table as
    // well.
    await DBLocalProvider.db.insertRegistroApruebaRechaza(
      new (await import('../../models/formularioModels/formularioColas')).RegistroApruebaRechaza({ USUARIO: U, EMPRESA: EMP, ID_FORM: -4, ID_FORM_BASE: BASE, ENVIAR: 1, ID_PK: null, ID_FORM_VB: 1, APRUEBA: 0, COMENTARIO: 'no' }),
    );
    // Computed from the stored rows instead of being set by hand, so its later change to false
    // must come from the deletion.
    await ctx.vm.hasEnviosPendientesFormularios();
    expect(ctx.vm.envioPendienteForm).toBe(true);
    const registro = (await DBLocalProvider.db.getRegistroFormularioIdForm(U, EMP, -4))!;
    // Searches the dialog on top at the moment of the call, so the same helper serves both
    // openings of the question.
    const boton = (label: string) => topDialog()!.info.buttons.find((b) => b.label === label)!;

    void eliminarRegistro(forms(), registro);
    await esperar(() => topDialog()?.name === 'confirmarPopup');
    expect(topDialog()!.info.message).toBe('¿Esta seguro que desea eliminar el registro de forma permanente?');
    boton('Cancelar').press();
    expect(await registros()).toEqual([
      [700, 0],
      [-4, 1],
    ]);

    void eliminarRegistro(forms(), registro);
    await esperar(() => topDialog()?.name === 'confirmarPopup');
    boton('Eliminar').press();
    // The flag is recomputed before the busy popup is released, so the wait for an empty dialog
    // list has to follow as a second step.
    await esperar(() => !ctx.vm.envioPendienteForm);
    await esperar(() => dialogos().length === 0);
    expect(await registros()).toEqual([[700, 0]]);
    for (const t of ['SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'TablaRegistro', 'ArchivoRegistro', 'ArchivosTablaForm', 'RegistroApruebaRechaza']) {
      // The table name is part of the compared pair, so a failure tells which table kept rows.
      expect([t, (await ctx.rows(t, 'ID_FORM = ?', [-4])).length]).toEqual([t, 0]);
    }
    expect(forms().registrosHeaderAll[0].map((r) => r.ID_FORM)).toEqual([700]);
  });

  it('a record the server holds is not deleted', async () => {
    await sembrar();
    // Record 700 fails both conditions of `esEliminable`: its id is not negative and its ENVIAR is
    // 0. The deletion returns null before any popup opens.
    await forms().eliminarRegistrNoSincronizado((await DBLocalProvider.db.getRegistroFormularioIdForm(U, EMP, 700))!);
    expect(dialogos()).toEqual([]);
    expect(await registros()).toHaveLength(2);
  });
});
