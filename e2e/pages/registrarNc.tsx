// Test page: the whole app, with hooks that seed the non-conformity catalogs of the logged
// user and open the finding screens the way the finding list does.
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { Vm } from '../../src/viewmodels/viewModelTokens';
import { appNavigator } from '../../src/routes/navigator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../src/services/dataServices/dbCalidad/noConformidadOps';
import { HallazgoNc } from '../../src/models/noConformidadesModels/HallazgoNc';
import { PlanAccionNc } from '../../src/models/noConformidadesModels/PlanAccionNc';
import {
  AreaResponsableNc,
  CausalFalla1Nc,
  CausalFalla2Nc,
  ConfiguracionNc,
  EtapaProyecto,
  InfoComplementariaHallazgo,
  InfoComplementariaValorNc,
  ObraNc,
  ResponsableNc,
  SubEtapaNc,
} from '../../src/models/noConformidadesModels/catalogosNc';
import { GravedadHallazgo, NcClasificacion, PermisosUsuarioNc } from '../../src/models/noConformidadesModels/permisosNc';
import type { RegistrarNcPageApi } from './registrarNcApi';

// Publishes window.registrarNcPage, which first seeds a small linked set of catalogs and one
// finding, then opens the finding screens by filling the shared view models and pushing a route.
// Seeding has to come before opening, because the openers load the catalogs from the database into
// the list view model. The remaining methods read results back, some from the tables and some from
// the refreshed list, so a test can compare what was stored with what is shown.
prepararApp();

/**
 * Read on each call instead of at page load, so a login made after the page opened is taken into
 * account.
 */
function sesion() {
  const p = PersistenceLocal.instance;
  return { u: p.logguedIdUser, e: p.logguedCompany };
}

async function catalogos(): Promise<void> {
  const { u, e } = sesion();
  const db = DBLocalProvider.db;
  const lista = sl.get(Vm.noConformidadesLista);
  // Refreshes listNoConformidades, which abrirHallazgo searches right after this function returns.
  await sl.get(Vm.homeNoConformidades).goListaNoConformidades();
  lista.etapasProyecto = await db.getEtapaProyectoNcByIdUSER(u, e);
  lista.subEtapas = await db.getSubEtapaProyectoNcByEmpresa(e);
  lista.causalesFalla1 = await db.getCausalesFalla1NcAll();
  lista.causalesFalla2 = await db.getCausalesFalla2NcAll();
  lista.configuracionNc = await db.getConfiguracionNcByEmpresa(e);
  // Loaded again at each opening, so the screens work with the rights stored by the latest
  // seeding.
  sl.get(Vm.homeNoConformidades).permisosUsuarioLoggued = await db.getPermisosUsuarioNc(u);
}

