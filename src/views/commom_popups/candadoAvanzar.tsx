// The lock shown under the question that advances a blocked sheet.
import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { w } from '../settings/sizes_custom';

export function CandadoAvanzar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: w(8) }}>
      <IonIcon icon={lockClosed} data-testid="candado-avanzar" style={{ fontSize: w(48), color: '#607D8B' }} />
    </div>
  );
}
