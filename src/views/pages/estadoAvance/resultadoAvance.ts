// What the progress screens make of a download: the screen that shows it opened (the
// work's tree may replace the current route by it), or the error toast; offline the
// connectivity test has said it. The work, activity and photo downloads start with the
// connectivity notice.
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import type { ArbolAvanceProyecto } from '../../../models/temporalModels/ArbolAvanceProyecto';
import type { ArbolAepActividad } from '../../../models/temporalModels/ArbolAepActividad';
import type { FichaVigenteAvance, ResultadoAvance } from '../../../viewmodels/home/avance/descargasAvance';
import { VERIFICANDO_CONEXION } from '../../../viewmodels/home/avance/avanceTextos';
import { ERROR_GENERICO } from '../../../viewmodels/home/calidad/homeCalidadTextos';
import { appNavigator } from '../../../routes/navigator';
import { toastLargo } from '../../commom_functions/toastLargo';

type AvanceHome = Pick<HomeViewModel, 'descargarArbolEapActividad' | 'descargarArbolEapFichas' | 'descargarFotografiasFichaArbol'>;

export function mostrarResultadoAvance(r: ResultadoAvance | null): void {
  if (r?.tipo === 'abrir') void (r.reemplazar ? appNavigator.pushReplacementNamed(r.ruta) : appNavigator.pushNamed(r.ruta));
  else if (r?.tipo === 'error') toastLargo(ERROR_GENERICO);
}

/** The work's tree, downloaded by `descargar` (null: a failure recorded): the notice, then its outcome told. */
export async function arbolAvanceEnPantalla(descargar: () => Promise<ResultadoAvance | null>): Promise<void> {
  toastLargo(VERIFICANDO_CONEXION);
  mostrarResultadoAvance(await descargar());
}

/** A tap on an activity of the work tree: its recinto tree. */
export async function abrirActividadEnPantalla(home: AvanceHome, nodo: ArbolAvanceProyecto): Promise<void> {
  toastLargo(VERIFICANDO_CONEXION);
  mostrarResultadoAvance(await home.descargarArbolEapActividad(nodo));
}

/** A sheet of a recinto, or an active sheet's card: the sheet's tree. */
export async function abrirFichaAvanceEnPantalla(home: AvanceHome, recinto: ArbolAepActividad | null, idFicha: string, fichaVigente: FichaVigenteAvance | null): Promise<void> {
  mostrarResultadoAvance(await home.descargarArbolEapFichas(recinto, idFicha, fichaVigente));
}

/** The camera of a control point: its photos. */
export async function abrirFotosAvanceEnPantalla(home: AvanceHome, idFicha: string, idCheck: string): Promise<void> {
  toastLargo(VERIFICANDO_CONEXION);
  mostrarResultadoAvance(await home.descargarFotografiasFichaArbol(idFicha, idCheck));
}
