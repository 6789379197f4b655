// Test page: the whole app, with a hook that stores the logged user's findings through the
// app's own store, in place of the module's download.
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { Vm } from '../../src/viewmodels/viewModelTokens';
import { appNavigator } from '../../src/routes/navigator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../src/services/dataServices/dbCalidad/noConformidadOps';
import { HallazgoNc } from '../../src/models/noConformidadesModels/HallazgoNc';
import { PlanAccionNc } from '../../src/models/noConformidadesModels/PlanAccionNc';
import { AreaResponsableNc, ObraNc, ResponsableNc } from '../../src/models/noConformidadesModels/catalogosNc';
import { GravedadHallazgo } from '../../src/models/noConformidadesModels/permisosNc';
import type { NoConformidadesPageApi } from './noConformidadesApi';

// Publishes window.ncPage, whose seeding method builds a predictable set of findings from nothing
// but their index. Projects, areas and responsables get ids computed from their position in the
// lists below, and findings and plans repeat the same arithmetic to point at them. The home view
// model recounts once everything is stored, so the user must be logged in before seeding.
prepararApp();

/**
 * Position gives the id: 501, 502 and 503. The third is stored as closed. Findings cycle with a
 * fixed modulo of 3, so a longer list here would leave the extra projects without findings.
 */
const PROYECTOS = ['Edificio Los Aromos', 'Condominio Parque Central', 'Bodega Cerrada'];
const AREAS = ['Obra Gruesa', 'Terminaciones', 'Instalaciones'];
const PERSONAS = ['JUAN PÉREZ', 'MARÍA SOTO', 'LUIS ROJAS'];

const api: NoConformidadesPageApi = {
  sembrar: async (n, locales) => {
    const p = PersistenceLocal.instance;
    const U = p.logguedIdUser;
    const E = p.logguedCompany;
    const db = DBLocalProvider.db;
    await db.insertListaNc(T_NC.obra, PROYECTOS.map((Nombre, i) => new ObraNc({ ID: 501 + i, Nombre, USUARIO: U, CIERRE_APP_CALIDAD: i === 2 ? 1 : 0 })));
    // Each project owns a block of ten ids: project 502 has o = 1 and gets areas 11, 12 and 13.
    // More than ten areas per project would run into the next block.
    await db.insertListaNc(T_NC.areaResponsable, PROYECTOS.flatMap((_, o) => AREAS.map((NOMBRE_AREA, a) => new AreaResponsableNc({ ID_AREA: o * 10 + a + 1, NOMBRE_AREA, ID_OBR: 501 + o, USUARIO: U, EMPRESA: E }))));
    await db.insertListaNc(T_NC.responsable, PROYECTOS.flatMap((_, o) => PERSONAS.map((NOMBRE_RESPONSABLE, r) => new ResponsableNc({ ID_RESPONSABLE: o * 10 + r + 1, NOMBRE_RESPONSABLE, ID_OBR: 501 + o, USUARIO: U, EMPRESA: E, ENVIAR: 0 }))));
    // The ids 1 to 3 match the NIVEL_PRIORIDAD values given to the findings.
    for (const [i, nombre] of ['Baja', 'Media', 'Alta'].entries()) await db.insertGravedadHallazgo(new GravedadHallazgo({ ID: i + 1, VALOR_GRAVEDAD: i + 1, NOMBRE_GRAVEDAD: nombre }));
    const hallazgos = Array.from({ length: n }, (_, i) => {
      // Unsent findings come first, with negative ids and folios after the others. With n = 5 and
      // locales = 2 the ids are -1, -2, 9002, 9003, 9004 and the folios 6, 7, 3, 4, 5, so none
      // repeats.
      const local = i < locales;
      // For i = 4, o is 1: project 502, area 12 and responsable 13, all within that project's
      // block. Even indexes get a correction date in the past, odd ones a date in 2099.
      const o = i % 3;
      return new HallazgoNc({
        ID_HALLAZGO: local ? -(i + 1) : 9000 + i,
        ID_USU: U,
        USUARIO: U,
        EMPRESA: E,
        ID_OBR: 501 + o,
        ID_AREA_RESPONSABLE: o * 10 + (i % 3) + 1,
        ID_USU_CORR_INMEDIATA: o * 10 + ((i + 1) % 3) + 1,
        CORRECCION_INMEDIATA: i % 4 === 0 ? 0 : 1,
        FECHA_PROPUESTA_CORRECCION_INMEDIATA: i % 2 === 0 ? '2020-05-10T00:00:00' : '2099-05-10T00:00:00',
        FECHA_CREACION: '2025-03-05 14:07:09',
        DESCRIPCION_HALLAZGO: `Hallazgo ${i + 1}`,
        NIVEL_PRIORIDAD: (i % 3) + 1,
        nombre_Usu: i % 2 === 0 ? 'Usuario Demo' : 'Revisor Dos',
        ESTADO: 0,
        ESTADO_CORR_INMEDIATA: 0,
        ESTADODB: local ? 1 : 0,
        ENVIAR: local ? 1 : 0,
        FOLIO: local ? n + i + 1 : i + 1,
        UUID: `nc-${i}`,
      });
    });
    await db.insertListaNc(T_NC.hallazgo, hallazgos);
    // Only findings with an odd index get a plan, numbered from 100 by k, which counts the kept
    // ones: i = 1 gives 100, i = 3 gives 101. The responsable is the third of the finding's
    // project, so 13 for project 502.
    await db.insertListaNc(
      T_NC.planAccion,
      hallazgos.filter((_, i) => i % 2 === 1).map((h, k) => new PlanAccionNc({ ID_PLAN_ACCION: 100 + k, ID_HALLAZGO: h.ID_HALLAZGO, USUARIO: U, EMPRESA: E, ID_NC_TP_ACC: 2, FECHA_COMPROMISO: '15/01/2099', FECHA_REAL: '2001-01-01T00:00:00', USUARIO_RESPONSABLE: ((h.ID_OBR ?? 501) - 501) * 10 + 3, ESTADO: 0 })),
    );
    const nc = sl.get(Vm.homeNoConformidades);
    // Comes after all the inserts, since the counts are to include the seeded rows.
    await nc.obtenerCantidadHallazgos();
    await nc.existenEnviosPendientesNC();
  },
  pila: () => appNavigator.stack.map((e) => e.name),
};
exponer(() => (window.ncPage = api));

montarApp();
