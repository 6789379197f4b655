// The strip over the recinto and zone lists: how many there are and how many observations wait.
import { IonIcon } from '@ionic/react';
import { closeCircle, locationSharp } from 'ionicons/icons';
import { COLORES_RECEPCION as C } from '../../../viewmodels/recepcion/recepcionTextos';
import { f, w } from '../../settings/sizes_custom';

/**
 * Draws one row with two labelled counts, taking its texts, numbers and second icon colour from
 * the caller and computing nothing itself.
 */
export interface Conteo {
  testId: string;
  texto: string;
  valor: number;
}

/**
 * `flex: 'none'` keeps the strip at its own height when it shares a column with a scrolling list.
 * Only the observations icon can be recoloured; the place icon has a fixed colour.
 */
export function CabeceraConteos({ testId, lugares, observaciones, colorObservaciones }: { testId: string; lugares: Conteo; observaciones: Conteo; colorObservaciones: string }) {
  return (
    <div data-testid={testId} style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(10)}px ${w(12)}px`, fontWeight: 'bold', fontSize: f(15) }}>
      <IonIcon icon={locationSharp} style={{ color: C.naranja }} />
      <span data-testid={lugares.testId}>
        {lugares.texto}
        {lugares.valor}
      </span>
      <IonIcon icon={closeCircle} style={{ color: colorObservaciones, marginLeft: w(12) }} />
      <span data-testid={observaciones.testId}>
        {observaciones.texto}
        {observaciones.valor}
      </span>
    </div>
  );
}
