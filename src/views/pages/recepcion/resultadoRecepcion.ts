// What the reception lists show once their actions returned: the zone list of a recinto,
// the phase's recinto list, the checklist or the observations of a zone, the home, and
// the toast of a zone state change or the wait while a long action runs.
import type { Recepcion } from '../../../models/recepcionModels/Recepcion';
import type { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import type { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import type { RecepcionVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { VERSION_RECEPCION_MATRIZ } from '../../../models/recepcionModels/RecepcionMatrizProceso';
import type { CambioEstadoZona, ZonaCambiada } from '../../../services/dataServices/dbCalidad/recepcionZonasOps';
import { MisRecepcionesViewModel } from '../../../viewmodels/MisRecepcionesViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { SubsanarRecepcionViewModel } from '../../../viewmodels/SubsanarRecepcionViewModel';
import { VerificacionRecepcionViewModel } from '../../../viewmodels/VerificacionRecepcionViewModel';
import { DetalleSubsanarRecepcionViewModel } from '../../../viewmodels/DetalleSubsanarRecepcionViewModel';
import { DetalleVerificarRecepcionViewModel } from '../../../viewmodels/DetalleVerificarRecepcionViewModel';
import { cambiarEstadoZonas } from '../../../viewmodels/recepcion/estadoZonas';
import { RUTAS_RECEPCION, TOASTS_ZONA, type Fase } from '../../../viewmodels/recepcion/recepcionTextos';
import { TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { appNavigator } from '../../../routes/navigator';
import { toastCorto, toastLargo } from '../../commom_functions/toastLargo';
import { readViewModel } from '../../commom_functions/useViewModel';

const RUTA_FASE: Record<Fase, string> = {
  deteccion: RUTAS_RECEPCION.misRecepciones,
  solucion: RUTAS_RECEPCION.subsanar,
  verificacion: RUTAS_RECEPCION.verificar,
};

const RUTA_ZONAS: Record<Fase, string> = {
  deteccion: RUTAS_RECEPCION.misZonas,
  solucion: RUTAS_RECEPCION.zonasSubsanar,
  verificacion: RUTAS_RECEPCION.zonasVerificar,
};

/** The recinto and zone lists' taps as they open the next screen, once its data was read. */
export const listasRecepcionEnPantalla = {
  /** A recinto of the phase: its zone list. */
  async abrirRecinto(fase: Fase, r: RecepcionRecinto | RecepcionRecintoVS): Promise<void> {
    if (fase === 'deteccion') await readViewModel(MisRecepcionesViewModel).goMisZonasPage(r as RecepcionRecinto);
    else if (fase === 'solucion') await readViewModel(SubsanarRecepcionViewModel).goToDetailSubsanar(r as RecepcionRecintoVS);
    else await readViewModel(VerificacionRecepcionViewModel).goToDetailVerificacion(r as RecepcionRecintoVS);
    void appNavigator.pushNamed(RUTA_ZONAS[fase]);
  },
  /** The phase menu: the phase's recinto list in place of the current one. */
  async cambiarFase(destino: Fase): Promise<void> {
    await readViewModel(MisRecepcionesViewModel).cambiarFase(destino);
    void appNavigator.pushReplacementNamed(RUTA_FASE[destino]);
  },
  /** A detection zone: its checklist, or the matrix zone screen for a zone of a version-2 process. */
  async abrirZona(z: Recepcion): Promise<void> {
    const mz = readViewModel(MisZonasViewModel);
    await mz.goDetalleZonaPage(z);
    const matriz = mz.procesoSelected?.VERSION_RECEPCION === VERSION_RECEPCION_MATRIZ;
    void appNavigator.pushNamed(matriz ? RUTAS_RECEPCION.detalleZonaMatriz : RUTAS_RECEPCION.detalleZona);
  },
  /** A remedy or verification zone: its observation list, when the phase has one for it. */
  async abrirZonaFase(fase: 'solucion' | 'verificacion', z: RecepcionVS): Promise<void> {
    const solucion = fase === 'solucion';
    const abre = solucion ? await readViewModel(DetalleSubsanarRecepcionViewModel).goListadoObservacionesSubsanar(z) : await readViewModel(DetalleVerificarRecepcionViewModel).goListadoObservacionesVerificar(z);
    if (abre) void appNavigator.pushNamed(solucion ? RUTAS_RECEPCION.observacionesSubsanar : RUTAS_RECEPCION.observacionesVerificar);
  },
  /** The home tab bar, with nothing below it. */
  goHomePage(): void {
    void appNavigator.pushNamedAndRemoveUntil('tabsPage', null);
  },
};

function toastDe(c: CambioEstadoZona, z: Recepcion): void {
  const texto = c.tipo === 'pendiente' ? TOASTS_ZONA.pendiente(z.ID_REC_REG) : c.tipo === 'rechazada' ? TOASTS_ZONA.rechazada(z.ID_REC_REG) : TOASTS_ZONA.finalizada(z.ID_REC_REG);
  if (c.tipo === 'pendiente') toastCorto(texto);
  else toastLargo(texto);
}

/**
 * A state change of zones from the lists: stored, then its toast (one zone only, when
 * `conToast`), or the wait while a long action runs. The zones as stored.
 */
export async function cambiarEstadoZonasEnPantalla(zonas: readonly Recepcion[], cambio: CambioEstadoZona, conToast: boolean): Promise<ZonaCambiada[]> {
  const r = await cambiarEstadoZonas(zonas, cambio);
  if (r.tipo === 'espere') {
    toastLargo(TOAST_ESPERE);
    return [];
  }
  if (conToast && zonas.length === 1) toastDe(cambio, zonas[0]);
  return r.hechas;
}
