// Test page: the whole app, with hooks that download the forms catalog as the forms
// synchronisation does and store an unsent record as the editor's save does.
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { Vm } from '../../src/viewmodels/viewModelTokens';
import { appNavigator } from '../../src/routes/navigator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { RegistroFormulario } from '../../src/models/formularioModels/registroFormularioModel';
import { ResponsableForm } from '../../src/models/formularioModels/formularioCatalogos';
import { actualizarCatalogoFormularios } from '../../src/viewmodels/home/sincronizacion/descargaCatalogoFormularios';
import type { FormulariosPageApi } from './formulariosApi';

// Publishes window.formulariosPage, which writes rows straight into the local database under the
// logged user and company, then has the home view model recount what is pending. Reading back
// works at two levels: registros queries the database, while recargar makes the forms view model
// load its records again. A user must be logged in before the hooks are called, since user and
// company are read on each call.
prepararApp();

const api: FormulariosPageApi = {
  // the login stored the password the catalog's token is asked with
  descargarCatalogo: async () => {
    return actualizarCatalogoFormularios(sl.get(Vm.home));
  },
  guardarPendiente: async (idFormBase, idObr) => {
    const p = PersistenceLocal.instance;
    const db = DBLocalProvider.db;
    // The id is read here and used by the insert that follows, so await one call before starting
    // the next or both may get the same id.
    const id = await db.getMinIdRegistroFormulario();
    // USUARIO and EMPRESA must be those of the session, because registros filters by both.
    await db.batchInsertRegistroFormulario([new RegistroFormulario({ ID_FORM: id, ID_FORM_BASE: idFormBase, ID_OBR: idObr, USUARIO: p.logguedIdUser, EMPRESA: p.logguedCompany, ENVIAR: 1, ESTADO_REG: 1, UUID_FORM: '', NOMBRE_ESTADO: '' })]);
    // Runs after the insert so that the recount includes the new row.
    await sl.get(Vm.home).hasEnviosPendientesFormularios();
    return id;
  },
  guardarResponsable: async (nombre, fono, idObr) => {
    const p = PersistenceLocal.instance;
    const db = DBLocalProvider.db;
    // The inner await settles the id before the insert starts. As with records, calls should not
    // overlap.
    await db.batchInsertResponsableForm([new ResponsableForm({ ID_FORM_RESP: await db.getMinIdRespForm(), NOM_RESP: nombre, FONO_RESP: fono, EMAIL_RESP: '', ID_OBR: idObr, ID_USU: p.logguedIdUser, EMPRESA: p.logguedCompany, ENVIAR: 1 })]);
    await sl.get(Vm.home).checkarEnviosPendientes();
  },
  registros: async (idFormBase) => {
    const p = PersistenceLocal.instance;
    // Copies three fields into plain objects, which can be handed to the test outside the browser
    // page.
    return (await DBLocalProvider.db.getRegistrosFormularioWhere(p.logguedIdUser, p.logguedCompany, idFormBase)).map((r) => ({ ID_FORM: r.ID_FORM, ENVIAR: r.ENVIAR, ID_OBR: r.ID_OBR }));
  },
  recargar: (idFormBase) => sl.get(Vm.formularios).obtenerRegistrosFormularioBDLocal(idFormBase),
  pila: () => appNavigator.stack.map((e) => e.name),
};
exponer(() => (window.formulariosPage = api));

montarApp();
