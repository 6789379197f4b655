// Test page: the whole app, with hooks that cache a form and a downloaded record of it for
// the logged user and open the record editor the way the record list does.
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { FormulariosViewModel } from '../../src/viewmodels/FormulariosViewModel';
import { FormObra } from '../../src/models/formularioModels/formularioCatalogos';
import { BASE, definicion, fixtureEditor } from '../../src/testing/formularioEditorFixture';
import type { FormularioEditorPageApi } from './formularioEditorApi';
import { crearRegistro, editarRegistro } from '../../src/views/pages/formularioEditor/resultadoFormulario';

prepararApp();

function fixture() {
  const p = PersistenceLocal.instance;
  return fixtureEditor({ id: p.logguedIdUser ?? 0, empresa: p.logguedCompany ?? '' });
}

const api: FormularioEditorPageApi = {
  sembrar: async () => {
    const f = fixture();
    await f.guardarDefinicion();
    await f.guardarDefinicion(definicion({ ID_FORM_BASE: 41, NOM_FORM_BASE: 'Entrega de llaves', UTILIZA_FILTRO_PROYECTO: 0 }), 41);
    await f.guardarRegistro({ idForm: 120, idObr: 3, respuestas: { 1: 'Ana Rojas', 2: '12', 3: '05/03/2024', 4: 'Piso', 8: 'Sin observaciones', 21: '1', 22: '-1', 23: '-2' } });
    sl.get(FormulariosViewModel).obrasFormulario = [new FormObra({ ID_OBR: 3, NOMABR_OBR: 'Torre A' }), new FormObra({ ID_OBR: 4, NOMABR_OBR: 'Torre B' })];
  },
  abrirRegistro: async () => {
    const vm = sl.get(FormulariosViewModel);
    const [r] = await (await import('../../src/services/dataServices/dbCalidad/DBLocalProvider')).DBLocalProvider.db.getRegistrosFormularioWhere(PersistenceLocal.instance.logguedIdUser ?? 0, PersistenceLocal.instance.logguedCompany ?? '', BASE);
    // a downloaded record opens from the device here; the server copy is the forms download's
    r.ENVIAR = 2;
    void editarRegistro(vm, r);
  },
  nuevoRegistro: async (idFormBase) => {
    await crearRegistro(sl.get(FormulariosViewModel), idFormBase);
  },
  respuestas: () => Object.fromEntries((sl.get(FormulariosViewModel).formSelected?.SECCIONES ?? []).flatMap((s) => s.PREGUNTAS.map((p) => [p.ID ?? 0, p.VALOR_ACTUAL]))),
};
exponer(() => (window.formularioEditorPage = api));

montarApp();
