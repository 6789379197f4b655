// Operations on the open sheet outside the result buttons: deleting a sheet activated on
// the device (its recinto's share back to the template), duplicating and deleting a
// control point, one result on every pending control point. A closed sheet takes none.
import { sl } from '../../services/locator';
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
import { GUARDADO_OK, type ResultadoGuardado } from '../resultadoGuardado';
import { historialTrasCambio } from '../misFichas/reglasRevision';
import { BOTON_ELIMINAR, TITULO_ALERTA } from '../misFichas/detalleProtocoloTextos';
import { palabraEstado } from '../detalleProtocoloEs/masivoEsTextos';
import { conGuardaOEspera, conGuardaResultado, registrarFallaFicha, type Espera } from './accionesFicha';
import { fechasHistorial } from './datosFicha';
import { activacionLiberada, copiaDuplicada, ordenMaximo, porcentajeActivado, puntosPendientes, saldoDevuelto } from './reglasOperaciones';
import { OPERACIONES } from './detalleFichaTextos';
import { ENVIAR } from '../../models/marcaEnvio';

/**
 * Deletes the open sheet (activated on the device) with everything it holds in one
 * transaction, then frees its recinto for the template and gives its share of the
 * recinto back; the pending flags and lists are recomputed.
 */
export async function eliminarFichaActivada(vm: DetalleProtocoloViewModel): Promise<void> {
  const p = vm.protocoloSelected;
  if (!p) return;
  const porcentaje = porcentajeActivado(p.raiz_uco);
  const plt = DBLocalPlantillaProvider.db;
  const [plantilla] = await plt.getProtocoloPltWhere(p.id_acc_plt ?? 0);
  await vm.encolarEnFicha(() => DBLocalProvider.db.eliminarFichaConRegistros(p));
  // an unreadable share leaves the balance as it is
  await plt.liberarRecintoPlantilla(p.id_acc_plt ?? 0, p.id_uco ?? 0, activacionLiberada(p, plantilla), (saldo) => (porcentaje === null ? saldo : saldoDevuelto(saldo, porcentaje)));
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

/** A copy of a control point after the sheet's last row, unreviewed, under the next free local id; null on a closed sheet, the wait while another action runs. */
export async function duplicarPc(vm: DetalleProtocoloViewModel, punto: CheckList): Promise<ResultadoGuardado | null> {
  if (vm.fichaCerrada || !vm.protocoloSelected) return null;
  return conGuardaResultado(async () => {
    const m = ordenMaximo(vm.listCheck);
    const obra = idObraActual();
    await vm.encolarEnFicha(() => DBLocalProvider.db.duplicarPunto((id) => copiaDuplicada(punto, id, m, obra)));
    sl.get(Sinks.pendientes).envioPendiente = true;
    await recontar(vm);
    await obtenerValoresActualizados();
    return GUARDADO_OK;
  });
}

/** "Eliminar Punto de Control": asks, then deletes it; the deletion's outcome, null when it was not made. */
export async function confirmarEliminarObservacion(vm: DetalleProtocoloViewModel, punto: CheckList): Promise<ResultadoGuardado | null> {
  if (vm.fichaCerrada) return null;
  let borrado: Promise<ResultadoGuardado | null> | null = null;
  await yesNotPopup(
    () => cerrarDialogo(),
    () => {
      borrado = vm.eliminarPc(punto).catch(async (e: unknown) => {
        await registrarFallaFicha(e, OPERACIONES.funcionEliminarPc);
        return null;
      });
      cerrarDialogo();
    },
    OPERACIONES.cancelar,
    BOTON_ELIMINAR,
    TITULO_ALERTA,
    OPERACIONES.codigoEliminarPc,
  );
  return borrado;
}

/** Deletes a control point with its history and photos, then recounts the sheet; null on a closed sheet, the wait while another action runs. */
export async function eliminarPc(vm: DetalleProtocoloViewModel, punto: CheckList): Promise<ResultadoGuardado | null> {
  if (vm.fichaCerrada || !vm.protocoloSelected) return null;
  return conGuardaResultado(async () => {
    const dbl = DBLocalProvider.db;
    await vm.encolarEnFicha(() => dbl.eliminarPunto(punto.usuario ?? 0, punto.idRegChk ?? 0));
    vm.listProtocoloImagenes = await dbl.getAllProtocolosImagen();
    await recontar(vm);
    return GUARDADO_OK;
  });
}

/** What a mass state change ended in besides its count: nothing ran (null), or the wait. */
export type EsperaMasiva = Espera | null;

/**
 * A state button of the counters row: every pending control point takes that state, after
 * a question. The number of points updated, null when nothing ran, the wait while another action runs.
 */
export async function seleccionMasivaChecks(vm: DetalleProtocoloViewModel, estado: number): Promise<number | Espera | null> {
  if (vm.fichaCerrada) return null;
  const pendientes = puntosPendientes(vm.listCheck);
  let cambio: Promise<number | Espera | null> | null = null;
  await yesNotPopup(
    () => cerrarDialogo(),
    () => {
      cerrarDialogo();
      cambio = vm.startActualizacionChecksMasiva(pendientes, estado).catch(async (e: unknown) => {
        await registrarFallaFicha(e, OPERACIONES.funcionMasiva);
        return null;
      });
    },
    OPERACIONES.cancelar,
    OPERACIONES.confirmar,
    TITULO_ALERTA,
    OPERACIONES.codigoMasivo,
    { estado: palabraEstado(estado) },
  );
  return cambio;
}

/**
 * `estado` on the control points, each pending upload with its history row, in one
 * transaction behind the busy popup; then the recount. The number of points updated,
 * null on a closed sheet, the wait while another action runs; a failure leaves the rows as they were.
 */
export async function startActualizacionChecksMasiva(vm: DetalleProtocoloViewModel, puntos: readonly CheckList[], estado: number): Promise<number | Espera | null> {
  if (vm.fichaCerrada) return null;
  const n = puntos.length;
  const progreso = sl.get(Sinks.progreso);
  return conGuardaOEspera(async () => {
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
    return n;
  });
}
