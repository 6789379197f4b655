// What the remedy and verification screens show once an action of the phase returned: the
// observation's form opened, the toast of a stored result and the way back to the list (or
// the failure's toast), and the evidence viewer once its photos were downloaded.
import type { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import type { HistorialRecepcionSink } from '../../../services/sinks';
import type { ListadoObservacionesFaseViewModel } from '../../../viewmodels/subsanarVerificar/ListadoObservacionesFase';
import { esProcesoMatriz } from '../../../viewmodels/subsanarVerificar/seleccionFase';
import { descargarEvidencia } from '../../../viewmodels/subsanarVerificar/fotosFase';
import { FALLA_GUARDAR, GUARDADO_EXITOSAMENTE } from '../../../viewmodels/subsanarVerificar/subsanarVerificarTextos';
import { appNavigator } from '../../../routes/navigator';
import { toastLargo } from '../../commom_functions/toastLargo';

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
