// The way into an Entrada/Salida activation from the my-sheets screen: the option lists
// of the kind; the screen then opens the activation screen.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../../services/sesion';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { SIN_PLANTILLAS, plantillasDescargadas, type EntradaMisFichas } from '../activacionFicha/entradaActivacion';
import { GUARDADO_OK, type ResultadoGuardado } from '../resultadoGuardado';
import { direccionEs, plantillasEs } from './reglasActivacionEs';

/** The arguments of the activation screen's route. */
export interface ArgumentosActivacionEs {
  tipoEs: string | null;
}

/**
 * "CHECKLIST ENTRADA" / "CHECKLIST SALIDA": refused while the work's templates were never
 * downloaded; otherwise the kind's templates, the executors and the stages, for the screen
 * to open. The chosen template and executor and the selected recintos are kept.
 */
export async function tipoCheckEsPressed(mis: EntradaMisFichas, tipo: string): Promise<ResultadoGuardado> {
  const prefs = PersistenceLocal.instance;
  if (!(await plantillasDescargadas())) return SIN_PLANTILLAS;
  const plt = DBLocalPlantillaProvider.db;
  const plantillas = await plt.getAllProtocolosPltObra();
  const ejecutores = await plt.getAllEjecutoresPltObra();
  const checks = await plt.getCheckEsAllWhere(idUsuActual(prefs));
  const cadenas = await plt.getCadenaEsAllWhere(idUsuActual(prefs));
  const ofrecidas = plantillasEs(plantillas, checks, cadenas, direccionEs(tipo), idObraActual(prefs));
  const vm = sl.get(Vm.activacionFicha);
  vm.opcionesProtocolo = ofrecidas;
  vm.opcionesEjecutor = ejecutores;
  vm.opcionesRecinto = [];
  vm.opcionSeleccionadaEtapa = null;
  vm.opcionSeleccionadaRevisor1 = null;
  // a bundle never takes a balance: one left by a single activation is dropped here
  vm.saldoActivacion = null;
  mis.llenarListadoEtapas(ofrecidas, vm);
  return GUARDADO_OK;
}

