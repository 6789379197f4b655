// The user's own signature popup: the stored signature, or a drawing pad whose drawing
// is sent as PNG. An empty pad asks before the stored signature is removed.
import { IonIcon } from '@ionic/react';
import { brush, colorPalette } from 'ionicons/icons';
import { useNotifier } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import type { DialogHandle } from '../../../routes/navigator';
import { f, w } from '../../settings/sizes_custom';
import { FIRMA } from '../../../viewmodels/home/inicio/inicioTextos';
import type { FirmaVm } from '../../../viewmodels/home/inicio/firma';
import { toastError } from '../../../viewmodels/home/inicio/alertas';
import { PadFirma, type Pad } from '../../commom_widgets/padFirma';

export { PEN_NEGRO, PEN_ROJO, PEN_AZUL, siguienteColor, anchoAleatorio, PadFirma, type Pad } from '../../commom_widgets/padFirma';

/** Sends `imagenFirmaToSend`; passed in by the view model, so the popup does not import it back. */
export type EnviarFirma = (vm: FirmaVm) => Promise<boolean>;

function ContenidoFirma({ vm, cerrar, padRef, enviarFirmaUsuario }: { vm: FirmaVm; cerrar: () => void; padRef: { current: Pad | null }; enviarFirmaUsuario: EnviarFirma }) {
  useNotifier(vm);
  const guardada = vm.imageFirmaUsuario;

  const nueva = () => {
    vm.imageFirmaUsuario = null;
    padRef.current?.limpiar();
  };
  const enviar = () => {
    const pad = padRef.current;
    if (pad && !pad.vacio()) {
      const png = pad.png();
      // an empty image would remove the stored signature: never send one for a drawing
      if (png.length === 0) {
        toastError();
        return;
      }
      vm.imagenFirmaToSend = png;
      pad.limpiar();
      cerrar();
      void enviarFirmaUsuario(vm);
      return;
    }
    void yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        vm.imagenFirmaToSend = null;
        void enviarFirmaUsuario(vm);
      },
      FIRMA.no,
      FIRMA.si,
      FIRMA.alerta,
      16,
    );
  };

  const botones = guardada
    ? [secondaryButton(FIRMA.volver, cerrar), primaryButton(FIRMA.nueva, nueva)]
    : [secondaryButton(FIRMA.volver, cerrar), secondaryButton(FIRMA.limpiar, nueva), primaryButton(FIRMA.enviar, enviar)];

  return (
    <div>
      <div className="qc-firma-titulo" style={{ fontWeight: 'bold', fontSize: f(22), textAlign: 'center', marginBottom: w(8) }}>
        {guardada ? FIRMA.conFirma : FIRMA.sinFirma}
      </div>
      {guardada ? (
        <img data-testid="firma-guardada" alt={FIRMA.conFirma} src={`data:image/png;base64,${guardada}`} style={{ width: '100%', maxHeight: w(240), objectFit: 'contain', border: '1px solid #EEEEEE' }} />
      ) : (
        <>
          <PadFirma padRef={padRef} />
          <div style={{ display: 'flex', gap: w(8), marginTop: w(6) }}>
            <button type="button" aria-label="Color del trazo" className="qc-firma-color" onClick={() => padRef.current?.cambiarColor()} style={botonPad()}>
              <IonIcon icon={colorPalette} style={{ fontSize: w(24), color: '#0D47A1' }} />
            </button>
            <button type="button" aria-label="Grosor del trazo" className="qc-firma-ancho" onClick={() => padRef.current?.cambiarAncho()} style={botonPad()}>
              <IonIcon icon={brush} style={{ fontSize: w(24), color: '#424242' }} />
            </button>
          </div>
        </>
      )}
      <PopupButtonRow buttons={botones} />
    </div>
  );
}

function botonPad() {
  return { background: '#FFF', border: '1px solid #BDBDBD', borderRadius: w(6), padding: w(4), display: 'flex', cursor: 'pointer' } as const;
}

/** Opens the signature popup; a tap outside closes it. */
export function signatureMenuPopup(vm: FirmaVm, enviarFirmaUsuario: EnviarFirma): DialogHandle {
  const padRef: { current: Pad | null } = { current: null };
  let handle: DialogHandle | null = null;
  const cerrar = () => {
    handle?.close();
  };
  handle = openPopup('signatureMenuPopup', {
    kind: 'none',
    title: undefined,
    barrierDismissible: true,
    entry: 'fade',
    extra: { conFirma: vm.imageFirmaUsuario !== null },
    content: () => <ContenidoFirma vm={vm} cerrar={cerrar} padRef={padRef} enviarFirmaUsuario={enviarFirmaUsuario} />,
  });
  return handle;
}
