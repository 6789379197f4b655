// The three-dot menu of a control point: its photos and comment, history, additional
// information, and on editable rows duplicating and deleting.
import { IonIcon } from '@ionic/react';
import { copy, ellipsisVertical, informationCircle, listCircle, time, trash } from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { OPCIONES_PUNTO } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { opcionesPunto } from '../../../viewmodels/detalleProtocolo/reglasOperaciones';
import { reportPlatformError } from '../../../config/errorHooks';
import { openPopup } from '../../commom_popups/styledDialog';
import { f, w } from '../../settings/sizes_custom';

const fallo = (e: unknown) => reportPlatformError(e);

const ICONOS: Record<string, string> = {
  [OPCIONES_PUNTO.registrar]: listCircle,
  [OPCIONES_PUNTO.historial]: time,
  [OPCIONES_PUNTO.complementaria]: informationCircle,
  [OPCIONES_PUNTO.duplicar]: copy,
  [OPCIONES_PUNTO.eliminar]: trash,
};

/** The chosen entry; duplicating and deleting do nothing on a closed sheet. */
export function selectOptions(vm: DetalleProtocoloViewModel, opcion: string, c: CheckList): void {
  if (opcion === OPCIONES_PUNTO.registrar) vm.goDetallePuntoDeControl(c).catch(fallo);
  else if (opcion === OPCIONES_PUNTO.historial) vm.goHistorialPuntoDeControl(c).catch(fallo);
  else if (opcion === OPCIONES_PUNTO.complementaria) vm.goInformacionComplementariaPc(c).catch(fallo);
  else if (vm.fichaCerrada) return;
  else if (opcion === OPCIONES_PUNTO.duplicar) vm.duplicarPc(c).catch(fallo);
  else if (opcion === OPCIONES_PUNTO.eliminar) vm.confirmarEliminarObservacion(c);
}

export function MenuPunto({ vm, check, editable }: { vm: DetalleProtocoloViewModel; check: CheckList; editable: boolean }) {
  const abrir = () => {
    // a sheet whose control points are signed has no menu: the control point opens
    if (vm.protocoloSelected?.REQUIERE_FIRMA_PC === 1) {
      vm.goDetallePuntoDeControl(check).catch(fallo);
      return;
    }
    const opciones = opcionesPunto(check, editable && !vm.fichaCerrada);
    openPopup('menuOpcionesPunto', {
      kind: 'none',
      barrierDismissible: true,
      entry: 'fade',
      content: (_b, close) => (
        <div data-testid="menu-punto">
          {opciones.map((o) => (
            <button
              key={o}
              type="button"
              data-testid="opcion-punto"
              onClick={() => {
                close();
                selectOptions(vm, o, check);
              }}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', minHeight: w(48), background: 'none', border: 'none', borderTop: o === OPCIONES_PUNTO.duplicar ? '1px solid #E0E0E0' : 'none', fontSize: f(15), textAlign: 'left', cursor: 'pointer' }}
            >
              {o}
              <IonIcon icon={ICONOS[o]} style={{ fontSize: w(22), color: '#607D8B' }} />
            </button>
          ))}
        </div>
      ),
    });
  };
  return (
    <button type="button" aria-label="Opciones del punto" data-testid="punto-menu" onClick={abrir} style={{ background: 'none', border: 'none', color: '#757575', padding: w(4), display: 'flex', flex: 'none', cursor: 'pointer' }}>
      <IonIcon icon={ellipsisVertical} style={{ fontSize: w(24) }} />
    </button>
  );
}
