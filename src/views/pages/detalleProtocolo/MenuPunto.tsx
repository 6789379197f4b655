// The three-dot menu of a control point: its photos and comment, history, additional
// information, and on editable rows duplicating and deleting.
import { copy, ellipsisVertical, informationCircle, listCircle, time, trash } from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { OPCIONES_PUNTO } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { opcionesPunto } from '../../../viewmodels/detalleProtocolo/reglasOperaciones';
import { reportPlatformError } from '../../../config/errorHooks';
import { abrirMenuOpciones } from '../../commom_popups/menuOpciones';
import { w } from '../../settings/sizes_custom';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { aperturasEnPantalla, operacionesEnPantalla } from './resultadoFicha';

/**
 * The calls started from a tap are not awaited; their rejections end here instead of going
 * unhandled.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/**
 * Keyed by the option text itself, the same text the menu shows and selectOptions compares. An
 * option that opcionesPunto returns without an entry here would get an undefined icon.
 */
const ICONOS: Record<string, string> = {
  [OPCIONES_PUNTO.registrar]: listCircle,
  [OPCIONES_PUNTO.historial]: time,
  [OPCIONES_PUNTO.complementaria]: informationCircle,
  [OPCIONES_PUNTO.duplicar]: copy,
  [OPCIONES_PUNTO.eliminar]: trash,
};

/** The chosen entry; duplicating and deleting do nothing on a closed sheet. */
export function selectOptions(vm: DetalleProtocoloViewModel, opcion: string, c: CheckList): void {
  // The order matters: the first three entries are tested before fichaCerrada, so they still work
  // on a closed sheet. The closed check is made again here because the sheet can close between
  // opening the menu and choosing. The control point opens directly through the view model; the
  // others go through the screen wrappers, which also navigate or show the toast once the action
  // returns.
  if (opcion === OPCIONES_PUNTO.registrar) vm.goDetallePuntoDeControl(c).catch(fallo);
  else if (opcion === OPCIONES_PUNTO.historial) aperturasEnPantalla.goHistorialPuntoDeControl(c).catch(fallo);
  else if (opcion === OPCIONES_PUNTO.complementaria) aperturasEnPantalla.goInformacionComplementariaPc(c).catch(fallo);
  else if (vm.fichaCerrada) return;
  else if (opcion === OPCIONES_PUNTO.duplicar) operacionesEnPantalla.duplicarPc(c).catch(fallo);
  else if (opcion === OPCIONES_PUNTO.eliminar) operacionesEnPantalla.confirmarEliminarObservacion(c).catch(fallo);
}

/**
 * Does not subscribe to the view model: the signature flag and the closed state are read when the
 * button is tapped, so they are current even if this row was not rendered again.
 */
export function MenuPunto({ vm, check, editable }: { vm: DetalleProtocoloViewModel; check: CheckList; editable: boolean }) {
  const abrir = () => {
    // a sheet whose control points are signed has no menu: the control point opens
    if (vm.protocoloSelected?.REQUIERE_FIRMA_PC === 1) {
      // Same destination as the "registrar" entry, reached without the menu. Only the value 1
      // takes this path; with no selected sheet, or any other value, the menu opens.
      vm.goDetallePuntoDeControl(check).catch(fallo);
      return;
    }
    // The options are worked out at each opening. A row counts as editable only if its own flag is
    // set and the sheet is open: editable true on a closed sheet passes false to opcionesPunto.
    abrirMenuOpciones({
      nombre: 'menuOpcionesPunto',
      testId: 'menu-punto',
      testIdOpcion: 'opcion-punto',
      aspecto: 'filas',
      opciones: opcionesPunto(check, editable && !vm.fichaCerrada).map((o) => ({ texto: o, icono: ICONOS[o], separada: o === OPCIONES_PUNTO.duplicar, accion: () => selectOptions(vm, o, check) })),
    });
  };
  return (
    <button type="button" aria-label="Opciones del punto" data-testid="punto-menu" onClick={abrir} style={{ background: 'none', border: 'none', color: '#757575', padding: w(4), display: 'flex', flex: 'none', cursor: 'pointer' }}>
      <IconoMascara icon={ellipsisVertical} style={{ fontSize: w(24) }} />
    </button>
  );
}
