// A state button of a control-point row (approved, with faults, not applicable): coloured
// while the row has that state, grey otherwise; a tap sets it and a long press on the
// current state offers to clear it. The sheet screens and the reception zones use it.
import { w } from '../settings/sizes_custom';
import { usePulsacionLarga } from './usePulsacionLarga';
import { IconoMascara } from './IconoMascara';

const GRIS = '#9E9E9E';

export interface BotonEstadoProps {
  marcado: boolean;
  color: string;
  icon: string;
  label: string;
  testId: string;
  /** False on a row that is not editable or a closed sheet: no tap, no long press. */
  habilitado?: boolean;
  /** The side of a fixed square with the icon centred (the zone rows); without it the button wraps its icon. */
  caja?: number;
  /** The icon's size; w(32) unless given. */
  tamanoIcono?: number;
  onTap: () => void;
  onLargo: () => void;
}

export function BotonEstado({ marcado, color, icon, label, testId, habilitado = true, caja, tamanoIcono, onTap, onLargo }: BotonEstadoProps) {
  const pulsacion = usePulsacionLarga(onTap, onLargo);
  const forma = caja === undefined ? { padding: w(2), display: 'flex' } : { width: caja, height: caja, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={marcado}
      data-testid={testId}
      disabled={!habilitado}
      {...pulsacion}
      style={{ background: 'none', border: 'none', ...forma, cursor: habilitado ? 'pointer' : 'default', touchAction: 'manipulation' }}
    >
      <IconoMascara icon={icon} style={{ fontSize: tamanoIcono ?? w(32), color: marcado ? color : GRIS }} />
    </button>
  );
}
