// The user's own signature popup, a variant of the shared signature panel with framed
// buttons: the stored signature, or a pad whose drawing is sent as PNG. An empty pad asks
// before the stored signature is removed.
import { useNotifier } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { ButtonPopup } from '../../commom_popups/buttonsPopups';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import type { DialogHandle } from '../../../routes/navigator';
import { KitColors } from '../../settings/colors_custom';
import { w } from '../../settings/sizes_custom';
import { FIRMA } from '../../../viewmodels/home/inicio/inicioTextos';
import type { FirmaVm } from '../../../viewmodels/home/inicio/firma';
import { toastError } from './resultadoAlertas';
import { base64DataUrl, divisorFirma, EncabezadoFirma, PantallaFirma, type BotonFirmaProps } from '../../commom_widgets/panelFirma';

export { PEN_NEGRO, PEN_ROJO, PEN_AZUL, siguienteColor, anchoAleatorio, PadFirma, type Pad } from '../../commom_widgets/padFirma';

/** Sends `imagenFirmaToSend`; passed in by the view model, so the popup does not import it back. */
export type EnviarFirma = (vm: FirmaVm) => Promise<boolean>;

const TEXTOS = { volver: FIRMA.volver, limpiar: FIRMA.limpiar, nueva: FIRMA.nueva, guardar: FIRMA.enviar, firma: FIRMA.conFirma } as const;

/** Framed: "Nueva" and "Enviar" in the primary colour, the others white. */
function BotonMarco({ label, onClick, testId, principal }: BotonFirmaProps) {
  return (
    <span data-testid={testId} style={{ display: 'contents' }}>
      <ButtonPopup color={principal ? KitColors.accentOrange : KitColors.white} labelColor={principal ? KitColors.white : KitColors.accentOrange} action={onClick} label={label} />
    </span>
  );
}

function ContenidoFirma({ vm, cerrar, enviarFirmaUsuario, random }: { vm: FirmaVm; cerrar: () => void; enviarFirmaUsuario: EnviarFirma; random?: () => number }) {
  useNotifier(vm);
  const guardada = base64DataUrl(vm.imageFirmaUsuario);

  const enviar = (png: Uint8Array | null | undefined) => {
    // an unreadable drawing would remove the stored signature: never send one
    if (png === undefined) {
      toastError();
      return;
    }
    if (png) {
      vm.imagenFirmaToSend = png;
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

  return (
    <div data-testid="firma-usuario" style={{ width: w(430), maxWidth: '100%', minHeight: w(400), background: '#FFF', boxSizing: 'border-box' }}>
      <EncabezadoFirma titulo={guardada ? FIRMA.conFirma : FIRMA.sinFirma} ancho={w(310)} />
      <div style={divisorFirma} />
      <div style={{ width: w(380), maxWidth: '100%', margin: '0 auto' }}>
        <PantallaFirma
          guardada={guardada}
          textos={TEXTOS}
          Boton={BotonMarco}
          random={random}
          altoPad={w(250)}
          estiloGuardada={{ height: w(250), border: '1px solid #EEEEEE' }}
          onVolver={cerrar}
          onLimpiar={() => (vm.imageFirmaUsuario = null)}
          onGuardar={enviar}
        />
      </div>
    </div>
  );
}

/** Opens the signature popup; a tap outside closes it. */
export function signatureMenuPopup(vm: FirmaVm, enviarFirmaUsuario: EnviarFirma, random?: () => number): DialogHandle {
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
    content: () => <ContenidoFirma vm={vm} cerrar={cerrar} enviarFirmaUsuario={enviarFirmaUsuario} random={random} />,
  });
  return handle;
}