const api: RegistrarNcPageApi = {
  sembrar: async (seguimiento) => {
    const { u, e } = sesion();
    const db = DBLocalProvider.db;
    // Spread into most rows below so that they belong to the session; the catalog queries in
    // catalogos filter by this user or company.
    const base = { USUARIO: u, EMPRESA: e };
    // The two projects differ in QA_NC_DETALLE_VERSION, 0 and 1, so both values can be exercised
    // by choosing one or the other.
    await db.insertListaNc(T_NC.obra, [
      new ObraNc({ ID: 501, USUARIO: u, Nombre: 'Edificio Los Aromos', CIERRE_APP_CALIDAD: 0, QA_NC_DETALLE_VERSION: 0 }),
      new ObraNc({ ID: 502, USUARIO: u, Nombre: 'Condominio Parque Central', CIERRE_APP_CALIDAD: 0, QA_NC_DETALLE_VERSION: 1 }),
    ]);
    // Project 501 has three areas, two of them sharing a word in different letter case, and 502
    // has one. Changing the project should therefore change the choices.
    await db.insertListaNc(T_NC.areaResponsable, [
      new AreaResponsableNc({ ID_AREA: 1, NOMBRE_AREA: 'Camión de hormigón', ID_OBR: 501, ...base }),
      new AreaResponsableNc({ ID_AREA: 2, NOMBRE_AREA: 'CAMIÓN GRÚA', ID_OBR: 501, ...base }),
      new AreaResponsableNc({ ID_AREA: 3, NOMBRE_AREA: 'Terminaciones', ID_OBR: 501, ...base }),
      new AreaResponsableNc({ ID_AREA: 4, NOMBRE_AREA: 'Instalaciones', ID_OBR: 502, ...base }),
    ]);
    await db.insertListaNc(T_NC.etapaProyecto, [new EtapaProyecto({ ID_ETAPA_PROYECTO: 1, NOMBRE_ETAPA_PROYECTO: 'Obra gruesa', ...base }), new EtapaProyecto({ ID_ETAPA_PROYECTO: 2, NOMBRE_ETAPA_PROYECTO: 'Terminaciones', ...base })]);
    // Both sub-stages hang from stage 1; stage 2 has none, which covers the empty case.
    await db.insertListaNc(T_NC.subEtapaProyecto, [new SubEtapaNc({ ID_SUBETAPA_PROYECTO: 11, ID_ETAPA_PROYECTO: 1, NOMBRE_SUBETAPA_PROYECTO: 'Moldajes', ...base }), new SubEtapaNc({ ID_SUBETAPA_PROYECTO: 12, ID_ETAPA_PROYECTO: 1, NOMBRE_SUBETAPA_PROYECTO: 'Hormigonado', ...base })]);
    await db.insertListaNc(T_NC.causalFalla1, [new CausalFalla1Nc({ ID_TIPO_FALLA_CHK: 1, NOMBRE_TIPO_FALLA_CHK: 'Mano de obra', ...base })]);
    // Linked to its first-level cause by ID_TIPO_FALLA_CHK 1, while 5 is its own id.
    await db.insertListaNc(T_NC.causalFalla2, [new CausalFalla2Nc({ ID_TIPO_FALLA_CHK: 1, ID_TIPO_FALLA_CHK_DET: 5, NOMBRE_TIPO_FALLA_CHK_DET: 'Falta de capacitación', ...base })]);
    // Id 20 is also the responsable of the follow-up plan stored further down, so keep them equal.
    await db.insertListaNc(T_NC.responsable, [new ResponsableNc({ ID_RESPONSABLE: 20, NOMBRE_RESPONSABLE: 'JUAN PEREZ', ID_OBR: 501, ENVIAR: 0, ...base })]);
    await db.insertListaNc(T_NC.gravedad, [
      new GravedadHallazgo({ ID: 1, VALOR_GRAVEDAD: 1, NOMBRE_GRAVEDAD: 'Baja' }),
      new GravedadHallazgo({ ID: 2, VALOR_GRAVEDAD: 2, NOMBRE_GRAVEDAD: 'Media' }),
      new GravedadHallazgo({ ID: 3, VALOR_GRAVEDAD: 3, NOMBRE_GRAVEDAD: 'Alta' }),
      new GravedadHallazgo({ ID: 4, VALOR_GRAVEDAD: 4, NOMBRE_GRAVEDAD: 'Crítica' }),
    ]);
    // The finding refers to ID_CLASIFICACION, 3, and not to the row key ID_PK, 1.
    await db.insertListaNc(T_NC.clasificacion, [new NcClasificacion({ ID_PK: 1, ID_CLASIFICACION: 3, NOMBRE_CLASIFICACION: 'Seguridad', ID_USU: u, EMPRESA: e })]);
    // Two extra fields for project 501 only. Field 40 gets its options from the values stored
    // next, joined by ID_CONF_INFO; field 30 has none.
    await db.insertListaNc(T_NC.infoComplementariaHallazgo, [
      new InfoComplementariaHallazgo({ ID_CONF_INFO: 30, ID_OBR: 501, NUM_CAMPO: 1, NOMBRE_CAMPO: 'Eje', TIPO_DATO: 1, ...base }),
      new InfoComplementariaHallazgo({ ID_CONF_INFO: 40, ID_OBR: 501, NUM_CAMPO: 2, NOMBRE_CAMPO: 'Recinto', TIPO_DATO: 5, ...base }),
    ]);
    await db.insertListaNc(T_NC.infoComplementariaValor, [
      new InfoComplementariaValorNc({ ID: 1, ID_VALOR: 7, NOMBRE_VALOR: 'BODEGA', ID_CONF_INFO: 40 }),
      new InfoComplementariaValorNc({ ID: 2, ID_VALOR: 8, NOMBRE_VALOR: 'Oficina', ID_CONF_INFO: 40 }),
    ]);
    await db.guardarConfiguracionNc(ConfiguracionNc.porDefecto(u, e));
    // Starts from the read-only set and switches single rights on, so any right not named here or
    // in the seguimiento branch keeps its read-only value.
    const permisos = PermisosUsuarioNc.soloLectura('demo', e, u);
    Object.assign(permisos, { EDIT_GRAVEDAD_NC: 1, MODO_CONSULTA: 0 });
    // Adds to the same object, keeping the rights set just before. The object is stored only after
    // this branch, so both variants go through one insert.
    if (seguimiento) {
      Object.assign(permisos, { EDIT_CORR_INMED: 1, CERRAR_CORR_INMED: 1, CREAR_PLAN_ACC: 1, EDIT_PLAN_ACC: 1, CERRAR_PLAN_ACC: 1, EDIT_CI_ADMIN: 1 });
      // Points at finding 812, which is inserted a little later under that same id. The commitment
      // date is written day first: 1 February 2024.
      await db.insertListaNc(T_NC.planAccion, [
        new PlanAccionNc({ ID_PLAN_ACCION: 55, ID_HALLAZGO: 812, USUARIO: u, EMPRESA: e, ESTADO: 0, ESTADODB: 0, ENVIAR: 0, ID_PROCESO: 1, PERMISO_CIERRE_PA: 0, USUARIO_RESPONSABLE: 20, FECHA_COMPROMISO: '01/02/2024', DESCRIPCION: 'Reponer cerámica' }),
      ]);
    }
    await db.insertPermisosUsuarioNc(permisos);
    // ESTADODB and ENVIAR at 0 make it a downloaded finding with nothing to send. Its area 3,
    // stage 2, severity 2 and classification 3 all exist in the catalogs above; it has no
    // sub-stage and no cause.
    await db.insertListaNc(T_NC.hallazgo, [
      new HallazgoNc({ ID_HALLAZGO: 812, FOLIO: 120, UUID: 'b1a0c5e2-0000-1000-8000-000000000812', ID_USU: u, ID_OBR: 501, ID_AREA_RESPONSABLE: 3, ID_ETAPA_PROYECTO: 2, DESCRIPCION_HALLAZGO: 'Cerámica suelta en baño', NIVEL_PRIORIDAD: 2, ESTADO: 0, ESTADODB: 0, ENVIAR: 0, CORRECCION_INMEDIATA: 0, FECHA_CREACION: '2024-03-05 14:07:09.123', nombre_Usu: 'DEMO', ID_CLASIFICACION: 3, ...base }),
    ]);
    const reg = sl.get(Vm.registrarNC);
    // Needs the severities inserted above. The selection then starts at 1, the lowest of the four.
    await sl.get(Vm.homeNoConformidades).cargarGravedades();
    reg.gravedadSeleccted = 1;
  },
  abrirRegistrar: async () => {
    await catalogos();
    const lista = sl.get(Vm.noConformidadesLista);
    // The list view model is shared with abrirHallazgo, so every selection, the temporary plans
    // and the photos are cleared; otherwise a finding opened earlier would show through in the new
    // one.
    lista.idAreaResponsableSelected = 0;
    lista.idEtapaSelected = 0;
    lista.idSubEtapaSelected = 0;
    lista.idCausalFalla2Selected = 0;
    lista.idResponsableSelected = 0;
    lista.listaPlanAccionTemporal = [];
    sl.get(Vm.registrarNC).fotosTemporalesNc = [];
    // Zero for both project and finding means neither is chosen yet. It is awaited so that the
    // extra fields are settled before the screen appears.
    await lista.infoComplementariaChange(0, 0);
    void appNavigator.pushNamed('RegistrarNoConformidad');
  },
  abrirHallazgo: async (idHallazgo) => {
    await catalogos();
    const { u } = sesion();
    const db = DBLocalProvider.db;
    const lista = sl.get(Vm.noConformidadesLista);
    // Two views of the same finding are needed: the list item becomes the selected one and tells
    // the row state, while the database row supplies the stored ids. Missing either one throws
    // before any selection changes.
    const item = sl.get(Vm.homeNoConformidades).listNoConformidades.find((i) => i.idHallazgo === idHallazgo);
    const h = await db.getHallazgoNcById(idHallazgo, u);
    if (!item || !h) throw new Error(`no finding ${idHallazgo}`);
    lista.hallazgoSelected = item;
    // Null columns become 0, the same value abrirRegistrar uses for no selection. Finding 812
    // gives area 3, stage 2 and sub-stage 0.
    lista.idAreaResponsableSelected = h.ID_AREA_RESPONSABLE ?? 0;
    lista.idEtapaSelected = h.ID_ETAPA_PROYECTO ?? 0;
    lista.idSubEtapaSelected = h.ID_SUBETAPA_PROYECTO ?? 0;
    lista.idCausalFalla2Selected = h.ID_CAUSAL_2 ?? 0;
    lista.idResponsableSelected = h.ID_USU_CORR_INMEDIATA ?? 0;
    // The query returns the plans of all the user's findings, so they are narrowed to this one
    // here.
    lista.listaPlanAccionTemporal = (await db.getPlanAccionNcAll(u)).filter((p) => p.ID_HALLAZGO === idHallazgo);
    const reg = sl.get(Vm.registrarNC);
    reg.gravedadSeleccted = h.NIVEL_PRIORIDAD ?? 1;
    // Only a finding with estadodb 1 brings its unsent photos, and of those just context type 6.
    // For others the list is emptied, which also drops photos left from an earlier opening.
    reg.fotosTemporalesNc = item.estadodb === 1 ? (await db.getFotografiasNcHallazgoToSent(u, idHallazgo)).filter((f) => f.TIPO_CONTEXTO === 6) : [];
    // Uses the finding's own project, so its extra fields are loaded before the route is pushed.
    await lista.infoComplementariaChange(h.ID_OBR ?? 0, idHallazgo);
    void appNavigator.pushNamed(item.estadodb === 1 ? 'detalleHallazgoNoConformidad' : 'detalleEditarHallazgoNoConformidad');
  },
  hallazgos: async () => (await DBLocalProvider.db.getHallazgosNcByObrAbierta(sesion().u, sesion().e)).map((h) => h.toJson()),
  // Reloads the list through the home view model before mapping it, so it changes what the app
  // shows; hallazgos only reads the table.
  lista: async () => {
    await sl.get(Vm.homeNoConformidades).goListaNoConformidades();
    return sl.get(Vm.homeNoConformidades).listNoConformidades.map((i) => ({ idHallazgo: i.idHallazgo, estadodb: i.estadodb, descripcion: i.descripcionHallazgo }));
  },
  hijos: async (tabla, idHallazgo) => {
    const db = DBLocalProvider.db;
    const { u } = sesion();
    // The preview is blanked so that image data does not travel to the test with each row.
    if (tabla === 'FotografiaNc') return (await db.getFotosNcIdHallazgo(u, idHallazgo)).map((f) => ({ ...f.toJson(), BASE64_PREVIEW: undefined }));
    if (tabla === 'PlanAccionNc') return (await db.getPlanAccionNcAll(u)).filter((p) => p.ID_HALLAZGO === idHallazgo).map((p) => p.toJson());
    // A finding has at most one row here, so the answer is an array of one or none, in the same
    // shape as the other tables.
    const info = await db.getInfoComplementariaNc(u, idHallazgo);
    return info ? [info.toJson()] : [];
  },
  pendienteNc: () => sl.get(Vm.home).envioPendienteNC,
  pila: () => appNavigator.stack.map((e) => e.name),
};
exponer(() => (window.registrarNcPage = api));

montarApp();
