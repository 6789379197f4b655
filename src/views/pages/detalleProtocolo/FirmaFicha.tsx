// The reviewer's signature of a finished sheet, over the sheet screen while the view model
// asks for it: the stored signature, or a pad whose drawing is saved as Base64 PNG. Saving
// an empty pad asks before the stored signature is removed.
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { brush, colorPalette, handLeft } from 'ionicons/icons';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { ARIA_FICHA, CODIGO_ELIMINAR_FIRMA, FIRMA } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { bytesToBase64 } from '../../../platform/base64';
import { useViewModel } from '../../commom_functions/useViewModel';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { BotonTexto, botonPad } from '../../commom_popups/signaturePopups';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { PadFirma, type Pad } from '../home/firmaPopup';

const fallo = (e: unknown) => reportPlatformError(e);

/** Shown while the view model asks for the signature; each showing starts with a fresh pad. */
export function FirmaFicha() {
  const vm = useViewModel(DetalleProtocoloViewModel);
  return vm.showFirmaPopup ? <PanelFirma vm={vm} /> : null;
}

function PanelFirma({ vm }: { vm: DetalleProtocoloViewModel }) {
  const padRef = useRef<Pad | null>(null);
  // "NUEVA FIRMA" shows the pad without deleting the stored signature
  const [nueva, setNueva] = useState(false);
  const guardada = nueva ? '' : vm.imagenFirma;

  const guardar = () => {
    const pad = padRef.current;
    if (!pad) {
      vm.guardarFirma(undefined).catch(fallo);
      return;
    }
    if (!pad.vacio()) {
      const png = pad.png();
      pad.limpiar();
      vm.guardarFirma(png.length ? bytesToBase64(png) : undefined).catch(fallo);
      return;
    }
    vm.showFirmaPopup = false;
    void yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        vm.guardarFirma('').catch(fallo);
      },
      FIRMA.no,
      FIRMA.si,
      FIRMA.alerta,
      CODIGO_ELIMINAR_FIRMA,
    );
  };

  return (
    <div data-testid="firma-ficha" style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: w(430), maxWidth: '96%', background: '#FFF', borderRadius: w(10), padding: w(12), boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <IonIcon icon={handLeft} style={{ color: '#FFC107', fontSize: w(30) }} />
          <div style={{ width: w(280), fontWeight: 'bold', fontSize: f(20) }}>
            {guardada ? (
              <>
                <div>{FIRMA.firmar}</div>
                <div style={{ fontSize: f(15) }}>{FIRMA.fichaFinalizada}</div>
              </>
            ) : (
              FIRMA.ingresar
            )}
          </div>
        </div>
        <div style={{ height: 2, background: KitColors.accentOrange, margin: `${w(8)}px 0` }} />
        {guardada ? (
          <img data-testid="firma-guardada" alt={FIRMA.firmar} src={`data:image/png;base64,${guardada}`} style={{ width: '100%', height: w(180), objectFit: 'contain' }} />
        ) : (
          <div style={{ position: 'relative' }}>
            <PadFirma padRef={padRef} />
            <div style={{ position: 'absolute', top: w(6), right: w(6), display: 'flex', flexDirection: 'column', gap: w(6) }}>
              <button type="button" aria-label={ARIA_FICHA.grosor} onClick={() => padRef.current?.cambiarAncho()} style={botonPad}>
                <IonIcon icon={brush} style={{ fontSize: w(22), color: KitColors.accentOrange }} />
              </button>
              <button type="button" aria-label={ARIA_FICHA.color} onClick={() => padRef.current?.cambiarColor()} style={botonPad}>
                <IonIcon icon={colorPalette} style={{ fontSize: w(22), color: '#0D47A1' }} />
              </button>
            </div>
          </div>
        )}
        <div style={{ height: 2, background: KitColors.accentOrange, margin: `${w(8)}px 0` }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <BotonTexto label={FIRMA.volver} testId="firma-volver" onClick={() => (vm.showFirmaPopup = false)} />
          {guardada ? (
            <BotonTexto label={FIRMA.nueva} testId="firma-nueva" onClick={() => setNueva(true)} />
          ) : (
            <>
              <BotonTexto
                label={FIRMA.limpiar}
                testId="firma-limpiar"
                onClick={() => {
                  vm.imagenFirma = '';
                  padRef.current?.limpiar();
                }}
              />
              <BotonTexto label={FIRMA.guardar} testId="firma-guardar" onClick={guardar} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
