// The list view of the my-sheets screen: one row per ungrouped sheet and one per group,
// local sheets first; only the rows in view are built.
import { useCallback, useMemo } from 'react';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { filasListado, grupoDeFila, iconosFicha, indicesIconos, type FilaListado as Fila } from '../../../viewmodels/misFichas/listadoFichas';
import { reportPlatformError } from '../../../config/errorHooks';
import { useViewModel } from '../../commom_functions/useViewModel';
import { w } from '../../settings/sizes_custom';
import { ListaVirtual } from './ListaVirtual';
import { FilaListado } from './filasFichas';
import { operacionesEnPantalla } from '../detalleProtocolo/resultadoFicha';
import { tocarFichaEnPantalla } from './resultadoMisFichas';

/** Opens a sheet from a row; a local sheet held by another reviewer stays closed. */
export function tocarFicha(vm: MisFichasViewModel, ficha: Protocolo): void {
  // The row's tap handler does not wait for this promise, so a failing read is caught here and
  // reported; without the catch it would end as an unhandled rejection.
  tocarFichaEnPantalla(ficha).catch((e: unknown) => reportPlatformError(e));
}

/** The delete question of a sheet activated on the device. */
export function eliminarFicha(detalle: DetalleProtocoloViewModel, ficha: Protocolo): void {
  // The call that opens the question passes no sheet, so the selection has to be in place before
  // it runs.
  detalle.protocoloSelected = ficha;
  operacionesEnPantalla.openDeleteFichaActivada().catch((e: unknown) => reportPlatformError(e));
}

export function MisFichasListado() {
  const vm = useViewModel(MisFichasViewModel);
  const detalle = useViewModel(DetalleProtocoloViewModel);
  const home = useViewModel(HomeViewModel);
  const lista = vm.listProtocolos;
  // Rows are built again when the array reference changes, so a new list must be assigned for the
  // view to follow; pushing into the same array would leave the old rows.
  const filas = useMemo(() => filasListado(lista), [lista]);
  const listaGrupos = home.listProtocolosGrupo;
  // Groups are indexed by ID_ACC_REG_ENC so that a row finds its group without a scan. If two
  // groups share the number, the later one wins.
  const grupos = useMemo(() => new Map<number, ProtocolosGrupo>(listaGrupos.map((g) => [g.ID_ACC_REG_ENC, g])), [listaGrupos]);
  const ix = indicesIconos(detalle.listProtocoloImagenes, vm.allChecksUser, detalle.listIdAccRegCerrados);
  // The prefix keeps a group row apart from a sheet row with the same id: sheet 10 gives "f10", a
  // group whose first sheet is 10 gives "g10".
  const clave = useCallback((f: Fila) => `${f.grupo ? 'g' : 'f'}${f.ficha.id_acc_reg}`, []);

  // A tap on a group row opens the group by its ID_ACC_REG_ENC, with 0 when that is null; a sheet
  // row opens the sheet itself. The height hint falls back to 0 where there is no window.
  return (
    <ListaVirtual
      testId="lista-fichas"
      items={filas}
      clave={clave}
      altoEstimado={w(150)}
      altoPrevisto={typeof window === 'undefined' ? 0 : window.innerHeight}
      render={(f) => (
        <FilaListado
          ficha={f.ficha}
          grupo={f.grupo ? grupoDeFila(f.ficha, grupos) : null}
          iconos={iconosFicha(f.ficha, ix)}
          onTocar={() => (f.grupo ? vm.goGrupoFichasPage(f.ficha.ID_ACC_REG_ENC ?? 0) : tocarFicha(vm, f.ficha))}
          onEliminar={() => eliminarFicha(detalle, f.ficha)}
        />
      )}
    />
  );
}
