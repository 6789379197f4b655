// The bulk-action bar under the list in bulk mode: one button per granted action.
import { IonIcon } from '@ionic/react';
import { chevronForwardCircleOutline, lockClosedOutline, lockOpenOutline, personOutline, trashOutline } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { reportPlatformError } from '../../../config/errorHooks';
import { FichasVigentesViewModel } from '../../../viewmodels/FichasVigentesViewModel';
import { accionesPermitidas } from '../../../viewmodels/fichasVigentes/reglasFichasVigentes';
import { COLORES_FV, type AccionMasiva } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { f, w } from '../../settings/sizes_custom';
import { useAccionUnica } from '../../commom_widgets/buttons';
import type { AccionUnica } from '../../commom_functions/accionUnica';
import { accionEnPantalla } from './resultadoVigentes';

const ICONOS: Record<AccionMasiva, string> = {
  AVANZAR: chevronForwardCircleOutline,
  CERRAR: lockClosedOutline,
  REASIGNAR: personOutline,
  ABRIR: lockOpenOutline,
  ELIMINAR: trashOutline,
};

/** `turno` is the bar's: one action prepares its popup at a time, until the popup shows. */
export function FloatingMenuButton({ accion, turno }: { accion: AccionMasiva; turno: AccionUnica }) {
  return (
    <button
      type="button"
      data-testid={`menu-${accion.toLowerCase()}`}
      onClick={() => void turno.ejecutar(() => accionEnPantalla(accion).catch(reportPlatformError))}
      style={{ flex: 1, minWidth: 0, background: 'none', border: 'none', color: '#FFF', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), padding: `${w(8)}px 0`, cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <span style={{ border: '1.5px solid #FFF', borderRadius: w(8), padding: w(4), display: 'flex' }}>
        <IonIcon icon={ICONOS[accion]} style={{ fontSize: w(24), color: '#FFF' }} />
      </span>
      <span style={{ fontSize: f(12), fontWeight: 'bold' }}>{accion}</span>
    </button>
  );
}

/** Reads the permissions without following them: the list redraws it. */
export function FloatingMenu() {
  // a second tap while the first one's popup is still being prepared would stack another
  const turno = useAccionUnica();
  const acciones = accionesPermitidas(sl.get(FichasVigentesViewModel).listPermisosUsuario);
  if (acciones.length === 0) return null;
  return (
    <nav data-testid="menu-masivo" style={{ flex: 'none', display: 'flex', margin: w(8), background: COLORES_FV.naranjaBorderFV, borderRadius: w(12), boxShadow: '0 2px 6px rgba(0,0,0,.25)' }}>
      {acciones.map((a) => (
        <FloatingMenuButton key={a} accion={a} turno={turno} />
      ))}
    </nav>
  );
}
