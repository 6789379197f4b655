// Finishing the open sheet: the required data fields and the photo rules, the choice
// between finishing and only telling the reviewer, the signature step and the finished
// state. The finish and the signature save run under the home's guard and return what
// they ended in for the screen to tell; the store writes run in the sheet's write queue
// behind a busy popup.
import { format } from 'date-fns';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { FILTRO } from '../misFichas/reglasRevision';
import { REVISADO } from '../misFichas/misFichasTextos';
import { ESPERA, ahora, conGuardaOEspera, registrarFallaFicha, ocultarTeclado, type Espera } from './accionesFicha';
import { campoRequeridoFaltante, decisionFinalizar, faltaFoto, pasoFirma, type FaltaFoto } from './finalizacion';
import { ESPERE, FIRMA_REQUERIDA, FUNCION_FINALIZAR, FUNCION_FINISH, TITULO_FICHA_FINALIZADA } from './detalleFichaTextos';
import { contarBloqueados } from './reglasFilasFicha';
import { ENVIAR } from '../../models/marcaEnvio';

/**
 * What a finish or a signature save ended in: a required value missing (its message), a
 * photo missing, a review that only tells the reviewer its counts, the signature pad
 * shown, or the sheet finished with the template's end text ("" when it has none). Null
 * when nothing ran or the failure was recorded.
 */
export type ResultadoFinalizar =
  | { tipo: 'rechazado'; mensaje: string }
  | ({ tipo: 'faltaFoto' } & FaltaFoto)
  | { tipo: 'parcial'; fallas: number; evaluados: number; total: number; modo: number }
  | { tipo: 'firma' }
  | { tipo: 'finalizada'; fin: string }
  | Espera;

/** Local time of a signature on the 24-hour clock: the 12-hour form without a mark lost the hour on the server. */
const PATRON_FECHA_FIRMA = 'dd-MM-yyyy HH:mm:ss';

/** The required data fields: the message of the first one left empty, null when all are given. */
export function requeridoFaltante(vm: DetalleProtocoloViewModel): string | null {
  ocultarTeclado();
  const p = vm.protocoloSelected;
  if (!p) return null;
  return campoRequeridoFaltante({
    protocolo: p,
    conControlador: vm.listTienenController,
    textos: vm.controllersDynamic.map((c) => c.text),
    filas: vm.listCheck,
    selecciones: vm.listDropDownSelecteds,
  });
}

/** The finish button of an ordinary sheet; the wait while another action runs. */
export async function finishButtonPressed(vm: DetalleProtocoloViewModel): Promise<ResultadoFinalizar | null> {
  let r: ResultadoFinalizar | null = null;
  const corrio = await conGuardaOEspera(async () => {
    try {
      if (vm.fichaCerrada) return;
      const mensaje = requeridoFaltante(vm);
      if (mensaje !== null) {
        r = { tipo: 'rechazado', mensaje };
        return;
      }
      const p = vm.protocoloSelected;
      if (!p) return;
      if ((p.TIPO_ES ?? 0) === 1 || p.TIPO_ES === 2) p.REG_OBSERVACION = vm.comentarioController.text;
      // results still being written count as they will be stored
      await vm.escriturasTerminadas();
      const imagenes = await DBLocalProvider.db.getImagenesCalidadUsuario(p.usuario ?? 0);
      const falta = faltaFoto(p, vm.listCheck, imagenes);
      if (falta) {
        r = { tipo: 'faltaFoto', ...falta };
        return;
      }
      const d = decisionFinalizar(p, vm.listCheck, {
        aprobados: vm.checksAprobados,
        conFallas: vm.checksConFallas,
        noAplica: vm.checksNoAplica,
        revisados: vm.checkRevisados,
        total: vm.totalCheckList,
        bloqueados: vm.checksBloqueados,
      });
      if (d.finalizar) r = await requiereFirma(vm);
      else r = { tipo: 'parcial', fallas: d.fallas, evaluados: d.evaluados, total: d.total, modo: d.modo };
    } catch (e) {
      await registrarFallaFicha(e, FUNCION_FINISH);
    }
  });
  return corrio === ESPERA ? ESPERA : r;
}

