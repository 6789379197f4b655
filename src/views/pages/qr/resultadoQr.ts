// What the QR screens make of a code and of the QR actions' outcomes: the scanner or the
// manual-code popup closed once a code is taken, the toast, the alert or the error told,
// the result page opened.
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { DetalleFichaQrViewModel } from '../../../viewmodels/DetalleFichaQrViewModel';
import type { FotoScanerCalidad } from '../../../models/temporalModels/FotoScanerCalidad';
import type { CheckListScanerRecepcion } from '../../../models/temporalModels/CheckListScanerRecepcion';
import type { ContextoQr } from '../../../viewmodels/qr/entradaQr';
import { registrarFallaQr, type ResultadoQr } from '../../../viewmodels/qr/descargaQr';
import { leerCodigoQr, type NodoResumen } from '../../../viewmodels/qr/reglasQr';
import { BOTON_ACEPTAR, CODIGO_INVALIDO, RUTA_BUSCAR_FICHAS_QR, RUTA_VER_DETALLE_FOTO_QR, TITULO_ALERTA, TITULO_ERROR } from '../../../viewmodels/qr/qrTextos';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { agregarQrManualPopup } from '../../commom_popups/agregarQrManualPopups';
import { toastLargo } from '../../commom_functions/toastLargo';

/** Name of the manual-code popup on the navigator's stack. */
const POPUP_MANUAL = 'agregarQrManualPopup';

const home = () => sl.get(HomeViewModel);

/** A QR action's outcome on the screen. */
export function mostrarResultadoQr(r: ResultadoQr): void {
  if (r === null) return;
  switch (r.tipo) {
    case 'abrir':
      void appNavigator.pushNamed(r.ruta);
      return;
    case 'aviso':
      toastLargo(r.mensaje);
      return;
    case 'alerta':
      void confirmarPopup(r.mensaje, BOTON_ACEPTAR, { icon: 'info', title: TITULO_ALERTA });
      return;
    case 'error':
      void confirmarPopup(r.mensaje, BOTON_ACEPTAR, { icon: 'error', title: TITULO_ERROR });
      return;
  }
}

function popupManual() {
  return appNavigator.dialogs.find((d) => d.name === POPUP_MANUAL);
}

/** Closes the scanner page (null: the topmost page); nothing when it is already closed. */
function cerrarPagina(contexto: ContextoQr): void {
  const key = contexto ?? appNavigator.topPage?.key;
  if (key != null) appNavigator.removeEntry(key);
}

/** A handled code closes what delivered it: the manual popup when open, else the scanner page. */
function cerrarEntrada(contexto: ContextoQr): void {
  const popup = popupManual();
  if (popup) appNavigator.removeEntry(popup.key);
  else cerrarPagina(contexto);
}

/** A code of the home's scanner (`contexto`: the scanner page's stack key): looked up, and its outcome shown. */
export async function leerCodigoCalidad(contexto: ContextoQr, texto: string | null): Promise<void> {
  mostrarResultadoQr(await home().openScanerCalidad(() => cerrarEntrada(contexto), texto));
}

/** A code of the sheet search's scanner: the search's recinto filter, or the notice. */
export async function leerCodigoBuscarFichas(contexto: ContextoQr, texto: string | null): Promise<void> {
  mostrarResultadoQr(await home().openScanerCalidadToBuscarFichas(() => cerrarEntrada(contexto), texto));
}

function abrirManual(contexto: ContextoQr, tomar: (texto: string) => Promise<void>): void {
  if (popupManual()) return;
  const vm = home();
  vm.passwordImport = '';
  void agregarQrManualPopup(
    () => {
      const popup = popupManual();
      if (popup) appNavigator.removeEntry(popup.key);
    },
    () => {
      if (leerCodigoQr(vm.passwordImport) === null) {
        // a mistyped code keeps the popup and the scanner open, so it can be corrected
        toastLargo(CODIGO_INVALIDO);
        return;
      }
      tomar(vm.passwordImport).catch((e: unknown) => registrarFallaQr(e, 'homeViewModel', 'addQrCodeManual'));
      // a taken code has closed the popup, so this closes the scanner page; an ignored one leaves the page
      cerrarEntrada(contexto);
    },
  );
}

/** The manual popup of the home's scanner; its "ACEPTAR" looks the typed code up. */
export function addQrCodeManual(contexto: ContextoQr): void {
  abrirManual(contexto, (texto) => leerCodigoCalidad(contexto, texto));
}

/** The manual popup of the sheet search's scanner. */
export function addQrCodeManualToBuscarFicha(contexto: ContextoQr): void {
  abrirManual(contexto, (texto) => leerCodigoBuscarFichas(contexto, texto));
}

/** Opens the sheet search's scanner. */
export function abrirEscanerBuscarFichas(): void {
  home().goBuscarFichaQrView();
  void appNavigator.pushNamed(RUTA_BUSCAR_FICHAS_QR);
}

/** An activity of the QR summary: the alert, or its observations. */
export async function abrirActividadQr(nodo: NodoResumen): Promise<void> {
  mostrarResultadoQr(await home().goDetalleFichaCalidadQr(nodo));
}

type Texto = string | null;
const detalle = () => sl.get(DetalleFichaQrViewModel);

/** The drill-down of the QR results as the screens start it: the download, then its outcome shown. */
export const detalleQrEnPantalla = {
  goListaImagenesQrCalidad: async (idRegChk: number, actividad: Texto, puntoControl: Texto, observacion: Texto) =>
    mostrarResultadoQr(await detalle().goListaImagenesQrCalidad(idRegChk, actividad, puntoControl, observacion)),
  goListaImagenesQrRecepcion: async (idRecRegPc: number, actividad: Texto, puntoControl: Texto, observacion: Texto) =>
    mostrarResultadoQr(await detalle().goListaImagenesQrRecepcion(idRecRegPc, actividad, puntoControl, observacion)),
  goCheckListScanerRecepcionDetail: async (item: CheckListScanerRecepcion) => mostrarResultadoQr(await detalle().goCheckListScanerRecepcionDetail(item)),
  /** One photo shown whole. */
  seeImageDetail(foto: FotoScanerCalidad): void {
    detalle().seeImageDetail(foto);
    void appNavigator.pushNamed(RUTA_VER_DETALLE_FOTO_QR);
  },
};
