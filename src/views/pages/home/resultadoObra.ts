// The work list: opened for a change of work unless records wait to be sent (then the
// refusal); a tap on a work tells the wait toast while another runs, the refusal while
// records wait, the failed summary of the download asked for after a failure on the way,
// the error toast after a failure no download summary told.
import { cambiarObraDesde, elegirObraDescarga, type DescargasObra, type ResultadoEleccionObra } from '../../../viewmodels/home/obras/eleccionObra';
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';
import { CODIGO_CAMBIAR_OBRA, ELECCION_OBRA } from '../../../viewmodels/home/obras/obrasTextos';
import { TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { mostrarResumenModulo } from '../../../viewmodels/home/sincronizacion/sincronizacion';
import type { ObraRef } from '../../commom_functions/functionsCommoms';
import { toastLargo } from '../../commom_functions/toastLargo';
import { arbolAvanceEnPantalla } from '../estadoAvance/resultadoAvance';
import { mostrarResultadoArbolDocumentos } from '../documentos/resultadoDocumentos';
import { descargarVigentesEnPantalla } from '../fichasVigentes/resultadoVigentes';

type ObraVm = Parameters<typeof elegirObraDescarga>[0];

/** The downloads of the screens on view the choice started: each outcome told when it comes (the work's tree after its notice). */
function mostrarDescargas(d: DescargasObra | undefined): void {
  if (d?.documentos) void d.documentos.then(mostrarResultadoArbolDocumentos);
  const arbol = d?.arbolAvance;
  if (arbol) void arbolAvanceEnPantalla(() => arbol);
  const vigentes = d?.vigentes;
  if (vigentes) void descargarVigentesEnPantalla(() => vigentes);
}

export function mostrarResultadoObra(vm: ObraVm, r: ResultadoEleccionObra): void {
  if (r !== null && 'descargas' in r) mostrarDescargas(r.descargas);
  if (r?.tipo === 'ocupado') toastLargo(TOAST_ESPERE);
  else if (r?.tipo === 'pendiente') vm.cantDownloadWithOutSent(r.cambiarObra === undefined ? {} : { cambiarObra: r.cambiarObra });
  else if (r?.tipo === 'resumen') {
    const reintentar = r.resumen.clase === 'descargaRecepcion' ? () => void vm.checkConnectionToDownloadRecepcion() : () => void vm.checkConnectionToDownload();
    mostrarResumenModulo(r.resumen, { reintentar });
  } else if (r?.tipo === 'error') toastLargo(ELECCION_OBRA.error);
}

/** A tap on `obra` in the list opened by `origen`, with its outcome told. */
export async function elegirObraEnPantalla(vm: ObraVm, origen: string, obra: ObraRef): Promise<void> {
  mostrarResultadoObra(vm, await elegirObraDescarga(vm, origen, obra));
}

/** Opens the list for `origen` with the user's works, unless the change of work is refused. */
export async function cambiarObraEnPantalla(vm: HomeViewModel, origen: string): Promise<void> {
  if (!cambiarObraDesde(vm)) {
    vm.cantDownloadWithOutSent({ cambiarObra: CODIGO_CAMBIAR_OBRA });
    return;
  }
  const { seleccionarObraDescargarPopup } = await cargarCodigo('seleccionarObraDescargarPopup', () => import('../../commom_popups/seleccionarObraDescargarPopup'));
  void seleccionarObraDescargarPopup(vm, origen, vm.listaObras);
}
