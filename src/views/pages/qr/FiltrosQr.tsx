// The activity filter of the PROTOCOLOS tab: "Filtrar" turns it on with the typed text
// (an empty text included), "Limpiar y salir" and the close icon turn it off.
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { f, h, w } from '../../settings/sizes_custom';
import { COLORES_QR, FILTRO_ACTIVIDAD, FILTRO_FILTRAR, FILTRO_LIMPIAR, FILTRO_MAX, FILTRO_SELECCIONE } from '../../../viewmodels/qr/qrTextos';

/**
 * lleno swaps the fill and text colours. The border is the same in both forms, so the two buttons
 * keep equal size side by side.
 */
function BotonFiltro({ texto, lleno, onClick, testId }: { texto: string; lleno: boolean; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: w(150),
        height: w(44),
        borderRadius: w(6),
        border: `1px solid ${COLORES_QR.naranja}`,
        background: lleno ? COLORES_QR.naranja : '#FFF',
        color: lleno ? '#FFF' : COLORES_QR.naranja,
        fontSize: f(16),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {texto}
    </button>
  );
}

/**
 * The typed text lives in local state and reaches the home view model through aplicar alone. A
 * close that does not pass through aplicar therefore leaves the previous filter as it was.
 */
export function FiltrosQr({ cerrar }: { cerrar: () => void }) {
  const home = sl.get(HomeViewModel);
  // Runs once, on mount. With the filter pair at [true, 'muro'] the field opens with "muro"; with
  // the flag off it opens empty, whatever text the pair holds.
  const [texto, setTexto] = useState(() => (home.filtroProtocoloQr[0] ? home.filtroProtocoloQr[1] : ''));
  const campo = useRef<HTMLTextAreaElement>(null);
  // The ref is empty until the textarea is mounted, so focus has to wait for an effect; the empty
  // dependency list keeps later redraws from taking the focus back.
  useEffect(() => campo.current?.focus(), []);
  // Turning the filter off drops the typed text and stores [false, '']. Turning it on with an
  // empty field stores [true, ''], so readers must test the flag and not the text to know whether
  // a filter is on.
  const aplicar = (activo: boolean) => {
    // Written before cerrar, so code waiting for the popup to close already finds the new pair.
    // The pair is replaced as a whole, which keeps flag and text consistent.
    home.filtroProtocoloQr = [activo, activo ? texto : ''];
    cerrar();
  };
  return (
    <div data-testid="filtros-qr" style={{ padding: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: f(28) }}>{FILTRO_SELECCIONE}</span>
        <button type="button" aria-label="Cerrar" data-testid="filtros-qr-cerrar" onClick={() => aplicar(false)} style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
          <IonIcon icon={close} style={{ fontSize: w(40), color: '#000' }} />
        </button>
      </div>
      <div style={{ height: 18 }} />
      <div style={{ color: COLORES_QR.naranjaOscuro, fontSize: f(20), fontWeight: 'bold' }}>{FILTRO_ACTIVIDAD}</div>
      <div style={{ height: 10 }} />
      <textarea
        ref={campo}
        data-testid="filtros-qr-texto"
        rows={1}
        maxLength={FILTRO_MAX}
        value={texto}
        onChange={(e) => setTexto(e.target.value.replace(/\n/g, ''))}
        style={{ width: '100%', boxSizing: 'border-box', minHeight: w(44), maxHeight: w(80), resize: 'none', background: '#FFF', border: '0.7px solid #000', borderRadius: w(4), padding: w(8), fontSize: f(16), fontFamily: 'inherit', outline: 'none' }}
      />
      <div style={{ textAlign: 'right', fontSize: f(12), color: '#666' }}>{`${texto.length}/${FILTRO_MAX}`}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: h(8) }}>
        <BotonFiltro texto={FILTRO_LIMPIAR} lleno={false} onClick={() => aplicar(false)} testId="filtros-qr-limpiar" />
        <BotonFiltro texto={FILTRO_FILTRAR} lleno onClick={() => aplicar(true)} testId="filtros-qr-filtrar" />
      </div>
    </div>
  );
}

/** Shows the activity filter over the current screen; ends when it closes. */
export function filtrarQrProtocoloPopup(): Promise<unknown> {
  // The closing promise says only that the popup has ended; the chosen filter is read from
  // filtroProtocoloQr on the home view model, not from the resolved value.
  return openPopup('filtrarQrProtocoloPopup', {
    kind: 'none',
    width: 'wide',
    barrierDismissible: true,
    entry: 'fade',
    // The first argument is not needed here. cerrar is what aplicar calls after storing the
    // filter.
    content: (_b, cerrar) => <FiltrosQr cerrar={cerrar} />,
  }).closed;
}
