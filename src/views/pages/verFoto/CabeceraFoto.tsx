// Title bar of the photo screens: the back arrow and the title.
import type { ReactNode } from 'react';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '../../../routes/navigator';
import { f, w } from '../../settings/sizes_custom';
import { TITULO_APP } from '../../../viewmodels/fotos/fotosTextos';

export function CabeceraFoto({ titulo = TITULO_APP, centrado = false }: { titulo?: ReactNode; centrado?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(4)}px`, gap: w(4) }}>
          <button
            type="button"
            aria-label="Volver"
            data-testid="foto-volver"
            onClick={() => appNavigator.pop()}
            style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer', flex: 'none' }}
          >
            <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
          </button>
          <div
            data-testid="foto-titulo"
            style={{
              flex: 1,
              minWidth: 0,
              color: '#FFF',
              fontSize: f(centrado ? 18 : 20),
              fontWeight: 500,
              textAlign: centrado ? 'center' : 'left',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              paddingRight: centrado ? w(42) : 0,
            }}
          >
            {titulo}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
