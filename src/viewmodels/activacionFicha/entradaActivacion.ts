// The way into an activation from the my-sheets screen: which kinds of checklist the user
// can activate on the selected work, and the preparation of the single activation. The
// screen opens the choice and the activation screen.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../../services/sesion';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import type { GrupoEtapasPlt } from '../../models/temporalModels/GrupoEtapasPlt';
import type { ProtocoloPltObra } from '../../models/plantillaModels/ProtocoloPltObra';
import { GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import { TOAST_SIN_PLANTILLAS_ASIGNADAS } from './activacionTextos';
import { tiposActivacion } from './listas';

/** What the entry needs of the my-sheets view model. */
export interface EntradaMisFichas {
  llenarListadoEtapas(plantillas: readonly ProtocoloPltObra[], activacion: { opcionesEtapa: GrupoEtapasPlt[] }): void;
}

/**
 * The kinds the user can activate here: with an Entrada or Salida kind the screen offers
 * the choice; else the single activation opens at once, or nothing can be activated.
 */
export type OpcionesActivacion = { tipo: 'elegir'; entrada: boolean; principal: boolean; salida: boolean } | { tipo: 'principal' | 'ninguna' };

/** The kinds of checklist the user can activate on the selected work; the recintos chosen before are dropped. */
export async function opcionesActivacion(): Promise<OpcionesActivacion> {
  const idUsu = idUsuActual();
  const plt = DBLocalPlantillaProvider.db;
  const principales = await plt.getCheckPrincipalQueNoExistanES(idUsu);
  const tipos = tiposActivacion(principales, await plt.getCheckEsAllWhere(idUsu));
  sl.get(Vm.activacionFicha).recintosSeleccionados = [];
  if (!tipos.entrada && !tipos.salida) return { tipo: tipos.principal ? 'principal' : 'ninguna' };
  return { tipo: 'elegir', ...tipos };
}

/** Whether the selected work's templates were downloaded for the logged user. */
export async function plantillasDescargadas(): Promise<boolean> {
  const prefs = PersistenceLocal.instance;
  const [marca] = await DBLocalInterna.db.getInternaDBWhere(idUsuActual(prefs), idObraActual(prefs));
  return Boolean(marca && marca.plantillas_descargadas);
}

/** The refusal of an activation while the work's templates were never downloaded. */
export const SIN_PLANTILLAS = rechazado(TOAST_SIN_PLANTILLAS_ASIGNADAS);

/** Fresh lists for a new activation; the screen then opens it. Refused while the work's templates were never downloaded. */
export async function goActivacionPage(mis: EntradaMisFichas): Promise<ResultadoGuardado> {
  const prefs = PersistenceLocal.instance;
  if (!(await plantillasDescargadas())) return SIN_PLANTILLAS;
  const plt = DBLocalPlantillaProvider.db;
  const plantillas = await plt.getProtocolosPltNoExistenEnES(idUsuActual(prefs));
  const ejecutores = await plt.getAllEjecutoresPltObra();
  const vm = sl.get(Vm.activacionFicha);
  vm.opcionesProtocolo = plantillas.filter((p) => p.idObr === idObraActual(prefs));
  vm.opcionesEjecutor = ejecutores;
  vm.opcionesRecinto = [];
  vm.opcionSeleccionadaEtapa = null;
  vm.hasPorcentaje = false;
  vm.opcionSeleccionadaRecinto = null;
  vm.saldoActivacion = null;
  vm.porcentajeController.text = '';
  vm.notifyListeners();
  mis.llenarListadoEtapas(plantillas, vm);
  return GUARDADO_OK;
}
