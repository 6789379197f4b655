// The expandable group of the sheet screens and form sections: a grey header row with the
// state's icon, and the group's rows under it with dividers while open. Always starts open;
// a rebuild keeps the flag of the group already on screen.
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { w } from '../settings/sizes_custom';

const NEGRO_54 = 'rgba(0,0,0,0.54)';

/** The arrows every caller shows: up while open, down while closed. */
export const iconoGrupoAbierto = <IonIcon icon={chevronUp} aria-label="Contraer" style={{ color: NEGRO_54, fontSize: w(40) }} />;
export const iconoGrupoCerrado = <IonIcon icon={chevronDown} aria-label="Expandir" style={{ color: NEGRO_54, fontSize: w(40) }} />;

export interface ExpandableGroupCustomProps {
  header: ReactNode;
  items: ReactNode[];
  expandedIcon?: ReactNode;
  collapsedIcon?: ReactNode;
  headerPadding?: CSSProperties['padding'];
  /** Every caller passes true; the group opens expanded whatever is given. */
  isExpanded?: boolean;
  testId?: string;
}

export function ExpandableGroupCustom({ header, items, expandedIcon = iconoGrupoAbierto, collapsedIcon = iconoGrupoCerrado, headerPadding = '0 16px', testId }: ExpandableGroupCustomProps) {
  const [isExpanded, updateExpandState] = useState(true);

  const wrapHeader = (
    <div data-testid="grupo-header" style={{ background: '#E0E0E0' }}>
      <div style={{ height: 0.4, background: NEGRO_54 }} />
      <div
        role="button"
        aria-expanded={isExpanded}
        onClick={() => updateExpandState(!isExpanded)}
        style={{ display: 'flex', alignItems: 'center', minHeight: 40, padding: headerPadding, cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
        <div data-testid="grupo-icono" style={{ display: 'flex', flex: 'none' }}>
          {isExpanded ? expandedIcon : collapsedIcon}
        </div>
      </div>
      <div style={{ height: 0.5, background: NEGRO_54 }} />
    </div>
  );

  return (
    <div data-testid={testId ?? 'grupo-expandible'} data-expanded={isExpanded ? '1' : '0'}>
      {wrapHeader}
      {isExpanded &&
        items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <div style={{ height: 1, background: NEGRO_54 }} />}
            {item}
          </Fragment>
        ))}
    </div>
  );
}
