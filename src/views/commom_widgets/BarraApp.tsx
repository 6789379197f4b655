// The orange app bar of the inner screens: back arrow, title and an actions slot.
import type { CSSProperties, ReactNode } from 'react';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { f, w } from '../settings/sizes_custom';

export interface BarraAppProps {
  titulo: ReactNode;
  volver: () => void;
  /** Test ids of the arrow and the title, one prefix per screen family. */
  testIdVolver: string;
  testIdTitulo: string;
  /** Laid over the title's base style (one line, white, 20). */
  estiloTitulo?: CSSProperties;
  acciones?: ReactNode;
}

export function BarraApp({ titulo, volver, testIdVolver, testIdTitulo, estiloTitulo, acciones }: BarraAppProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(4)}px`, gap: w(4) }}>
          <button
            type="button"
            aria-label="Volver"
            data-testid={testIdVolver}
            onClick={volver}
            style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer', flex: 'none' }}
          >
            <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
          </button>
          <div data-testid={testIdTitulo} style={{ flex: 1, minWidth: 0, color: '#FFF', fontSize: f(20), fontWeight: 500, overflow: 'hidden', ...estiloTitulo }}>
            {titulo}
          </div>
          {acciones}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
