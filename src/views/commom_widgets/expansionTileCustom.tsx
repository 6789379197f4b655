// The expandable tile of the tree views: a header that toggles its children with a 200 ms
// animation; its flag is kept in the page storage under its key, so a tile rebuilt or
// scrolled back into view opens as it was left. A collapsed tile builds no children.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { chevronDown } from 'ionicons/icons';
import { KitColors } from '../settings/colors_custom';
import { usePageStorage } from './pageStorage';
import { IconoMascara } from './IconoMascara';

export const DURACION_EXPANSION_MS = 200;
const CURVA = 'cubic-bezier(0.42, 0, 1, 1)';
/** The theme's medium title colour, and the primary colour of an open header. */
const COLOR_TITULO = 'rgba(0,0,0,0.87)';

export interface ExpansionTileCustomProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Page-storage key made from the node the tile shows. */
  storageKey?: string;
  tilePadding?: CSSProperties['padding'];
  expandedAlignment?: 'start' | 'center' | 'end';
  expandedCrossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  onExpansionChanged?: (expanded: boolean) => void;
  testId?: string;
  /** Fill of the header row (the tile itself stays white). */
  headerBackground?: string;
  /** A dense header row (40 high instead of 48). */
  dense?: boolean;
  /** "lineas": thin black lines above and below; "caja": a white box with 4 below it. */
  marco?: 'lineas' | 'caja';
}

export function ExpansionTileCustom({
  title,
  children,
  initiallyExpanded = false,
  storageKey,
  tilePadding = '0 16px',
  expandedAlignment = 'center',
  expandedCrossAxisAlignment = 'center',
  onExpansionChanged,
  testId,
  headerBackground,
  dense = false,
  marco = 'lineas',
}: ExpansionTileCustomProps) {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState<boolean>(() => (storageKey !== undefined ? storage?.read<boolean>(storageKey) : undefined) ?? initiallyExpanded);
  // children stay built while the reverse animation runs
  const [construidos, setConstruidos] = useState(expanded);
  // the height factor: 1 open, 0 collapsed
  const [abierto, setAbierto] = useState(expanded);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const alternar = () => {
    const nuevo = !expanded;
    setExpanded(nuevo);
    if (timer.current) clearTimeout(timer.current);
    if (nuevo) {
      setConstruidos(true);
      // one frame collapsed first, so the height grows
      timer.current = setTimeout(() => setAbierto(true), 16);
    } else {
      setAbierto(false);
      timer.current = setTimeout(() => setConstruidos(false), DURACION_EXPANSION_MS);
    }
    if (storageKey !== undefined) storage?.write(storageKey, nuevo);
    onExpansionChanged?.(nuevo);
  };

  const transicion = `${DURACION_EXPANSION_MS}ms ${CURVA}`;
  return (
    <div
      data-testid={testId ?? 'expansion-tile'}
      data-expanded={expanded ? '1' : '0'}
      style={marco === 'caja' ? { background: '#FFFFFF', marginBottom: 4 } : { background: '#FFFFFF', borderTop: '0.3px solid #000', borderBottom: '0.3px solid #000' }}
    >
      <div
        role="button"
        aria-expanded={expanded}
        data-testid="expansion-tile-header"
        onClick={alternar}
        style={{ display: 'flex', alignItems: 'center', padding: tilePadding, cursor: 'pointer', minHeight: dense ? 40 : 48, background: headerBackground, color: abierto ? KitColors.primaryOrange : COLOR_TITULO, transition: `color ${transicion}` }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        <IconoMascara icon={chevronDown} style={{ color: '#000', fontSize: 24, flex: 'none', transform: abierto ? 'rotate(180deg)' : 'none', transition: `transform ${transicion}` }} />
      </div>
      {construidos && (
        <div data-testid="expansion-tile-body" style={{ display: 'grid', gridTemplateRows: abierto ? '1fr' : '0fr', transition: `grid-template-rows ${transicion}` }}>
          <div style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: expandedAlignment, alignItems: expandedCrossAxisAlignment }}>{children}</div>
        </div>
      )}
    </div>
  );
}
