// The review history of one control point of a sheet as the server keeps it.
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { HistorialPunto } from './HistorialPunto';

export { autorFoto, IconoEstado, observacionCorta } from './HistorialPunto';

/**
 * Turns the selected sheet and control point into the shared screen's props. With no sheet or
 * point selected the texts fall back to empty. A missing role becomes null, not undefined, which
 * keeps the role line in each entry, and the whole record travels as `detalle` for the popup.
 */
export function ProtocoloHistorialPage() {
  const vm = useViewModel(DetalleProtocoloViewModel);
  // May be unset, hence the optional reads below.
  const p = vm.protocoloSelected;
  return (
    <HistorialPunto
      pagina="ProtocoloHistorialPage"
      variante="ficha"
      idActividad={p?.id_acc_reg ?? ''}
      actividad={p?.NOMBRE_ACC ?? ''}
      recinto={p?.nombre_uco ?? ''}
      especificacion={vm.checkListSelected?.especificacionChk ?? ''}
      entradas={vm.protocoloChkListHistorial.map((e) => ({ fechaHora: e.fechaHora, revision: e.revision, nombreUsu: e.nombreUsu, nombreRol: e.nombreRol ?? null, estado: e.estadoAprobacion, observacion: e.observacionChk, detalle: e }))}
      fotos={vm.protocoloChkListHistorialImagen}
      claveFoto={(foto, i) => (foto as { ID_REG_IMG?: number }).ID_REG_IMG ?? i}
      usuarios={vm.usuariosAll}
    />
  );
}
