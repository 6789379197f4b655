// The work choice before a quality download: one entry per work and "CANCELAR". The
// choice becomes the selected work; the download starts unless records wait to be sent.
// Stands in for the work-choice popup of the home until that one is in the app.
import { sl } from '../../../services/locator';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, secondaryButton } from '../../commom_popups/buttonsPopups';
import { appNavigator, type DialogHandle } from '../../../routes/navigator';
import { ORIGEN_DRAWER } from '../../../viewmodels/home/avance/avanceTextos';
import type { ObraRef } from '../../commom_functions/functionsCommoms';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { BuscarFichasViewModel } from '../../../viewmodels/BuscarFichasViewModel';
import { FichasVigentesViewModel } from '../../../viewmodels/FichasVigentesViewModel';
import { ORIGEN_FICHAS_VIGENTES } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { toastLargo } from '../../../viewmodels/home/sincronizacion/sincronizacion';
import { TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { f, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
import { BOTON_CANCELAR, RUTA_ESTADO_AVANCE, SELECCIONE_OBRA } from '../../../viewmodels/home/calidad/homeCalidadTextos';

/**
 * The choice of `obra` from the popup opened at `origen`. The enabled flag is taken at
 * the tap, before the pending check: a second tap on a work while it runs is refused,
 * and only one download starts. The download gives the flag back when it ends.
 */
export async function elegirObraDescarga(vm: HomeViewModel, origen: string, obra: ObraRef): Promise<void> {
  if (!vm.isEnabled) {
    toastLargo(TOAST_ESPERE);
    return;
  }
  vm.isEnabled = false;
  try {
    const p = vm.persistence;
    p.obraSelected = obra.nom_obr ?? '';
    p.idObraSelected = obra.id_obr ?? 0;
    vm.obraSeleccionada = obra;
    const mis = sl.get(MisFichasViewModel);
    mis.filtroActivo = false;
    mis.textoBusqueda = '';
    const buscar = sl.get(BuscarFichasViewModel);
    buscar.opcionSeleccionadaEtapa = '0';
    buscar.opcionSeleccionadaEstado = '0';
    buscar.opcionSeleccionadaActividad = '0';
    await vm.checkarEnviosPendientes();
    if (vm.envioPendiente) {
      vm.cantDownloadWithOutSent();
      return;
    }
    if (origen === 'home') await vm.descargarCalidad();
    else if (origen === 'HomeRecepciones') await vm.descargarRecepcion();
    // the progress report follows the work it shows
    else if (origen === ORIGEN_DRAWER && appNavigator.currentRouteName === RUTA_ESTADO_AVANCE) await vm.descargarArbolEstadoAvanceProyecto('replace');
    else if (origen === ORIGEN_FICHAS_VIGENTES) {
      sl.get(FichasVigentesViewModel).obraSelected = obra.nom_obr ?? '';
      void vm.getFichasVigentesHttp().catch((e: unknown) => console.error('getFichasVigentesHttp', e));
      await vm.checkarEnviosPendientes();
    }
  } finally {
    vm.isEnabled = true;
  }
}

export function seleccionarObraDescargarPopup(vm: HomeViewModel, origen: string, obras: readonly ObraRef[]): Promise<unknown> {
  const handle: DialogHandle<unknown> = openPopup('seleccionarObraDescargarPopup', {
    kind: 'info',
    title: SELECCIONE_OBRA,
    titleSize: 20,
    barrierDismissible: true,
    entry: 'fade',
    extra: { obras: obras.map((o) => o.nom_obr ?? '') },
    buttons: (close) => [secondaryButton(BOTON_CANCELAR, close)],
    content: (buttons, close) => (
      <>
        <div data-testid="seleccionar-obra" style={{ maxHeight: '50vh', overflowY: 'auto', margin: `${w(6)}px 0 ${w(10)}px` }}>
          {obras.map((o, i) => (
            <button
              key={`${o.id_obr ?? i}`}
              type="button"
              data-testid="obra-opcion"
              onClick={() => {
                close();
                elegirObraDescarga(vm, origen, o).catch((e: unknown) => console.error('elegirObraDescarga', e));
              }}
              style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(12)}px ${w(8)}px`, fontSize: f(17), color: KitColors.black, cursor: 'pointer', fontFamily: 'inherit' }}
            >
              {o.nom_obr ?? ''}
            </button>
          ))}
        </div>
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
  return handle.closed;
}
