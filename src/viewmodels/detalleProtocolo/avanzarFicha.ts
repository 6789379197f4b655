// Advancing a blocked sheet to its next reviewer: an online action. The right is checked
// again here (the screen only hides the option), the server's own reply must be read
// before the device mirrors the advance, and every failure is recorded. The advance
// returns what it ended in for the screen to tell.
import { createElement } from 'react';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../services/sesion';
import { CheckConecction } from '../../services/checkConnection';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { SetAvanzarRevisorFicha } from '../../services/http_service/fichasVigentes/SetAvanzarRevisorFicha';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import { yesNotPopup } from '../../views/commom_popups/alertaYesNot';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import { CandadoAvanzar } from '../../views/commom_popups/candadoAvanzar';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { BOTON_ACEPTAR, BOTON_CERRAR, TITULO_ALERTA } from '../misFichas/detalleProtocoloTextos';
import { ESPERA, conGuardaOEspera, registrarFallaFicha, type Espera } from './accionesFicha';
import { puedeAvanzarFicha } from './finalizacion';
import { CODIGO_AVANZAR, ESPERE, FUNCION_AVANZAR, OPCION_AVANZAR } from './detalleFichaTextos';

/**
 * The advance: the sheet advanced, refused on the device (the reviewer has not the right)
 * or refused by the server, or the wait while another action runs. Null when nothing was
 * asked: offline, or a failure (recorded).
 */
export type ResultadoAvance = { tipo: 'avanzada' } | { tipo: 'noPermitida' } | { tipo: 'rechazada' } | Espera;

/** Whether the logged reviewer may advance `p` now, from its stored rows and the reviewer's right. */
export async function permiteAvanzar(p: Protocolo | null): Promise<boolean> {
  if (!p) return false;
  const dbl = DBLocalProvider.db;
  const revisor = await dbl.getRevisorById(idUsuActual());
  const filas = await dbl.getCheckListWhere(p.usuario ?? 0, p.id_acc_reg ?? 0);
  return puedeAvanzarFicha(p, filas, revisor?.QA_AVANZAR_MOVIL);
}

/** Asks first: the locks of the faults go; "ACEPTAR" advances. What the advance ended in, null without it. */
export async function confirmarAvanzarFicha(vm: DetalleProtocoloViewModel, p: Protocolo): Promise<ResultadoAvance | null> {
  let avance: Promise<ResultadoAvance | null> | null = null;
  await yesNotPopup(
    () => cerrarDialogo(),
    () => {
      cerrarDialogo();
      avance = avanzarFichaSelected(vm, p);
    },
    BOTON_CERRAR,
    BOTON_ACEPTAR,
    TITULO_ALERTA,
    CODIGO_AVANZAR,
    { widget: createElement(CandadoAvanzar) },
  );
  return avance;
}

/**
 * The advance: online, the server is asked; once it answered with its own reply the sheet
 * is unblocked and its faults unlocked on the device (nothing becomes pending: the server
 * already holds it). Offline leaves everything as it was.
 */
export async function avanzarFichaSelected(vm: DetalleProtocoloViewModel, p: Protocolo): Promise<ResultadoAvance | null> {
  let r: ResultadoAvance | null = null;
  const corrio = await conGuardaOEspera(async () => {
    let rechazado = false;
    let avanzada = false;
    try {
      if (!(await permiteAvanzar(p))) {
        await registrarFallaFicha(new Error(`avance no permitido: ficha ${p.id_acc_reg}`), FUNCION_AVANZAR);
        r = { tipo: 'noPermitida' };
        return;
      }
      sl.get(Sinks.progreso).descargandoContent = ESPERE;
      await withBusyPopup(
        () => loadingPopup('info', OPCION_AVANZAR),
        async () => {
          if (!(await new CheckConecction().isOnline())) return;
          const prefs = PersistenceLocal.instance;
          const ok = await new SetAvanzarRevisorFicha().setAvanzarRevisorFicha(idUsuActual(prefs), usuarioActual(prefs), empresaActual(prefs), p.id_acc_reg ?? 0);
          if (!ok) {
            rechazado = true;
            return;
          }
          await DBLocalProvider.db.liberarFichaAvanzada(p);
          p.bloqueado = 0;
          if (vm.protocoloSelected === p) {
            for (const c of vm.listCheck) if (c.enviaFalla === 1) c.enviaFalla = 0;
            vm.listCheck = [...vm.listCheck];
            vm.protocoloSelected = p;
            vm.puedeAvanzar = false;
          }
          avanzada = true;
        },
      );
    } catch (e) {
      await registrarFallaFicha(e, FUNCION_AVANZAR);
      return;
    }
    if (rechazado) r = { tipo: 'rechazada' };
    else if (avanzada) r = { tipo: 'avanzada' };
  });
  return corrio === ESPERA ? ESPERA : r;
}
