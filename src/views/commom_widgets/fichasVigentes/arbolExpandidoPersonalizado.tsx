// The expandable row of the sheet-progress tree: the shared tile with a dense header in
// its own fill, inside a white box, telling nobody of its changes.
import type { CSSProperties, ReactNode } from 'react';
import { ExpansionTileCustom } from '../expansionTileCustom';

export interface ExpansionTileCustom2Props {
  storageKey: string;
  title: ReactNode;
  children?: ReactNode;
  backgroundColorHeader: string;
  initiallyExpanded?: boolean;
  tilePadding?: CSSProperties['padding'];
  expandedAlignment?: 'start' | 'center' | 'end';
  expandedCrossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  testId?: string;
}

export function ExpansionTileCustom2(p: ExpansionTileCustom2Props) {
  return (
    <ExpansionTileCustom
      storageKey={p.storageKey}
      title={p.title}
      initiallyExpanded={p.initiallyExpanded}
      tilePadding={p.tilePadding}
      expandedAlignment={p.expandedAlignment}
      expandedCrossAxisAlignment={p.expandedCrossAxisAlignment}
      headerBackground={p.backgroundColorHeader}
      dense
      marco="caja"
      testId={p.testId}
    >
      {p.children}
    </ExpansionTileCustom>
  );
}
