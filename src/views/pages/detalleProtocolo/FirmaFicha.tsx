// The reviewer's signature of a finished sheet, a variant of the shared signature panel over
// the sheet screen while the view model asks for it: the drawing is saved as Base64 PNG; an
// empty pad asks before the stored signature is removed.
import { useState } from 'react';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { CODIGO_ELIMINAR_FIRMA, FIRMA } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { bytesToBase64 } from '../../../platform/base64';
import { useViewModel } from '../../commom_functions/useViewModel';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { TEXTOS_PANEL_REVISION } from '../../commom_popups/signaturePopups';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { base64DataUrl, OverlayFirma, TituloFirmado } from '../../commom_widgets/panelFirma';
import { finalizacionEnPantalla } from './resultadoFicha';

const fallo = (e: unknown) => reportPlatformError(e);

/** Shown while the view model asks for the signature; each showing starts with a fresh pad. */
export function FirmaFicha({ random }: { random?: () => number } = {}) {
  const vm = useViewModel(DetalleProtocoloViewModel);
  return vm.showFirmaPopup ? <PanelFirmaFicha vm={vm} random={random} /> : null;
}

function PanelFirmaFicha({ vm, random }: { vm: DetalleProtocoloViewModel; random?: () => number }) {
  // "NUEVA FIRMA" shows the pad without deleting the stored signature
  const [nueva, setNueva] = useState(false);
  const guardada = nueva ? null : base64DataUrl(vm.imagenFirma);

  const guardar = (png: Uint8Array | null | undefined) => {
    if (png !== null) return finalizacionEnPantalla.guardarFirma(png ? bytesToBase64(png) : undefined).catch(fallo);
    vm.showFirmaPopup = false;
    void yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        finalizacionEnPantalla.guardarFirma('').catch(fallo);
      },
      FIRMA.no,
      FIRMA.si,
      FIRMA.alerta,
      CODIGO_ELIMINAR_FIRMA,
    );
  };

  return (
    <OverlayFirma
      testId="firma-ficha"
      guardada={guardada}
      textos={TEXTOS_PANEL_REVISION}
      random={random}
      titulo={guardada ? <TituloFirmado titulo={FIRMA.firmar} detalle={FIRMA.fichaFinalizada} /> : FIRMA.ingresar}
      onVolver={() => (vm.showFirmaPopup = false)}
      onLimpiar={() => {
        vm.imagenFirma = '';
        setNueva(true);
      }}
      onGuardar={guardar}
    />
  );
}
