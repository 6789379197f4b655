// The mass changes of the Entrada/Salida bundle screen: a result given to a control point
// of the master sheet reaches the same control point of every sheet of the bundle; the
// pending points at once; a fault given to chosen recintos with their compliance
// percentages and the master's photos. Each is one store transaction in the master
// sheet's write queue, followed by one refresh of the work's lists.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import type { CambioLote, CambioPuntoLote, LoteCambiado } from '../../services/dataServices/dbCalidad/masivoEsOps';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { idUsuActual } from '../../services/sesion';
import { CheckList } from '../../models/calidadModels/CheckList';
import { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import { RESULTADO_CON_FALLAS } from '../../models/temporalModels/CheckConFalla';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { yesNotPopup } from '../../views/commom_popups/alertaYesNot';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import type { DialogKind } from '../../views/commom_popups/styledDialog';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { conGuarda, registrarFallaFicha } from '../detalleProtocolo/accionesFicha';
import { fechasHistorial } from '../detalleProtocolo/datosFicha';
import { SIN_REVISAR, esPuntoControl, gruposCheck, historialTrasCambio } from '../misFichas/reglasRevision';
import {
  ACTUALIZANDO,
  BOTON,
  CARGANDO_RECINTOS,
  CODIGO_PENDIENTES,
  ESPERE,
  FUNCION_FALLA_RECINTOS,
  FUNCION_MASIVA,
  TITULO,
  actualizandoDe,
  palabraEstado,
} from './masivoEsTextos';
import {
  aplicarFallaRecinto,
  aplicarResultadoLote,
  esMaestra,
  estadoFichaLote,
  fallasTrasCambio,
  hojasDelLote,
  marcadasDelLote,
  porcentajeDe,
} from './reglasMasivoEs';
import { preguntarQuitarValor } from '../misFichas/quitarValor';

const prefs = () => PersistenceLocal.instance;

/** The open sheet's user and id. */
function maestraAbierta(vm: DetalleProtocoloViewModel): { usuario: number; idAccReg: number } | null {
  const p = vm.protocoloSelected;
  return p ? { usuario: p.usuario ?? 0, idAccReg: p.id_acc_reg ?? 0 } : null;
}

/** The bundle's register row and recinto name of a sheet of the bundle. */
function recintoDeFila(vm: DetalleProtocoloViewModel, f: CheckList): { vguid: string | null; nombreUco: string | null } {
  const r = vm.listUltimoLoteRecintosActivados.find((l) => l.ID_ACC_REG === f.idAccReg);
  const uco = sl.get(Vm.activacionFicha).opcionesRecinto.find((x) => x.idUco === r?.ID_UCO);
  return { vguid: r?.VGUID ?? null, nombreUco: uco?.nombreUco ?? null };
}

/** Runs the change in the master sheet's write queue; the rows and sheets as stored come back. */
function cambiarLote(vm: DetalleProtocoloViewModel, cambios: readonly CambioPuntoLote[], progreso?: CambioLote['progreso']): Promise<LoteCambiado> {
  const [fecha, fechaSolucion] = fechasHistorial();
  return vm.encolarEnFicha(() =>
    DBLocalProvider.db.cambiarPuntosLoteEs({
      hojas: hojasDelLote(vm.listUltimoLoteRecintosActivados),
      cambios,
      historial: (existentes, punto) => historialTrasCambio(existentes, punto, fecha, fechaSolucion),
      estado: (p, conteo, hoja) => estadoFichaLote(p, conteo, esMaestra(hoja.idAccReg)),
      progreso,
    }),
  );
}

/**
 * What a stored change shows: the master's rows in `listCheck`, its counters and groups
 * counted over all its stored rows (the list may show one group), its state, the fault
 * list; then the pending badge and one refresh of the work's lists.
 */
async function mostrarCambio(vm: DetalleProtocoloViewModel, r: LoteCambiado, agregarFallas: boolean): Promise<CheckList[]> {
  const filas = r.filas.flat();
  vm.checksConFallasES = fallasTrasCambio(vm.checksConFallasES, filas, agregarFallas ? (f) => recintoDeFila(vm, f) : null);
  const abierta = maestraAbierta(vm);
  const deMaestra = filas.filter((f) => f.idAccReg === abierta?.idAccReg && f.usuario === abierta?.usuario);
  if (abierta) {
    const porId = new Map(deMaestra.map((f) => [f.idRegChk, f]));
    vm.listCheck = vm.listCheck.map((c) => porId.get(c.idRegChk) ?? c);
    const todas = await DBLocalProvider.db.getCheckListWhere(abierta.usuario, abierta.idAccReg);
    vm.asignarContadores(todas);
    vm.opcionesGrupoCheck = gruposCheck(todas, abierta.idAccReg);
    const guardada = r.fichas.find((p) => p.id_acc_reg === abierta.idAccReg && p.usuario === abierta.usuario);
    const p = vm.protocoloSelected;
    if (guardada && p) {
      p.estado_filtro = guardada.estado_filtro;
      p.status_revision_fallas = guardada.status_revision_fallas;
      p.check_list_revisados = guardada.check_list_revisados;
      p.total_check_list = guardada.total_check_list;
      p.tiene_fallas = guardada.tiene_fallas;
      p.enviar = guardada.enviar;
      vm.protocoloSelected = p;
    }
  }
  sl.get(Sinks.pendientes).envioPendiente = true;
  await obtenerValoresActualizados({ fichas: r.fichas.map((p) => p.id_acc_reg ?? 0) });
  return deMaestra;
}

const conPopup = <T>(estado: string, kind: DialogKind, titulo: string, fn: () => Promise<T>): Promise<T> => {
  sl.get(Sinks.progreso).descargandoContent = estado;
  return withBusyPopup(() => loadingPopup(kind, titulo), fn);
};

/**
 * `resultado` (1, -1 or -2) on control point `check` of the master sheet and on the same
 * control point of every sheet of the bundle; `ocupado` opens the busy popup. A failure
 * (a sheet without the control point among them) leaves every sheet as it was.
 */
export async function actualizacionMasivaCheckEs(vm: DetalleProtocoloViewModel, check: CheckList, resultado: number, ocupado: boolean): Promise<void> {
  const desmarcar = vm.desmarcarCheck;
  const cambio: CambioPuntoLote = { idPltChk: check.idPltChk ?? 0, aplicar: (f) => aplicarResultadoLote(f, resultado, desmarcar) };
  try {
    await conGuarda(async () => {
      const correr = async () => {
        const [propia] = await mostrarCambio(vm, await cambiarLote(vm, [cambio]), false);
        if (propia) vm.checkListSelected = propia;
      };
      if (ocupado) await conPopup(ACTUALIZANDO, 'none', '', correr);
      else await correr();
    });
  } catch (e) {
    await registrarFallaFicha(e, FUNCION_MASIVA);
  } finally {
    vm.desmarcarCheck = false;
  }
}

/** The long press: on the current result it asks whether to clear it on the whole bundle, else it sets the result at once. */
export function checkLongPressedFunctionES(vm: DetalleProtocoloViewModel, check: CheckList, resultado: number): void {
  if (check.estadoAprobacion !== resultado) {
    void actualizacionMasivaCheckEs(vm, check, resultado, true);
    return;
  }
  vm.checkListSelected = check;
  preguntarQuitarValor(() => {
    vm.desmarcarCheck = true;
    const sel = vm.checkListSelected;
    if (sel) void actualizacionMasivaCheckEs(vm, sel, sel.estadoAprobacion ?? SIN_REVISAR, true);
  });
}

/**
 * Every pending control point of the master sheet (as stored, whatever group the list
 * shows) gets `resultado` on the whole bundle, after a confirmation; one transaction.
 */
export async function seleccionMasivaChecksEs(vm: DetalleProtocoloViewModel, resultado: number): Promise<void> {
  const abierta = maestraAbierta(vm);
  if (!abierta) return;
  const objetivos = (await DBLocalProvider.db.getCheckListWhere(abierta.usuario, abierta.idAccReg)).filter((c) => esPuntoControl(c) && c.estadoAprobacion === SIN_REVISAR);
  void yesNotPopup(
    () => cerrarDialogo(),
    async () => {
      cerrarDialogo();
      const progreso = sl.get(Sinks.progreso);
      try {
        await conGuarda(() =>
          conPopup(ESPERE, 'info', TITULO.actualizarPuntos, async () => {
            if (objetivos.length === 0) return;
            progreso.descargandoContent = actualizandoDe(1, objetivos.length);
            const cambios = objetivos.map((c) => ({ idPltChk: c.idPltChk ?? 0, aplicar: (f: CheckList) => aplicarResultadoLote(f, resultado, false) }));
            const r = await cambiarLote(vm, cambios, (hechos, total) => {
              if (hechos < total) progreso.descargandoContent = actualizandoDe(hechos + 1, total);
            });
            await mostrarCambio(vm, r, false);
          }),
        );
      } catch (e) {
        await registrarFallaFicha(e, FUNCION_MASIVA);
      }
    },
    BOTON.cancelar,
    BOTON.confirmar,
    TITULO.alerta,
    CODIGO_PENDIENTES,
    { estado: palabraEstado(resultado) },
  );
}

/**
 * The recintos marked before for this control point, each with the percentage its sheet
 * stores. An entry whose sheet, recinto or row is gone is skipped.
 */
export async function functionGetFallas(vm: DetalleProtocoloViewModel, check: CheckList): Promise<void> {
  const act = sl.get(Vm.activacionFicha);
  const lote = vm.listUltimoLoteRecintosActivados;
  const vguid = lote[0]?.VGUID ?? null;
  const entradas = vm.checksConFallasES.filter((e) => e.vguid === vguid && e.idPltChk === check.idPltChk && !esMaestra(e.idAccReg));
  if (entradas.length === 0) return;
  const recintos = await DBLocalPlantillaProvider.db.getAllRecintosPltObra();
  for (const e of entradas) {
    // the bundle's register names the sheet's recinto; the name is the fallback
    const uco = lote.find((l) => l.ID_ACC_REG === e.idAccReg)?.ID_UCO;
    const t = recintos.find((r) => r.idUco === uco) ?? recintos.find((r) => r.nombreUco === e.nombreUco);
    const [fila] = await DBLocalProvider.db.getCheckListByIdPltChk(idUsuActual(prefs()), e.idAccReg ?? 0, check.idPltChk ?? 0);
    if (!t || !fila) continue;
    const p = porcentajeDe(fila.cantidadChk);
    const opcion = act.opcionesRecinto.find((r) => r.idUco === t.idUco);
    if (opcion) opcion.porcentaje = p;
    act.marcarDesmarcarRecinto(new RecintosPltObra({ idUco: t.idUco, nombreUco: e.nombreUco, idTuc: t.idTuc, idTip: t.idTip }), p, fila.estadoAprobacion);
  }
}

/**
 * The faults button (with its loading popup) or the row's photo entry: the selection
 * starts empty and, for a control point with faults, holds the recintos marked before;
 * the screen then opens the selection.
 */
export async function seleccionarRecintosFalla(vm: DetalleProtocoloViewModel, check: CheckList, conCarga: boolean): Promise<void> {
  const act = sl.get(Vm.activacionFicha);
  act.recintosSeleccionados = [];
  if (check.estadoAprobacion === RESULTADO_CON_FALLAS) {
    if (conCarga) await conPopup(CARGANDO_RECINTOS, 'none', '', () => functionGetFallas(vm, check));
    else await functionGetFallas(vm, check);
  }
}

/** "GUARDAR" of the percentage popup: the marked recinto (and its entry among the bundle's) takes the percentage. */
export function actualizarPorcentajeRecintoSelectedEs(recinto: RecintosPltObra, porcentaje: number): void {
  const act = sl.get(Vm.activacionFicha);
  act.recintosSeleccionados = act.recintosSeleccionados.map((r) => {
    if (r.idUco === recinto.idUco) r.porcentaje = porcentaje;
    return r;
  });
  const opcion = act.opcionesRecinto.find((r) => r.idUco === recinto.idUco);
  if (opcion) opcion.porcentaje = porcentaje;
}

/**
 * "ACEPTAR" of the recinto selection: the marked recintos get the fault with their
 * percentage, the master's observation and photos; every other sheet gets the control
 * point approved without photos; the master takes the fault when any recinto is marked.
 * Then the control-point detail opens on a fault.
 */
export async function actualizarFallaMasivaRecintos(vm: DetalleProtocoloViewModel, check: CheckList): Promise<void> {
  vm.checkListSelected = check;
  const origen = Object.assign(new CheckList(), check);
  const { marcadas, porcentaje } = marcadasDelLote(vm.listUltimoLoteRecintosActivados, sl.get(Vm.activacionFicha).recintosSeleccionados);
  const cambio: CambioPuntoLote = {
    idPltChk: check.idPltChk ?? 0,
    aplicar: (f, hoja) => aplicarFallaRecinto(f, hoja, { origen, marcadas, porcentaje }),
    fotos: {
      origen: { idRegChk: check.idRegChk ?? 0, idAccReg: check.idAccReg ?? 0 },
      recibe: (h) => marcadas.some((m) => m.idAccReg === h.idAccReg && m.idUsu === h.idUsu),
    },
  };
  try {
    await conGuarda(() =>
      conPopup(ESPERE, 'info', TITULO.actualizarPunto, async () => {
        const [propia] = await mostrarCambio(vm, await cambiarLote(vm, [cambio]), true);
        if (propia) vm.checkListSelected = propia;
        vm.listProtocoloImagenes = await DBLocalProvider.db.getAllProtocolosImagen();
      }),
    );
  } catch (e) {
    await registrarFallaFicha(e, FUNCION_FALLA_RECINTOS);
    return;
  }
  const sel = vm.checkListSelected;
  if (sel && sel.estadoAprobacion === RESULTADO_CON_FALLAS) await vm.goDetallePuntoDeControl(sel);
}

