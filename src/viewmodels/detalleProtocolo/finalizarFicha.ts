// Finishing the open sheet: the required data fields and the photo rules, the choice
// between finishing and only telling the reviewer, the signature step and the finished
// state with its messages. The finish and the signature save run under the home's
// guard; the store writes run in the sheet's write queue behind a busy popup.
import { cargarCodigo } from '../../views/commom_widgets/fallaCarga';
import { format } from 'date-fns';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { infoGeneralPopup } from '../../views/commom_popups/infoGeneralAceptar';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { FILTRO } from '../misFichas/reglasRevision';
import { REVISADO } from '../misFichas/misFichasTextos';
import { BOTON_ACEPTAR } from '../misFichas/detalleProtocoloTextos';
import { ahora, cerrarPantallaFicha, conGuarda, registrarFallaFicha, ocultarTeclado } from './accionesFicha';
import { campoRequeridoFaltante, decisionFinalizar, faltaFoto, pasoFirma } from './finalizacion';
import { ESPERE, FICHA_FINALIZADA, FIRMA_REQUERIDA, FUNCION_FINALIZAR, FUNCION_FINISH, TITULO_DATOS_REQUERIDOS, TITULO_FICHA_FINALIZADA } from './detalleFichaTextos';
import { contarBloqueados } from './reglasFilasFicha';
import { ENVIAR } from '../../models/marcaEnvio';

/** The sheet screen's own popups: loaded when one opens. */
const popupsFicha = () => cargarCodigo('detalleProtocoloPopups', () => import('../../views/pages/detalleProtocolo/detalleProtocoloPopups'));

/** Local time of a signature on the 24-hour clock: the 12-hour form without a mark lost the hour on the server. */
const PATRON_FECHA_FIRMA = 'dd-MM-yyyy HH:mm:ss';

/** The required data fields: the first one left empty is told and the finish stops. */
export function validar(vm: DetalleProtocoloViewModel): boolean {
  ocultarTeclado();
  const p = vm.protocoloSelected;
  if (!p) return false;
  const mensaje = campoRequeridoFaltante({
    protocolo: p,
    conControlador: vm.listTienenController,
    textos: vm.controllersDynamic.map((c) => c.text),
    filas: vm.listCheck,
    selecciones: vm.listDropDownSelecteds,
  });
  if (mensaje === null) return true;
  void confirmarPopup(mensaje, BOTON_ACEPTAR, { title: TITULO_DATOS_REQUERIDOS });
  return false;
}

/** Back on the my-sheets screen after a message: the search shown again, or the popup closed; then the sheet screen. */
async function volverAMisFichas(cerrarPopup: () => void): Promise<void> {
  if (sl.get(Vm.misFichas).filtroActivo) await sl.get(Vm.buscarFichas).aplicarFiltrosPressed('');
  else cerrarPopup();
  cerrarPantallaFicha();
}

/** The finish button of an ordinary sheet. */
export async function finishButtonPressed(vm: DetalleProtocoloViewModel): Promise<void> {
  await conGuarda(async () => {
    try {
      if (vm.fichaCerrada || !validar(vm)) return;
      const p = vm.protocoloSelected;
      if (!p) return;
      if ((p.TIPO_ES ?? 0) === 1 || p.TIPO_ES === 2) p.REG_OBSERVACION = vm.comentarioController.text;
      // results still being written count as they will be stored
      await vm.escriturasTerminadas();
      const imagenes = await DBLocalProvider.db.getImagenesCalidadUsuario(p.usuario ?? 0);
      const falta = faltaFoto(p, vm.listCheck, imagenes);
      if (falta) {
        void infoGeneralPopup('warning', falta.codigo, TITULO_DATOS_REQUERIDOS, { faltantes: falta.faltantes });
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
      if (d.finalizar) await requiereFirma(vm);
      else (await popupsFicha()).finalizarPopup(d.fallas, d.evaluados, d.total, d.modo, volverAMisFichas);
    } catch (e) {
      await registrarFallaFicha(e, FUNCION_FINISH);
    }
  });
}

/** The reviewer's stored signature into `imagenFirma`; a reviewer who signs gets the pad, any other finishes. */
export async function requiereFirma(vm: DetalleProtocoloViewModel): Promise<void> {
  const p = vm.protocoloSelected;
  if (!p) return;
  const dbl = DBLocalProvider.db;
  const revisor = await dbl.getRevisorById(idUsuActual());
  const [firma] = await dbl.getProtocoloFirmaWhere(p.usuario ?? 0, p.id_acc_reg ?? 0);
  vm.imagenFirma = firma?.firma ?? '';
  if (revisor?.requiere_firma === 1) vm.showFirmaPopup = true;
  else await guardarFichasFinalizadas(vm, 0);
}

/**
 * The signature pad's save: `texto` is the drawing (Base64 PNG), "" to remove the stored
 * signature, undefined when the pad could not be read. A reviewer who must sign finishes
 * only with a signature stored; otherwise the pad closes and says so. Store errors reach
 * the caller, with the pad still shown.
 */
export async function guardarFirma(vm: DetalleProtocoloViewModel, texto?: string): Promise<void> {
  await conGuarda(async () => {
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
    if (paso.finalizar) await guardarFichasFinalizadas(vm, paso.hasFirma);
    else void confirmarPopup(FIRMA_REQUERIDA, BOTON_ACEPTAR, { title: TITULO_DATOS_REQUERIDOS });
  });
}

/**
 * Stores the open sheet as finished ("Revisado", pending upload) and refreshes the lists;
 * the sheet group it was opened from is read again (the refresh counted the sheet). Then
 * the toast or the template's end text, and back to the my-sheets screen. Failures are
 * recorded; what was stored before one stays.
 */
export async function guardarFichasFinalizadas(vm: DetalleProtocoloViewModel, hasFirma: number): Promise<void> {
  try {
    const p = vm.protocoloSelected;
    if (!p) return;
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
    if (fin === '') toastLargo(FICHA_FINALIZADA);
    else (await popupsFicha()).finalizarMessageCustomPopup(fin, volverAMisFichas);
    if (mis.filtroActivo) await sl.get(Vm.buscarFichas).aplicarFiltrosPressed(fin);
    else if (fin === '') cerrarPantallaFicha();
  } catch (e) {
    await registrarFallaFicha(e, FUNCION_FINALIZAR);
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
