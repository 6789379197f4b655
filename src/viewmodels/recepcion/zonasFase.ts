// Opening a remedy or verification zone: its observations and their groups go to the zone
// checklist model, for the phase's observation list.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { TIPO_FASE, type RecepcionVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { VERSION_RECEPCION_MATRIZ } from '../../models/recepcionModels/RecepcionMatrizProceso';

/** True when the phase's observation list opens on the zone. */
export async function abrirZonaFase(fase: 'solucion' | 'verificacion', zona: RecepcionVS): Promise<boolean> {
  const mz = sl.get(Vm.misZonas);
  const dz = sl.get(Sinks.checklistZona);
  const solucion = fase === 'solucion';
  if (solucion) mz.zonaSelectedS = zona;
  else mz.zonaSelectedV = zona;
  const obs = await DBLocalProvider.db.getRecepcionesPcVSAllTipo(zona.REVISOR_ID ?? 0, zona.ID_REC_REG ?? 0, solucion ? TIPO_FASE.solucion : TIPO_FASE.verificacion);
  if (solucion) {
    dz.listZonasPcS = obs;
    await mz.crearFiltrosDeGruposSolucion(obs, dz);
  } else {
    dz.listZonasPcV = obs;
    await mz.crearFiltrosDeGruposVerificacion(obs, dz);
  }
  mz.procesoSelected = mz.procesoDe(zona.ID_REC_PROCESO);
  // a remedy zone of a matrix process has no remedy list of its own: it stays on the zone list
  return !(solucion && mz.procesoSelected?.VERSION_RECEPCION === VERSION_RECEPCION_MATRIZ);
}
