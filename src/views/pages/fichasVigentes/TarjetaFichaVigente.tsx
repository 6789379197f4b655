// One active sheet of the list: names, approval line, state label, and the check box in
// bulk mode. A tap selects in bulk mode; a long press is the way into it. Its icons are
// masks: a filter change builds a screenful of new cards at once.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { checkbox, checkmarkDoneOutline, chevronForward, informationCircleOutline, listOutline, locationOutline, personOutline, squareOutline } from 'ionicons/icons';
import type { FichaVigente } from '../../../models/temporalModels/FichaVigente';
import { estadoFicha } from '../../../viewmodels/fichasVigentes/reglasFichasVigentes';
import { COLORES_FV, FICHA_N, VB } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { usePulsacionLarga } from '../../commom_widgets/usePulsacionLarga';
import { f, w } from '../../settings/sizes_custom';

/**
 * Draws one card of the active-sheet list and turns touches on it into the three callbacks it
 * receives. The card keeps no selection state of its own: sheet, selection and mode come in as
 * props, and taps and long presses go back out with the same sheet object. The approval line has
 * its own click handler, which outside bulk mode opens the reviewer chain instead of letting the
 * click reach the card. The memo wrapper compares props shallowly, so a parent that passes new
 * callback functions on each render makes the cards redraw each time.
 */
export interface TarjetaProps {
  ficha: FichaVigente;
  /** Drawn from the flag, which the list's records carry; passed so a change redraws the card. */
  seleccionada: boolean;
  /**
   * Shows the check box and also changes the approval line: while true, a click there is left to
   * bubble up to the card.
   */
  modoMasivo: boolean;
  /**
   * Receives the card's tap in both modes; the card does not tell them apart, so the parent has to
   * decide between selecting and opening.
   */
  onTocar: (ficha: FichaVigente) => void;
  onMantener: (ficha: FichaVigente) => void;
  /**
   * Called from the approval line, and only outside bulk mode.
   */
  onCadena: (ficha: FichaVigente) => void;
}

/**
 * The zero minimum width lets this flex row shrink below the width of its text; without it a long
 * name would widen the card instead of being cut.
 */
const linea: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6), fontSize: f(15), color: '#333', minWidth: 0 };
/**
 * The three properties work together: the ellipsis appears only when the text stays on one line
 * and its overflow is hidden.
 */
const texto: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function Linea({ icon, children, bold, testId }: { icon: string; children: ReactNode; bold?: boolean; testId: string }) {
  return (
    <div style={linea}>
      <IconoMascara icon={icon} style={{ fontSize: w(18), color: '#555', flex: 'none' }} />
      <span data-testid={testId} style={{ ...texto, fontWeight: bold ? 'bold' : 'normal' }}>
        {children}
      </span>
    </div>
  );
}

export const TarjetaFichaVigente = memo(function TarjetaFichaVigente({ ficha, seleccionada, modoMasivo, onTocar, onMantener, onCadena }: TarjetaProps) {
  // The hook takes the tap action first and the long-press action second. Both closures are
  // rebuilt on each render, so they hand over the sheet currently drawn.
  const pulsar = usePulsacionLarga(
    () => onTocar(ficha),
    () => onMantener(ficha),
  );
  // Label and colour come from one call, so the badge's text and background belong to the same
  // state.
  const estado = estadoFicha(ficha);
  return (
    <div style={{ padding: `${w(6)}px ${w(10)}px` }}>
      <div
        data-testid="ficha-vigente"
        data-id={ficha.ID_ACC_REG}
        data-selected={seleccionada ? '1' : '0'}
        role="button"
        {...pulsar}
        style={{
          position: 'relative',
          background: seleccionada ? COLORES_FV.greySelectedFV : '#FFF',
          border: `1.5px solid ${seleccionada ? COLORES_FV.naranjaBorderFV : '#BDBDBD'}`,
          borderRadius: w(10),
          padding: `${w(18)}px ${w(10)}px ${w(10)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <span data-testid="ficha-numero" style={{ position: 'absolute', top: -w(10), left: w(12), background: seleccionada ? COLORES_FV.greySelectedFV : '#FFF', padding: `0 ${w(6)}px`, fontSize: f(14), fontWeight: 'bold', color: '#333' }}>
          {FICHA_N + ficha.ID_ACC_REG}
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(3) }}>
          <Linea icon={checkmarkDoneOutline} bold testId="ficha-actividad">
            {ficha.NOMBRE_ACT ?? ''}
          </Linea>
          <Linea icon={listOutline} testId="ficha-etapa">
            {ficha.NOMBRE_ETA ?? ''}
          </Linea>
          <Linea icon={locationOutline} testId="ficha-recinto">
            {ficha.NOMBRE_UCO ?? ''}
          </Linea>
          <div
            data-testid="ficha-vb"
            style={{ ...linea, color: '#000' }}
            onClick={(e) => {
              // in bulk mode the line is part of the card
              if (modoMasivo) return;
              // Without this the click would bubble to the card, whose own press handlers sit on
              // the parent element, and one touch could open both the chain and the sheet.
              e.stopPropagation();
              onCadena(ficha);
            }}
          >
            <span style={texto}>{VB + (ficha.AVANCE_VB ?? '')}</span>
            <IconoMascara icon={informationCircleOutline} style={{ fontSize: w(18), color: COLORES_FV.celesteFV, flex: 'none' }} />
            <IconoMascara icon={personOutline} style={{ fontSize: w(16), flex: 'none' }} />
            <span data-testid="ficha-revisor" style={texto}>
              {ficha.REVISOR_ACTIVO ?? ''}
            </span>
          </div>
          <div>
            <span data-testid="ficha-estado" data-color={estado.color} style={{ display: 'inline-block', background: estado.color, color: '#FFF', borderRadius: w(4), padding: `${w(2)}px ${w(8)}px`, fontSize: f(13), fontWeight: 'bold' }}>
              {estado.label}
            </span>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {modoMasivo && (
            <IconoMascara data-testid="ficha-check" icon={seleccionada ? checkbox : squareOutline} style={{ fontSize: w(26), color: seleccionada ? COLORES_FV.naranjaBorderFV : '#000' }} />
          )}
          <IconoMascara icon={chevronForward} style={{ fontSize: w(22), color: '#555' }} />
        </div>
      </div>
    </div>
  );
});
