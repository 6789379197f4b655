// What the remedy and verification screens show once an action of the phase returned: the
// observation's form opened, the toast of a stored result and the way back to the list (or
// the failure's toast), the evidence viewer once its photos were downloaded, and the camera.
import type { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { HistorialRecepcionSink } from '../../../services/sinks';
import type { ListadoObservacionesFaseViewModel } from '../../../viewmodels/subsanarVerificar/ListadoObservacionesFase';
import { esProcesoMatriz } from '../../../viewmodels/subsanarVerificar/seleccionFase';
import { bloqueada, descargarEvidencia } from '../../../viewmodels/subsanarVerificar/fotosFase';
import type { TipoFase } from '../../../viewmodels/subsanarVerificar/reglasFase';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { RUTA_CAMARA_SOLUCION, RUTA_CAMARA_VERIFICACION } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { reportPlatformError } from '../../../config/errorHooks';
import { FALLA_GUARDAR, GUARDADO_EXITOSAMENTE } from '../../../viewmodels/subsanarVerificar/subsanarVerificarTextos';
import { appNavigator } from '../../../routes/navigator';
import { toastLargo } from '../../commom_functions/toastLargo';
import { readViewModel } from '../../commom_functions/useViewModel';

/** An observation of a phase list as its screens open and save it. */
export const observacionFaseEnPantalla = {
  /** The observation's form, on the observation. */
  async abrirFormulario(vm: ListadoObservacionesFaseViewModel, o: RecepcionPcVS, numero: number, marcar: boolean): Promise<void> {
    await vm.abrirFormulario(o, numero, marcar);
    void appNavigator.pushNamed(vm.fase.rutaFormulario);
  },
  /** "Guardar": the result stored, told, and back to the list (a matrix zone keeps the form); the failure told. True when stored. */
  async guardarResultado(vm: ListadoObservacionesFaseViewModel, estado: number, comentario: string): Promise<boolean> {
    const r = await vm.guardarResultado(estado, comentario);
    if (r?.tipo === 'error') toastLargo(FALLA_GUARDAR);
    if (r?.tipo !== 'ok') return false;
    toastLargo(GUARDADO_EXITOSAMENTE);
    const listado = vm.fase.rutaListado;
    if (!esProcesoMatriz()) appNavigator.popUntil((e) => e.name === listado);
    return true;
  },
};

/** The evidence viewer, once the server's photos were downloaded (when asked). */
export async function descargarYVer(descargar: ((vm: HistorialRecepcionSink) => Promise<boolean>) | null, ruta: string): Promise<void> {
  if (await descargarEvidencia(descargar)) void appNavigator.pushNamed(ruta);
}

/**
 * "Capturar" by the camera preference, as evidence of the phase; nothing while the
 * verification is locked. `visor` is the viewer a form opens while the system camera is up.
 */
export function capturarFotoFase(tipo: TipoFase, visor?: string): Promise<void> {
  if (bloqueada(tipo)) return Promise.resolve();
  return capturarFoto(
    async () => {
      readViewModel(DetallePcZonaViewModel).optioneImageSelectedVSSolucion('camara', tipo).catch(reportPlatformError);
      if (visor) void appNavigator.pushNamed(visor);
    },
    () => readViewModel(HomeViewModel).iniciarCamara(),
    tipo === TIPO_FASE.verificacion ? RUTA_CAMARA_VERIFICACION : RUTA_CAMARA_SOLUCION,
  );
}
