// The control-point signature overlay, a variant of the shared signature panel: "GUARDAR"
// stores the PNG; on an empty pad it asks before the stored signature is removed.
import { DetallePuntoControlViewModel } from '../../viewmodels/DetallePuntoControlViewModel';
import { CODIGO_ELIMINAR_FIRMA_PC, FIRMA_PC } from '../../viewmodels/fotos/firmaPuntoTextos';
import { FIRMA } from '../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { reportPlatformError } from '../../config/errorHooks';
import { useViewModel } from '../commom_functions/useViewModel';
import { OverlayFirma, pngDataUrl, TituloFirmado } from '../commom_widgets/panelFirma';
import { yesNotPopup } from './alertaYesNot';
import { cerrarDialogo } from './styledDialog';
import { eliminarFirmaPcEnPantalla, guardarFirmaPcEnPantalla } from '../pages/detallePuntoControl/resultadoFotosPunto';

const fallo = (e: unknown) => reportPlatformError(e);

/** The texts of the review screens' panels (sheet and control point). */
export const TEXTOS_PANEL_REVISION = { volver: FIRMA.volver, limpiar: FIRMA.limpiar, nueva: FIRMA.nueva, guardar: FIRMA.guardar, firma: FIRMA.firmar } as const;

/** The control point's signature over its screen while the view model asks for it; each showing has a fresh pad. */
export function SignaturePcPopup({ random }: { random?: () => number } = {}) {
  const vm = useViewModel(DetallePuntoControlViewModel);
  return vm.showFirmaPcPopup ? <SignaturePcPage vm={vm} random={random} /> : null;
}

export function SignaturePcPage({ vm, random }: { vm: DetallePuntoControlViewModel; random?: () => number }) {
  const guardada = pngDataUrl(vm.imagenPcFirma?.imagen);
  const guardar = (png: Uint8Array | null | undefined) => {
    if (png === undefined) return;
    if (png) return guardarFirmaPcEnPantalla(png).catch(fallo);
    vm.showFirmaPcPopup = false;
    void yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        eliminarFirmaPcEnPantalla().catch(fallo);
      },
      FIRMA.no,
      FIRMA.si,
      FIRMA.alerta,
      CODIGO_ELIMINAR_FIRMA_PC,
    );
  };
  return (
    <OverlayFirma
      testId="firma-punto"
      guardada={guardada}
      textos={TEXTOS_PANEL_REVISION}
      random={random}
      titulo={guardada ? <TituloFirmado titulo={FIRMA_PC.firmar} detalle={FIRMA_PC.puntoControl} /> : FIRMA_PC.ingresar}
      onVolver={() => (vm.showFirmaPcPopup = false)}
      onLimpiar={() => (vm.imagenPcFirma = null)}
      onGuardar={guardar}
    />
  );
}

/** Alias under the name the control-point screen uses. */
export const signaturePcPopup = SignaturePcPopup;
