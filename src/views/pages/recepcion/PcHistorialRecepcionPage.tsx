// The server-side history of one reception control point: its dated state changes (a tap
// shows the whole entry) and the photos taken for it with their date and author.
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { HistorialPunto } from '../historialPunto/HistorialPunto';

export function PcHistorialRecepcionPage() {
  const vm = useViewModel(DetalleZonaViewModel);
  const zona = useViewModel(MisZonasViewModel).zonaSelected;
  const p = vm.pcSelected;
  return (
    <HistorialPunto
      pagina="PcHistorialRecepcionPage"
      variante="recepcion"
      idActividad={zona?.ID_REC_REG ?? ''}
      actividad={p?.NOMBRE_ACTIVIDAD ?? ''}
      recinto={zona?.NOMBRE_UCO ?? ''}
      especificacion={p?.ESPECIFICACION_PUNTO_CONTROL ?? ''}
      entradas={vm.protocoloChkListHistorial.map((e) => ({
        fechaHora: e.FECHA_HORA,
        revision: e.ALIAS_REV,
        nombreUsu: e.NOMBRE_USU,
        estado: e.ESTADO_APROBACION,
        observacion: e.OBSERVACION_PC,
        detalle: { fechaHora: e.FECHA_HORA, revision: e.ALIAS_REV, nombreUsu: e.NOMBRE_USU, estadoAprobacion: e.ESTADO_APROBACION, observacionChk: e.OBSERVACION_PC },
      }))}
      fotos={vm.protocoloChkListHistorialImagen}
      usuarios={vm.usuariosAll}
    />
  );
}