/** The reviewer's stored signature into `imagenFirma`; a reviewer who signs gets the pad, any other finishes. */
export async function requiereFirma(vm: DetalleProtocoloViewModel): Promise<ResultadoFinalizar | null> {
  const p = vm.protocoloSelected;
  if (!p) return null;
  const dbl = DBLocalProvider.db;
  const revisor = await dbl.getRevisorById(idUsuActual());
  const [firma] = await dbl.getProtocoloFirmaWhere(p.usuario ?? 0, p.id_acc_reg ?? 0);
  vm.imagenFirma = firma?.firma ?? '';
  if (revisor?.requiere_firma !== 1) return guardarFichasFinalizadas(vm, 0);
  vm.showFirmaPopup = true;
  return { tipo: 'firma' };
}

/**
 * The signature pad's save: `texto` is the drawing (Base64 PNG), "" to remove the stored
 * signature, undefined when the pad could not be read. A removed signature finishes the
 * sheet unsigned; with nothing removed, a reviewer who must sign finishes only with a
 * signature stored, otherwise the pad closes and the refusal is returned. Store errors
 * reach the caller, with the pad still shown.
 */
export async function guardarFirma(vm: DetalleProtocoloViewModel, texto?: string): Promise<ResultadoFinalizar | null> {
  let r: ResultadoFinalizar | null = null;
  const corrio = await conGuardaOEspera(async () => {
    const p = vm.protocoloSelected;
    if (!p || vm.fichaCerrada) return;
    const dbl = DBLocalProvider.db;
    const requerida = (await dbl.getRevisorById(idUsuActual()))?.requiere_firma === 1;
    const paso = await vm.encolarEnFicha(() =>
      dbl.registrarFirmaFicha({ protocolo: p, texto, fecha: format(ahora(), PATRON_FECHA_FIRMA) }, (guardada) => pasoFirma(texto, guardada, requerida)),
    );
    if (paso.accion === 'insertar') sl.get(Sinks.pendientes).envioPendiente = true;
    if (texto !== undefined) vm.imagenFirma = texto;
    vm.showFirmaPopup = false;
    r = paso.finalizar ? await guardarFichasFinalizadas(vm, paso.hasFirma) : { tipo: 'rechazado', mensaje: FIRMA_REQUERIDA };
  });
  return corrio === ESPERA ? ESPERA : r;
}

/**
 * Stores the open sheet as finished ("Revisado", pending upload) and refreshes the lists;
 * the sheet group it was opened from is read again (the refresh counted the sheet).
 * Failures are recorded (null); what was stored before one stays.
 */
export async function guardarFichasFinalizadas(vm: DetalleProtocoloViewModel, hasFirma: number): Promise<ResultadoFinalizar | null> {
  try {
    const p = vm.protocoloSelected;
    if (!p) return null;
    const fin = p.PLT_MSG_FINALIZACION ?? '';
    p.PLT_MSG_FINALIZACION = fin;
    p.has_firma = hasFirma;
    p.estado_filtro = FILTRO.revisado;
    p.status_revision_fallas = REVISADO;
    p.enviar = ENVIAR.pendiente;
    const mis = sl.get(Vm.misFichas);
    sl.get(Sinks.progreso).descargandoContent = ESPERE;
    await withBusyPopup(
      () => loadingPopup('info', TITULO_FICHA_FINALIZADA),
      async () => {
        await vm.encolarEnFicha(() => DBLocalProvider.db.guardarFichaFinalizada(p));
        vm.protocoloSelected = p;
        await obtenerValoresActualizados({ fichas: [p.id_acc_reg ?? 0] });
        const g = mis.grupoFichaSelected;
        if (g && (p.ID_ACC_REG_ENC ?? 0) !== 0 && p.ID_ACC_REG_ENC === g.ID_ACC_REG_ENC) {
          mis.grupoFichaSelected = (await DBLocalProvider.db.getProtocolosGrupoById(g.ID_ACC_REG_ENC, g.USUARIO ?? 0, g.ID_OBR ?? 0)) ?? g;
        }
      },
    );
    return { tipo: 'finalizada', fin };
  } catch (e) {
    await registrarFallaFicha(e, FUNCION_FINALIZAR);
    return null;
  }
}

/** The locked control points of the whole sheet as stored, whatever group the list shows. */
export async function contarChecksBloqueados(vm: DetalleProtocoloViewModel): Promise<void> {
  const p = vm.protocoloSelected;
  if (!p) return;
  const filas = await DBLocalProvider.db.getCheckListWhere(p.usuario ?? 0, p.id_acc_reg ?? 0);
  vm.checksBloqueados = contarBloqueados(p, filas);
  vm.notifyListeners();
}
