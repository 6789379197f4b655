// Saving an observation on the master sheet of an Entrada/Salida bundle: the same
// observation goes to the template control point's row on every recinto sheet where it
// was marked with faults, and to the master sheet's own row, in one transaction behind
// the busy popup. No quantities are written in this mode.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { ObservacionPunto } from '../../services/dataServices/dbCalidad/detallePuntoControlOps';
import type { CheckList } from '../../models/calidadModels/CheckList';
import type { CheckConFalla } from '../../models/temporalModels/CheckConFalla';
import { idUsuActual } from '../../services/sesion';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import type { DetallePuntoControlViewModel } from '../DetallePuntoControlViewModel';
import { alFinalDeLaFicha, cambioPunto, copiaPunto, observacionDe, recargarFicha, salidaTrasGuardar, type SalidaPunto } from './guardarPunto';
import { GUARDANDO_CAMBIOS, ID_FICHA_MAESTRA } from './detallePuntoControlTextos';

/** A sheet of the bundle has no row of the control point: nothing was stored. */
export class PuntoFaltanteEnFicha extends Error {
  constructor(idAccReg: number, idPltChk: number) {
    super(`sheet ${idAccReg} has no control point ${idPltChk} of the user`);
    this.name = 'PuntoFaltanteEnFicha';
  }
}

/** The sheets that receive the observation: those with the control point marked with faults, then the master sheet. */
export function fichasDestino(conFallas: readonly CheckConFalla[], idPltChk: number): number[] {
  const recintos = conFallas.filter((c) => c.idPltChk === idPltChk && c.idAccReg !== ID_FICHA_MAESTRA).map((c) => c.idAccReg ?? 0);
  return [...new Set(recintos), ID_FICHA_MAESTRA];
}

/** The user's row of the control point on each sheet; the master sheet falls back on the open row. */
export function filasDestino(filas: readonly CheckList[], destinos: readonly number[], idPltChk: number, usuario: number, abierto: CheckList): CheckList[] {
  return destinos.map((id) => {
    const f = filas.find((x) => x.usuario === usuario && x.idAccReg === id && x.idPltChk === idPltChk);
    if (f) return f;
    if (id === ID_FICHA_MAESTRA && abierto.idAccReg === ID_FICHA_MAESTRA) return abierto;
    throw new PuntoFaltanteEnFicha(id, idPltChk);
  });
}

export async function cicloSaveChangesMasivoEs(vm: DetalleProtocoloViewModel, dpc: DetallePuntoControlViewModel, codigo: number, eliminarSolucionada: boolean): Promise<SalidaPunto | null> {
  const c = vm.checkListSelected;
  if (!c) return null;
  const p = c.idPltChk ?? 0;
  const usuario = idUsuActual();
  sl.get(Sinks.progreso).descargandoContent = GUARDANDO_CAMBIOS;
  await withBusyPopup(
    () => loadingPopup('none', ''),
    async () => {
      const filas = await DBLocalProvider.db.getCheckListWhereIdPltChk(p);
      const destinos = filasDestino(filas, fichasDestino(vm.checksConFallasES, p), p, usuario, c);
      const o = { ...observacionDe(dpc, false), tipoEsNueva: 0 };
      const cambios: ObservacionPunto[] = destinos.map((f) => {
        const maestra = f.idAccReg === ID_FICHA_MAESTRA;
        return cambioPunto(copiaPunto(f), o, maestra ? { alFaltar: alFinalDeLaFicha(vm, false), eliminarSolucionada } : {});
      });
      await vm.encolarEnFicha(() => DBLocalProvider.db.guardarObservacionesPunto(cambios));
      sl.get(Sinks.pendientes).envioPendiente = true;
      const maestra = cambios[cambios.length - 1].punto;
      const recargadas = await recargarFicha(vm, ID_FICHA_MAESTRA, true);
      vm.checkListSelected = recargadas.find((f) => f.idRegChk === maestra.idRegChk) ?? maestra;
    },
  );
  return salidaTrasGuardar(vm, codigo);
}
