import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';

export interface PlaceholderPageProps {
  /** The route name. */
  title: string;
  /** The page class the route will build. */
  page?: string;
  /** Fixed arguments the route gives that page. */
  args?: Record<string, unknown>;
}

/** A page that only names itself: routes whose screen is not built yet open it. */
export function PlaceholderPage({ title, page }: PlaceholderPageProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ padding: '0 16px', fontSize: 20, fontWeight: 500 }}>{title}</div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder">{title}</p>
        {page && (
          <p data-testid="placeholder-page" style={{ color: '#666' }}>
            {page}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}
