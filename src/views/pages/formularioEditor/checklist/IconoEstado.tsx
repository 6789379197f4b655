// The lit or grey icon of a checklist state.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, removeCircle } from 'ionicons/icons';
import { APROBADO, FALLA, NO_APLICA } from '../../../../viewmodels/formularioEditor/checklist/checklistFormulario';
import { w } from '../../../settings/sizes_custom';

/**
 * Keyed by the state's stored string. The testId is used by the question row, which puts it on the
 * button around the icon.
 */
export const ICONOS: Record<string, { icon: string; color: string; testId: string }> = {
  [APROBADO]: { icon: checkmarkCircle, color: '#28C165', testId: 'check-aprobado' },
  [FALLA]: { icon: closeCircle, color: '#E53935', testId: 'check-falla' },
  [NO_APLICA]: { icon: removeCircle, color: '#EA6116', testId: 'check-no-aplica' },
};

export function IconoEstado({ valor, encendido }: { valor: string; encendido: boolean }) {
  const i = ICONOS[valor];
  // The Record type promises an entry for any string, but a stored value outside the three states
  // finds none; then nothing is drawn instead of failing on i.icon.
  if (!i) return null;
  return <IonIcon icon={i.icon} data-encendido={encendido} style={{ fontSize: w(37), color: encendido ? i.color : '#BDBDBD' }} />;
}
