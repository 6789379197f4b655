// The two video pages of the quality module: nothing fills them.
import { IonContent, IonPage } from '@ionic/react';
import { w } from '../../settings/sizes_custom';
import { CabeceraFoto } from './CabeceraFoto';

/** An empty two-column grid: the sheet's video list is never filled. */
export function VerVideoPage() {
  return (
    <IonPage data-page="VerVideoPage">
      <CabeceraFoto />
      <IonContent>
        <div data-testid="grilla-videos" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(6), padding: w(5) }} />
      </IonContent>
    </IonPage>
  );
}

export function VideoCalidadPage() {
  return (
    <IonPage data-page="VideoCalidadPage">
      <CabeceraFoto />
      <IonContent />
    </IonPage>
  );
}
