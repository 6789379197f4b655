// The severity row: one joined segment per level of the catalog, every level choosable,
// the selected one filled by its value (1 blue, 2 orange, 3 red; grey for the others, so
// their white label stays readable).
import type { GravedadHallazgo } from '../../../models/noConformidadesModels/permisosNc';
import { f, w } from '../../settings/sizes_custom';
import { NARANJA } from './componentesNc';

const RELLENO: Record<number, string> = { 1: '#1E88E5', 2: '#FB8C00', 3: '#D32F2F' };

const OTRO_NIVEL = '#616161';

/** The fill of a segment: its value's colour when selected, else a translucent white. */
export function rellenoGravedad(valor: number | null, seleccionado: boolean): string {
  if (!seleccionado) return 'rgba(255,255,255,0.3)';
  return (valor !== null && RELLENO[valor]) || OTRO_NIVEL;
}

export function SelectorGravedad({ gravedades, valor, onElegir }: { gravedades: readonly GravedadHallazgo[]; valor: number; onElegir?: (v: number) => void }) {
  if (gravedades.length === 0) return null;
  const radio = w(20);
  return (
    <div data-testid="nc-gravedad" style={{ display: 'flex', marginTop: w(10), border: `1px solid ${NARANJA}`, borderRadius: radio, overflow: 'hidden' }}>
      {gravedades.map((g, i) => {
        const sel = g.VALOR_GRAVEDAD === valor;
        return (
          <button
            key={g.ID ?? i}
            type="button"
            data-testid="nc-gravedad-segmento"
            data-valor={g.VALOR_GRAVEDAD ?? ''}
            aria-pressed={sel}
            disabled={!onElegir}
            onClick={() => g.VALOR_GRAVEDAD !== null && onElegir?.(g.VALOR_GRAVEDAD)}
            style={{
              flex: 1,
              minWidth: 0,
              height: w(40),
              border: 'none',
              borderLeft: i > 0 ? `1px solid ${NARANJA}` : 'none',
              background: rellenoGravedad(g.VALOR_GRAVEDAD, sel),
              color: sel ? '#FFF' : NARANJA,
              fontWeight: 'bold',
              fontSize: f(15),
              cursor: onElegir ? 'pointer' : 'default',
              fontFamily: 'inherit',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              padding: `0 ${w(4)}px`,
            }}
          >
            {g.NOMBRE_GRAVEDAD ?? ''}
          </button>
        );
      })}
    </div>
  );
}
