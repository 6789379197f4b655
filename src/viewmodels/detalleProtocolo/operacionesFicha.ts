// Operations on the open sheet outside the result buttons: deleting a sheet activated on
// the device (its recinto's share back to the template), duplicating and deleting a
// control point, one result on every pending control point. A closed sheet takes none.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { Sinks } from '../../services/sinks';
import { idObraActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { ID_PROTOCOLO_MASTER_ES } from '../../services/dataServices/dbCalidad/localIds';
import type { CheckList } from '../../models/calidadModels/CheckList';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { yesNotPopup } from '../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { historialTrasCambio } from '../misFichas/reglasRevision';
import { BOTON_ELIMINAR, TITULO_ALERTA } from '../misFichas/detalleProtocoloTextos';
import { palabraEstado } from '../detalleProtocoloEs/masivoEsTextos';
import { conGuarda, registrarFallaFicha } from './accionesFicha';
import { fechasHistorial } from './datosFicha';
import { activacionLiberada, copiaDuplicada, ordenMaximo, porcentajeActivado, puntosPendientes, saldoDevuelto } from './reglasOperaciones';
import { OPERACIONES } from './detalleFichaTextos';
import { ENVIAR } from '../../models/marcaEnvio';

/**
 * Deletes the open sheet (activated on the device) with everything it holds in one
 * transaction, then frees its recinto for the template and gives its share of the
 * recinto back; the pending flags and lists are recomputed.
 */
export async function eliminarFichaActivada(vm: DetalleProtocoloViewModel, show: boolean): Promise<void> {
  const p = vm.protocoloSelected;
  if (!p) return;
  const porcentaje = porcentajeActivado(p.raiz_uco);
  const plt = DBLocalPlantillaProvider.db;
  const [plantilla] = await plt.getProtocoloPltWhere(p.id_acc_plt ?? 0);
  await vm.encolarEnFicha(() => DBLocalProvider.db.eliminarFichaConRegistros(p));
  // an unreadable share leaves the balance as it is
  await plt.liberarRecintoPlantilla(p.id_acc_plt ?? 0, p.id_uco ?? 0, activacionLiberada(p, plantilla), (saldo) => (porcentaje === null ? saldo : saldoDevuelto(saldo, porcentaje)));
  if (show) toastLargo(OPERACIONES.fichaEliminada);
  await sl.get(Sinks.pendientes).checkarEnviosPendientes();
  await obtenerValoresActualizados();
  const maestra = new Set(vm.listProtocoloImagenes.filter((i) => i.id_acc_reg === ID_PROTOCOLO_MASTER_ES).map((i) => i.id_imagen_prot_ck));
  vm.listProtocoloImagenes = vm.listProtocoloImagenes.filter((i) => !(i.id_acc_reg === p.id_acc_reg && i.id_usu === p.usuario) && !maestra.has(i.id_imagen_prot_ck));
}

/** The open sheet's rows read again, its review state and counters recomputed. */
async function recontar(vm: DetalleProtocoloViewModel): Promise<void> {
  const p = vm.protocoloSelected;
  if (!p) return;
  vm.listCheck = await DBLocalProvider.db.getCheckListWhere(p.usuario ?? 0, p.id_acc_reg ?? 0);
  await vm.updateStatusMisFichas(vm.listCheck);
  await vm.updateDropDown();
}

/** A copy of a control point after the sheet's last row, unreviewed, under the next free local id. */
export async function duplicarPc(vm: DetalleProtocoloViewModel, punto: CheckList): Promise<void> {
  if (vm.fichaCerrada || !vm.protocoloSelected) return;
  await conGuarda(async () => {
    const m = ordenMaximo(vm.listCheck);
    const obra = idObraActual();
    await vm.encolarEnFicha(() => DBLocalProvider.db.duplicarPunto((id) => copiaDuplicada(punto, id, m, obra)));
    sl.get(Sinks.pendientes).envioPendiente = true;
    await recontar(vm);
    await obtenerValoresActualizados();
    toastLargo(OPERACIONES.duplicado);
  });
}

/** "Eliminar Punto de Control": asks, then deletes it. */
export function confirmarEliminarObservacion(vm: DetalleProtocoloViewModel, punto: CheckList): void {
  if (vm.fichaCerrada) return;
  void yesNotPopup(
    () => cerrarDialogo(),
    () => {
      vm.eliminarPc(punto).catch((e: unknown) => registrarFallaFicha(e, OPERACIONES.funcionEliminarPc));
      cerrarDialogo();
    },
    OPERACIONES.cancelar,
    BOTON_ELIMINAR,
    TITULO_ALERTA,
    OPERACIONES.codigoEliminarPc,
  );
}

/** Deletes a control point with its history and photos, then recounts the sheet. */
export async function eliminarPc(vm: DetalleProtocoloViewModel, punto: CheckList): Promise<void> {
  if (vm.fichaCerrada || !vm.protocoloSelected) return;
  await conGuarda(async () => {
    const dbl = DBLocalProvider.db;
    await vm.encolarEnFicha(() => dbl.eliminarPunto(punto.usuario ?? 0, punto.idRegChk ?? 0));
    vm.listProtocoloImagenes = await dbl.getAllProtocolosImagen();
    await recontar(vm);
    void sl.get(Platform.toaster).show(OPERACIONES.eliminado, { durationMs: OPERACIONES.toastCortoMs, position: 'bottom' });
  });
}

/** A state button of the counters row: every pending control point takes that state, after a question. */
export function seleccionMasivaChecks(vm: DetalleProtocoloViewModel, estado: number): void {
  if (vm.fichaCerrada) return;
  const pendientes = puntosPendientes(vm.listCheck);
  void yesNotPopup(
    () => cerrarDialogo(),
    () => {
      cerrarDialogo();
      vm.startActualizacionChecksMasiva(pendientes, estado).catch((e: unknown) => registrarFallaFicha(e, OPERACIONES.funcionMasiva));
    },
    OPERACIONES.cancelar,
    OPERACIONES.confirmar,
    TITULO_ALERTA,
    OPERACIONES.codigoMasivo,
    { estado: palabraEstado(estado) },
  );
}

/**
 * `estado` on the control points, each pending upload with its history row, in one
 * transaction behind the busy popup; then the recount and the count told. A failure
 * leaves the rows as they were.
 */
export async function startActualizacionChecksMasiva(vm: DetalleProtocoloViewModel, puntos: readonly CheckList[], estado: number): Promise<void> {
  if (vm.fichaCerrada) return;
  const n = puntos.length;
  const progreso = sl.get(Sinks.progreso);
  await conGuarda(async () => {
    progreso.descargandoContent = OPERACIONES.actualizando(0, n) + ' ';
    const antes = puntos.map((c) => [c.estadoAprobacion, c.enviar] as const);
    await withBusyPopup(
      () => loadingPopup('info', OPERACIONES.tituloMasivo),
      async () => {
        for (const c of puntos) {
          c.enviar = ENVIAR.pendiente;
          c.estadoAprobacion = estado;
        }
        const [fecha, fechaSolucion] = fechasHistorial();
        try {
          await vm.encolarEnFicha(() =>
            DBLocalProvider.db.registrarResultadoPuntos(puntos, (punto, ex) => historialTrasCambio(ex, punto, fecha, fechaSolucion), (i) => (progreso.descargandoContent = OPERACIONES.actualizando(i, n))),
          );
        } catch (e) {
          puntos.forEach((c, i) => ([c.estadoAprobacion, c.enviar] = antes[i]));
          vm.notifyListeners();
          throw e;
        }
        sl.get(Sinks.pendientes).envioPendiente = true;
        await recontar(vm);
      },
    );
    toastLargo(OPERACIONES.actualizados(n));
  });
}
