// The page an option opens while its feature is not in this version of the app yet.
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, constructOutline } from 'ionicons/icons';
import { appNavigator } from '../../../routes/navigator';
import { f, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
import { NO_DISPONIBLE } from '../../../viewmodels/home/inicio/inicioTextos';

export const RUTA_NO_DISPONIBLE = 'noDisponible';

/** `pagina` names, for tests only, the page a route will build once it lands; never shown. */
export function NoDisponiblePage({ titulo, pagina }: { titulo: string; pagina?: string }) {
  return (
    <IonPage data-page={pagina}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <button type="button" aria-label="Volver" onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
          </IonButtons>
          <div style={{ fontSize: f(20), fontWeight: 500, color: '#FFF' }}>{titulo}</div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div data-testid="no-disponible" style={{ textAlign: 'center', marginTop: w(60), color: '#555' }}>
          <IonIcon icon={constructOutline} style={{ fontSize: w(64), color: KitColors.primaryOrange }} />
          <p style={{ fontSize: f(18), lineHeight: 1.35 }}>{NO_DISPONIBLE}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Opens the page for an option whose feature comes later; back returns where it was. */
export function noDisponible(titulo: string): void {
  void appNavigator.push(<NoDisponiblePage titulo={titulo} />, RUTA_NO_DISPONIBLE, { titulo });
}
