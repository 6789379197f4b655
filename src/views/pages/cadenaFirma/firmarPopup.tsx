// The signing popup of a chain slot: the slot's stored signature, or the pad with its
// stroke and colour buttons; "Volver", "Limpiar" / "Nueva", "Guardar". Saving an empty pad
// asks before the stored signature is removed. A tap outside closes it and saves nothing.
import { useMemo, useState } from 'react';
import { reportPlatformError } from '../../../config/errorHooks';
import { CadenaFirmaRecepcionViewModel } from '../../../viewmodels/CadenaFirmaRecepcionViewModel';
import { imagenFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';
import { useViewModel } from '../../commom_functions/useViewModel';
import { divisorFirma, EncabezadoFirma, PantallaFirma, pngDataUrl, TituloFirmado } from '../../commom_widgets/panelFirma';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo, openPopup } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { firmaEnPantalla } from './resultadoCadenaFirma';
import { w } from '../../settings/sizes_custom';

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

const TEXTOS = { volver: FIRMAR.volver, limpiar: FIRMAR.limpiar, nueva: FIRMAR.nueva, guardar: FIRMAR.guardar, firma: FIRMAR.firmar } as const;

function Encabezado() {
  const vm = useViewModel(CadenaFirmaRecepcionViewModel);
  const s = vm.firmaSelected;
  return <EncabezadoFirma testId="firmar-titulo" colorIcono={KitColors.accentOrange} ancho={w(400)} titulo={s ? <TituloFirmado titulo={FIRMAR.firmar} detalle={<span style={{ fontWeight: 'normal' }}>{s.CARGO_CADENA_FIRMA ?? ''}</span>} /> : FIRMAR.ingresar} />;
}

/** The pad or the stored signature of the selected slot, and its buttons. */
export function CadenaFirmaRecepcionPopupPage({ cerrar, random }: { cerrar: () => void; random?: () => number }) {
  const vm = useViewModel(CadenaFirmaRecepcionViewModel);
  // "Limpiar" and "Nueva" forget the stored signature here only
  const [olvidadaDe, setOlvidadaDe] = useState<object | null>(null);
  const firma = olvidadaDe !== null && olvidadaDe === vm.firmaSelected ? null : vm.firmaSelected?.FIRMA;
  const guardada = useMemo(() => (firma && firma.length ? pngDataUrl(imagenFirma(firma)) : null), [firma]);

  const guardar = (png: Uint8Array | null | undefined) => {
    if (png === undefined) return;
    if (png === null) {
      cerrar();
      void confirmarPopup(FIRMAR.eliminar, FIRMAR.no, {
        nameButtonYes: FIRMAR.si,
        functionYes: () => {
          void firmaEnPantalla.deleteRecepcionCadenaFirma().catch(reportPlatformError);
          cerrarDialogo();
        },
      });
      return;
    }
    return firmaEnPantalla.guardarCadenaFirmaRecepcion(png, cerrar).catch(reportPlatformError);
  };

  return (
    <div data-testid="cadena-firma-popup" style={{ width: '100%' }}>
      <PantallaFirma
        prefijo="firmar"
        guardada={guardada}
        textos={TEXTOS}
        estiloGuardada={{ background: '#FFF' }}
        random={random}
        estiloCaja={{ background: '#EEEEEE' }}
        onVolver={cerrar}
        onLimpiar={() => setOlvidadaDe(vm.firmaSelected)}
        onGuardar={guardar}
      />
    </div>
  );
}

/** Opens the popup on the selected slot; it closes once a signature is stored. */
export function firmarPopup(random?: () => number): void {
  openPopup('cadenaFirmaPopup', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    content: (_b, close) => (
      <div style={{ background: '#FFF' }}>
        <Encabezado />
        <div style={divisorFirma} />
        <CadenaFirmaRecepcionPopupPage cerrar={close} random={random} />
      </div>
    ),
  });
}
