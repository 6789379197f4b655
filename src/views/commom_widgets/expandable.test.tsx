// @vitest-environment happy-dom
// The expandable tile keeps its flag in the page storage across rebuilds and remounts and
// drops its children only after the reverse animation; the group starts open and keeps its
// flag while it stays on screen.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ExpansionTileCustom, DURACION_EXPANSION_MS } from './expansionTileCustom';
import { ExpandableGroupCustom } from './expandableGroupCustom';
import { PageStorage, PageStorageBucket } from './pageStorage';

// The trees are unmounted before the real clock returns, so a tile's unmount effect clears its
// pending timeout on the same clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The bucket comes from the caller and so outlives the tile: passing visible = false unmounts the
 * tile while the page storage around it stays, which is how a row scrolled out of view is
 * imitated.
 */
const arbol = (bucket: PageStorageBucket, visible = true, props: { initiallyExpanded?: boolean; onExpansionChanged?: (v: boolean) => void } = {}) => (
  <PageStorage bucket={bucket}>
    {visible && (
      <ExpansionTileCustom title="Torre A" storageKey="nodo-7" {...props}>
        <div>Piso 1</div>
      </ExpansionTileCustom>
    )}
  </PageStorage>
);

/**
 * Queried afresh at each use, because a remounted tile has a new header node.
 */
const header = () => screen.getByTestId('expansion-tile-header');

describe('expandable tile', () => {
  it('a collapsed tile builds no children; opening stores the flag, so a remounted tile opens at once', () => {
    const bucket = new PageStorageBucket();
    const cambios: boolean[] = [];
    const r = render(arbol(bucket, true, { onExpansionChanged: (v) => cambios.push(v) }));
    expect(screen.queryByText('Piso 1')).toBeNull();
    fireEvent.click(header());
    expect(screen.getByText('Piso 1')).toBeTruthy();
    expect(cambios).toEqual([true]);
    expect(bucket.read('nodo-7')).toBe(true);

    // scrolled out of view and back, built again with initially expanded false
    r.rerender(arbol(bucket, false));
    // The stored flag wins over the prop: the tile falls back to initiallyExpanded only when the
    // bucket gives nothing for the key, so the true written by the click beats this false.
    r.rerender(arbol(bucket, true, { initiallyExpanded: false }));
    expect(header().getAttribute('aria-expanded')).toBe('true');
    // No timer has to run here: a mounting tile takes its height factor straight from the flag,
    // and only a tap passes through the 16 ms collapsed frame.
    expect(screen.getByTestId('expansion-tile-body').style.gridTemplateRows).toBe('1fr');
  });

  it('collapsing keeps the children shrinking for the animation, then drops them; no callback needed', () => {
    // The fake clock must be in place before the click, since the tile sets its removal timeout
    // inside the click handler.
    vi.useFakeTimers();
    const bucket = new PageStorageBucket();
    render(arbol(bucket, true, { initiallyExpanded: true }));
    expect(screen.getByText('Piso 1')).toBeTruthy();
    fireEvent.click(header());
    // The flag is written during the click itself, so a tile unmounted halfway through the
    // animation is still remembered as closed.
    expect(bucket.read('nodo-7')).toBe(false);
    expect(screen.getByTestId('expansion-tile-body').style.gridTemplateRows).toBe('0fr');
    // With the duration at 200 ms, 199 ms leaves the children built and the next millisecond
    // removes them; act applies the state change before the query.
    act(() => void vi.advanceTimersByTime(DURACION_EXPANSION_MS - 1));
    expect(screen.getByText('Piso 1')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('Piso 1')).toBeNull();
  });

  it('without a page storage the tile still toggles', () => {
    render(
      <ExpansionTileCustom title="Sin clave">
        <span>hijo</span>
      </ExpansionTileCustom>,
    );
    fireEvent.click(header());
    expect(screen.getByText('hijo')).toBeTruthy();
  });
});

describe('expandable group', () => {
  const grupo = (items: string[], encabezado = 'Terminaciones') => (
    <ExpandableGroupCustom header={<span>{encabezado}</span>} items={items.map((t) => <div key={t}>{t}</div>)} expandedIcon={<i>arriba</i>} collapsedIcon={<i>abajo</i>} />
  );

  it('starts open, a tap closes it, and a rebuild with new content keeps it closed; a new group opens', () => {
    const r = render(grupo(['Muro', 'Losa']));
    expect(screen.getByText('Losa')).toBeTruthy();
    expect(screen.getByText('arriba')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.queryByText('Losa')).toBeNull();
    expect(screen.getByText('abajo')).toBeTruthy();
    // The same component stays in the same place, so its closed state survives the new header and
    // items; only the unmount below discards it, and the next mount starts from true again.
    r.rerender(grupo(['Muro', 'Losa', 'Viga'], 'Terminaciones (3)'));
    expect(screen.queryByText('Viga')).toBeNull();
    r.unmount();
    render(grupo(['Viga']));
    expect(screen.getByText('Viga')).toBeTruthy();
  });

  it('with no items shows only its header, with the open icon', () => {
    render(grupo([]));
    // The single child is the header block: an empty items list adds neither rows nor dividers.
    expect(screen.getByTestId('grupo-expandible').children).toHaveLength(1);
    expect(screen.getByText('arriba')).toBeTruthy();
  });
});
