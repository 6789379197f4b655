// Parts shared by the progress trees: the figure block of the work and activity rows, the
// screens' frame and the work selector of the app bar.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { cameraOutline, closeCircle, lockClosed, locate, star } from 'ionicons/icons';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { HexColor } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { confiabilidad, porcentaje } from '../../../viewmodels/home/avance/arbolAvance';

/**
 * All the fields are optional, so nodes of different trees can be handed over as they are,
 * provided the names and types agree. A missing figure is dealt with where it is drawn.
 */
export interface FigurasNodo {
  PORCENTAJE_ACTIVAS?: number | null;
  PORCENTAJE_FINALIZADAS?: number | null;
  OBSERVACIONES_VIGENTES?: number | null;
  TOTAL_OBSERVACIONES?: number | null;
  FICHAS_REVISADAS?: number | null;
  FICHAS_RECHAZADAS?: number | null;
  COLOR_CONFIABILIDAD?: string | null;
  COLOR_OBSERVACIONES?: string | null;
  IMAGENES?: string | null;
}

/** A server colour, or black when it is missing or unreadable. */
export function colorDe(hex: string | null | undefined): string {
  // An empty string counts as missing too and never reaches the parser.
  if (!hex) return '#000000';
  try {
    // HexColor throws on text it cannot read; catching that here keeps one bad colour from
    // breaking the render of the whole tree.
    return new HexColor(hex).css;
  } catch {
    return '#000000';
  }
}

/**
 * The fixed width with the icon and number pushed to opposite ends keeps the figures of the three
 * rows in line, whatever the length of the number.
 */
function Porcentaje({ icono, color, valor, testId }: { icono: string; color: string; valor: number | null | undefined; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: w(65), justifyContent: 'space-between' }}>
      <IconoMascara icon={icono} style={{ fontSize: w(23), color, flex: 'none' }} />
      <span data-testid={testId} style={{ fontSize: f(15), color: '#000' }}>
        {porcentaje(valor)}
      </span>
    </div>
  );
}

/**
 * Two percentages arrive ready in the node, while the third, beside the star, is worked out here
 * from the reviewed and rejected sheets. Missing observation counts are shown as 0, so 3 current
 * ones with no total read "3/0".
 */
export function BloqueFiguras({ nodo }: { nodo: FigurasNodo }) {
  // Set on the wrapper and not on the text, so what lies inside inherits a single colour.
  const colorObs = colorDe(nodo.COLOR_OBSERVACIONES);
  return (
    <div data-testid="figuras-avance" style={{ display: 'flex', flexDirection: 'column', gap: w(5), flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Porcentaje icono={locate} color="#EA6116" valor={nodo.PORCENTAJE_ACTIVAS} testId="porcentaje-activas" />
        <div style={{ width: w(7) }} />
        <div style={{ display: 'flex', alignItems: 'center', width: w(100), color: colorObs }}>
          <IconoMascara icon={closeCircle} style={{ fontSize: w(23) }} />
          <div style={{ width: w(2) }} />
          <span data-testid="observaciones" style={{ fontSize: f(15) }}>
            {`${nodo.OBSERVACIONES_VIGENTES ?? 0}/${nodo.TOTAL_OBSERVACIONES ?? 0}`}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Porcentaje icono={lockClosed} color="#0A8ABA" valor={nodo.PORCENTAJE_FINALIZADAS} testId="porcentaje-finalizadas" />
        <div style={{ width: w(5) }} />
        <IconoMascara icon={cameraOutline} style={{ fontSize: w(23), color: '#000' }} />
        <div style={{ width: w(2) }} />
        <span data-testid="imagenes" style={{ fontSize: f(15), color: '#000' }}>
          {nodo.IMAGENES ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Porcentaje icono={star} color={colorDe(nodo.COLOR_CONFIABILIDAD)} valor={confiabilidad(nodo.FICHAS_REVISADAS, nodo.FICHAS_RECHAZADAS)} testId="porcentaje-confiabilidad" />
      </div>
    </div>
  );
}

/** The thin line and gap above a leaf's title. */
export function LineaHoja() {
  return (
    <>
      <div style={{ height: w(0.4), background: '#000', marginLeft: w(20) }} />
      <div style={{ height: w(3) }} />
    </>
  );
}

/**
 * The header is placed outside IonContent, so it stays put while the children scroll. pagina is
 * written to data-page, which identifies the page in the document.
 */
export function MarcoAvance({ pagina, cabecera, children, fondo }: { pagina: string; cabecera: ReactNode; children: ReactNode; fondo?: string }) {
  // IonContent paints its background inside its shadow root, so the colour has to go through the
  // --background variable; a plain background style would not do. The cast is needed because
  // CSSProperties does not know custom properties. Without fondo the theme's own background
  // remains.
  return (
    <IonPage data-page={pagina}>
      {cabecera}
      <IonContent style={fondo ? ({ '--background': fondo } as CSSProperties) : undefined}>{children}</IonContent>
    </IonPage>
  );
}
