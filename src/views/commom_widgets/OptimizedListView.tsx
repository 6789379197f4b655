// The two list elements of the screens: a plain vertical list of given children and a
// list built on demand, a screenful plus 1000 px ahead of what is visible.
import { Fragment, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SmoothScrollPhysics } from './scrollPhysics';

export const CACHE_EXTENT = 1000;
const BATCH = 20;

/** The physics both lists scroll with. */
export const listPhysics = new SmoothScrollPhysics();

const listStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
  boxSizing: 'border-box',
};

export function OptimizedListView({ children, padding }: { children: ReactNode[]; padding?: CSSProperties['padding'] }) {
  return (
    <div className="qc-optimized-list" role="list" style={{ ...listStyle, padding }}>
      {children.map((c, i) => (
        <div role="listitem" key={i}>
          {c}
        </div>
      ))}
    </div>
  );
}

export function OptimizedListViewBuilder({ itemCount, itemBuilder }: { itemCount: number; itemBuilder: (index: number) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(() => Math.min(itemCount, BATCH));
  const shown = Math.min(built, itemCount);

  const fill = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const ahead = el.scrollHeight - (el.scrollTop + el.clientHeight);
    if (ahead < CACHE_EXTENT) setBuilt((b) => (b < itemCount ? Math.min(itemCount, b + BATCH) : b));
  }, [itemCount]);

  // After every growth, build more until the cache extent below the view is covered.
  useEffect(() => {
    fill();
  }, [fill, shown]);

  return (
    <div ref={ref} className="qc-optimized-list-builder" role="list" style={{ ...listStyle, margin: '0 10px' }} onScroll={fill}>
      {Array.from({ length: shown }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <div role="separator" style={{ height: 3, background: '#000000' }} />}
          <div role="listitem">{itemBuilder(i)}</div>
        </Fragment>
      ))}
    </div>
  );
}
