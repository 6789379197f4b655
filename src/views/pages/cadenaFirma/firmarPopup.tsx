// The signing popup of a chain slot: the slot's stored signature, or the pad with its
// stroke and colour buttons; "Volver", "Limpiar" / "Nueva", "Guardar". Saving an empty pad
// asks before the stored signature is removed. A tap outside closes it and saves nothing.
import { useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { handLeft } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { reportPlatformError } from '../../../config/errorHooks';
import { bytesToBase64 } from '../../../platform/base64';
import { CadenaFirmaRecepcionViewModel } from '../../../viewmodels/CadenaFirmaRecepcionViewModel';
import { imagenFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';
import { useViewModel } from '../../commom_functions/useViewModel';
import { PadFirma, type Pad } from '../../commom_widgets/padFirma';
import { BotonTexto, HerramientasPad } from '../../commom_popups/signaturePopups';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo, openPopup } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';

export const FIRMAR = {
  firmar: 'Firmar',
  ingresar: 'Ingresar Firma',
  volver: 'Volver',
  limpiar: 'Limpiar',
  nueva: 'Nueva',
  guardar: 'Guardar',
  eliminar: '¿Desea eliminar la firma seleccionada?',
  no: 'N0',
  si: 'SI',
} as const;

const divisor = { height: 2, background: KitColors.accentOrange, margin: `${w(6)}px 0` } as const;

function Encabezado() {
  const vm = useViewModel(CadenaFirmaRecepcionViewModel);
  const s = vm.firmaSelected;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <IonIcon icon={handLeft} style={{ color: KitColors.accentOrange, fontSize: w(30) }} />
      <div data-testid="firmar-titulo" style={{ fontWeight: 'bold', fontSize: f(20) }}>
        {s ? (
          <>
            <div>{FIRMAR.firmar}</div>
            <div style={{ fontSize: f(15), fontWeight: 'normal' }}>{s.CARGO_CADENA_FIRMA ?? ''}</div>
          </>
        ) : (
          FIRMAR.ingresar
        )}
      </div>
    </div>
  );
}

/** The pad or the stored signature of the selected slot, and its buttons. */
export function CadenaFirmaRecepcionPopupPage({ cerrar, random }: { cerrar: () => void; random?: () => number }) {
  const vm = useViewModel(CadenaFirmaRecepcionViewModel);
  const padRef = useRef<Pad | null>(null);
  // "Limpiar" and "Nueva" forget the stored signature here only
  const [olvidadaDe, setOlvidadaDe] = useState<object | null>(null);
  const firma = olvidadaDe !== null && olvidadaDe === vm.firmaSelected ? null : vm.firmaSelected?.FIRMA;
  const guardada = useMemo(() => (firma && firma.length ? `data:image/png;base64,${bytesToBase64(imagenFirma(firma))}` : null), [firma]);

  const limpiar = () => {
    setOlvidadaDe(vm.firmaSelected);
    padRef.current?.limpiar();
  };
  const guardar = () => {
    const pad = padRef.current;
    if (!pad) return;
    if (pad.vacio()) {
      cerrar();
      void confirmarPopup(FIRMAR.eliminar, FIRMAR.no, {
        nameButtonYes: FIRMAR.si,
        functionYes: () => {
          void vm.deleteRecepcionCadenaFirma().catch(reportPlatformError);
          cerrarDialogo();
        },
      });
      return;
    }
    const png = pad.png();
    pad.limpiar();
    if (png.length) void vm.guardarCadenaFirmaRecepcion(png).catch(reportPlatformError);
  };

  return (
    <div data-testid="cadena-firma-popup" style={{ width: '100%' }}>
      {guardada ? (
        <img data-testid="firmar-guardada" alt={FIRMAR.firmar} src={guardada} style={{ width: '100%', height: w(180), objectFit: 'contain', background: '#FFF' }} />
      ) : (
        <div style={{ position: 'relative', background: '#EEEEEE' }}>
          <PadFirma padRef={padRef} alto={w(200)} random={random} />
          <HerramientasPad padRef={padRef} prefijo="firmar" />
        </div>
      )}
      <div style={divisor} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <BotonTexto label={FIRMAR.volver} testId="firmar-volver" onClick={cerrar} />
        <BotonTexto label={guardada ? FIRMAR.nueva : FIRMAR.limpiar} testId={guardada ? 'firmar-nueva' : 'firmar-limpiar'} onClick={limpiar} />
        {!guardada && <BotonTexto label={FIRMAR.guardar} testId="firmar-guardar" onClick={guardar} />}
      </div>
    </div>
  );
}

/** Opens the popup on the selected slot; the view model closes it once a signature is stored. */
export function firmarPopup(random?: () => number): void {
  const vm = sl.get(CadenaFirmaRecepcionViewModel);
  const h = openPopup('cadenaFirmaPopup', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    content: (_b, close) => (
      <div style={{ background: '#FFF' }}>
        <Encabezado />
        <div style={divisor} />
        <CadenaFirmaRecepcionPopupPage cerrar={close} random={random} />
      </div>
    ),
  });
  vm.cerrarPopup = () => h.close();
  void h.closed.then(() => {
    if (vm.cerrarPopup) vm.cerrarPopup = null;
  });
}
