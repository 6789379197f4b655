// The way into an activation from the my-sheets screen: which kinds of checklist the user
// can activate on the selected work, and the preparation of the single activation.
import { cargarCodigo } from '../../views/commom_widgets/fallaCarga';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { appNavigator } from '../../routes/navigator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../../services/sesion';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import type { GrupoEtapasPlt } from '../../models/temporalModels/GrupoEtapasPlt';
import type { ProtocoloPltObra } from '../../models/plantillaModels/ProtocoloPltObra';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { RUTA_ACTIVACION_FICHA, TIPO_ENTRADA, TIPO_SALIDA, TOAST_SIN_PLANTILLAS_ACTIVACION, TOAST_SIN_PLANTILLAS_ASIGNADAS } from './activacionTextos';
import { tiposActivacion } from './listas';

/** What the entry needs of the my-sheets view model. */
export interface EntradaMisFichas {
  goActivacionPage(): Promise<void>;
  tipoCheckEsPressed(tipo: string): void;
  llenarListadoEtapas(plantillas: readonly ProtocoloPltObra[], activacion: { opcionesEtapa: GrupoEtapasPlt[] }): void;
}

/** The options popup, or the single activation at once when it is the only kind. */
export async function showPopupOptionsActivacion(mis: EntradaMisFichas): Promise<void> {
  const idUsu = idUsuActual();
  const plt = DBLocalPlantillaProvider.db;
  const principales = await plt.getCheckPrincipalQueNoExistanES(idUsu);
  const tipos = tiposActivacion(principales, await plt.getCheckEsAllWhere(idUsu));
  sl.get(Vm.activacionFicha).recintosSeleccionados = [];
  if (!tipos.entrada && !tipos.salida) {
    if (tipos.principal) await mis.goActivacionPage();
    else toastLargo(TOAST_SIN_PLANTILLAS_ACTIVACION);
    return;
  }
  const { activacionOptionsPopup } = await cargarCodigo('activacionFichaPopups', () => import('../../views/pages/activacionFicha/activacionFichaPopups'));
  activacionOptionsPopup(tipos.entrada, tipos.principal, tipos.salida, {
    principal: () => void mis.goActivacionPage(),
    entrada: () => mis.tipoCheckEsPressed(TIPO_ENTRADA),
    salida: () => mis.tipoCheckEsPressed(TIPO_SALIDA),
  });
}

/** Whether the selected work's templates were downloaded for the logged user; says so when not. */
export async function plantillasDescargadas(): Promise<boolean> {
  const prefs = PersistenceLocal.instance;
  const [marca] = await DBLocalInterna.db.getInternaDBWhere(idUsuActual(prefs), idObraActual(prefs));
  if (marca && marca.plantillas_descargadas) return true;
  toastLargo(TOAST_SIN_PLANTILLAS_ASIGNADAS);
  return false;
}

/** Fresh lists for a new activation, then the activation screen; refused while the work's templates were never downloaded. */
export async function goActivacionPage(mis: EntradaMisFichas): Promise<void> {
  const prefs = PersistenceLocal.instance;
  if (!(await plantillasDescargadas())) return;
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
  void appNavigator.pushNamed(RUTA_ACTIVACION_FICHA);
}
