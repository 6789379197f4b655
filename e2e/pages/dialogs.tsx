// Test page: the root view with a hook that opens each kind of dialog, for browser tests.
import { createRoot } from 'react-dom/client';
import { MyApp, setupIonic } from '../../src/MyApp';
import { setupServiceLocator } from '../../src/services/service_locator';
import { sl } from '../../src/services/locator';
import { appNavigator } from '../../src/routes/navigator';
import { HomeViewModel } from '../../src/viewmodels/HomeViewModel';
import {
  aceptarRechazarPopup,
  agregarComentarioZonaRechazadaPopup,
  agregarQrManualPopup,
  cerrarDialogo,
  confirmarPopup,
  confirmarPopupWithIcon,
  editarEstadoObservacionPopup,
  eliminarEnviarHallazgoPopup,
  infoGeneralPopup,
  loadingDescargaPopup,
  loadingGenericPopup,
  loadingPopup,
  moreInfoPopup,
  popupWithOutBody,
  showResumenObservacionPopup,
  showSnackbar,
  yesNotPopup,
} from '../../src/views/commom_popups';
import { IonicToaster } from '../../src/platform/toast';
import type { DialogKindName, DialogsPageApi } from './dialogsApi';
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';

// Sets up Ionic, the web platform and the locator, then pairs each dialog kind with a function
// that opens it on fixed sample data. The hooks open dialogs through that table and close or
// inspect them through the navigator, which also takes the back presses and the extra page. They
// are on window before the preferences are read and the root is drawn, so finding them there does
// not mean the app is on screen yet.
setupIonic();
installWebPlatform();
setupServiceLocator();

const hallazgo = { fechaCreacion: '2024-01-05T10:30:00', proyecto: 'Edificio Mirador Sur', responsableCorreccion: 'Luis Soto Pérez', gravedad: 2 };
/**
 * A callback with no effect, so whatever a press changes on screen comes from the popup itself.
 */
const nada = () => undefined;

/**
 * The Record type asks for one opener per name in DIALOG_KINDS, so a kind added there does not
 * type-check until it has an entry here.
 */
const openers: Record<DialogKindName, () => unknown> = {
  confirmarPopup: () => confirmarPopup('Debe seleccionar una obra antes de continuar.', 'CANCELAR', { nameButtonYes: 'ACEPTAR', functionYes: cerrarDialogo }),
  yesNotPopup: () => yesNotPopup(cerrarDialogo, nada, 'CANCELAR', 'RESTABLECER', 'Restablecer Aplicación', 4),
  aceptarRechazarPopup: () => aceptarRechazarPopup(cerrarDialogo, nada),
  infoGeneralPopup: () => infoGeneralPopup('warning', 11, 'Fotos requeridas', { faltantes: 2 }),
  moreInfoPopup: () =>
    moreInfoPopup({
      fechaHora: '05/01/2024 10:30:00',
      revision: 2,
      nombreUsu: 'Ana María Pérez González',
      nombreRol: 'Supervisor de Calidad',
      estadoAprobacion: 1,
      observacionChk: 'Se observa fisura en el muro del eje 3, se solicita reparación antes de la próxima revisión.',
    }),
  // defaultValue leaves the textarea uncontrolled, so a test can type in it although no state here
  // holds the text.
  popupWithOutBody: () =>
    popupWithOutBody(
      'Comentario',
      <textarea aria-label="comentario" style={{ width: '100%', height: 80 }} defaultValue="Texto de ejemplo" />,
      'guardar',
      nada,
    ),
  agregarQrManualPopup: () => agregarQrManualPopup(cerrarDialogo, nada),
  confirmarPopupWithIcon: () => confirmarPopupWithIcon(nada, hallazgo),
  eliminarEnviarHallazgoPopup: () => eliminarEnviarHallazgoPopup(nada, hallazgo),
  showResumenObservacionPopup: () =>
    showResumenObservacionPopup(
      <div>
        <p>Observaciones detectadas: 4</p>
        <p>Observaciones solucionadas: 1</p>
      </div>,
    ),
  agregarComentarioZonaRechazadaPopup: () => agregarComentarioZonaRechazadaPopup({ id: 1 }, true),
  editarEstadoObservacionPopup: () => editarEstadoObservacionPopup({ id: 1 }),
  loadingPopup: () => loadingPopup('info', 'Enviar'),
  loadingGenericPopup: () => loadingGenericPopup('Guardando la firma, espere un momento...', 'Firma'),
  loadingDescargaPopup: () => loadingDescargaPopup('Descargar'),
};

const api: DialogsPageApi = {
  // Drops whatever the opener returns, a promise included, so the hook comes back without waiting
  // for the dialog to be answered.
  open: (kind) => void openers[kind](),
  closeAll: () => appNavigator.reset('/'),
  snackbar: (text) => showSnackbar(text),
  toast: async (text) => {
    // True is reached only when show resolves; if it rejects, the rejection goes on to the test.
    await new IonicToaster().show(text);
    return true;
  },
  toastCancelado: async (text) => {
    const toaster = new IonicToaster();
    // The promise is kept and not awaited yet, so cancelAll runs before show can settle. Awaiting
    // here would cancel a toast that had already been presented, which is a different case.
    const mostrado = toaster.show(text);
    toaster.cancelAll();
    await mostrado;
  },
  setStatus: (text, percent) => {
    // Writes straight to the view model held by the locator, so a test can step through progress
    // values with no download running. The percentage is passed on as given, with no range check
    // here.
    const home = sl.get(HomeViewModel);
    home.descargandoContent = text;
    home.percentDescarga = percent;
  },
  pressBack: async () => {
    await appNavigator.handleBack();
  },
  openDialogNames: () => appNavigator.dialogs.map((d) => d.name),
  closeTop: () => void appNavigator.closeTopDialog(),
  pushPage: () => void appNavigator.push(<p className="qc-pagina-encima">Página encima</p>, 'paginaEncima'),
  popPage: () => {
    // Pops only when the page added by pushPage is on top; without the name check a call at
    // another moment would take away some other entry.
    if (appNavigator.topEntry?.name === 'paginaEncima') appNavigator.pop();
  },
};
window.dialogsPage = api;

// The root page reads the preferences, as in the app.
void PersistenceLocal.instance.initPrefs().finally(() => createRoot(document.getElementById('root')!).render(<MyApp />));
