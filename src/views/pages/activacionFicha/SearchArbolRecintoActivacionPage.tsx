// The tree of the activation's recinto picker: the work's recintos the chosen template can
// be activated on, under their ancestors. Recintos without children can be ticked; the
// balance column shows what is left of a template activated in percentages.
import { Fragment, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonCheckbox, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { RecintoObraArbol } from '../../../models/calidadModels/RecintoObraArbol';
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import type { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { COLOR_ACTIVACION } from '../../../viewmodels/activacionFicha/activacionTextos';
import { abiertoAlInicio, casilla, celdaSaldo, filasArbolActivacion, type FilaArbolActivacion } from '../../../viewmodels/activacionFicha/arbolRecintos';
import { screenMetrics } from '../../../config/screen';
import { useNotifier } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';

/** The tick box of a node: grey and inert on a recinto already active; a tap hands the new value over. */
export function CasillaRecinto({ nodo, onMarcar, testId = 'recinto-casilla' }: { nodo: RecintoObraArbol; onMarcar: (valor: number) => void; testId?: string }) {
  const c = casilla(nodo);
  const color = c.habilitada ? COLOR_ACTIVACION.check : COLOR_ACTIVACION.gris;
  return (
    <IonCheckbox
      data-testid={testId}
      aria-label={nodo.nombreUco}
      checked={c.estado === 'marcada'}
      indeterminate={c.estado === 'indeterminada'}
      disabled={!c.habilitada}
      onClick={(e) => {
        // a branch's box ticks the branch, it does not open or close it
        e.stopPropagation();
        // the view model owns the tick: the box is redrawn from what it holds
        if (c.habilitada) onMarcar(nodo.fichasConFallas === 1 ? 0 : 1);
      }}
      style={{
        '--checkbox-background-checked': color,
        '--border-color-checked': color,
        '--border-color': color,
        '--border-radius': '4px',
        '--size': `${w(20)}px`,
        opacity: 1,
        flex: 'none',
      } as CSSProperties}
    />
  );
}

/** One row of a picker's tree: its tick box (when it has one), the name (grey when active), a balance cell, the arrow of a branch. */
export function FilaRecinto({ fila, onAlternar, casilla, saldo = null }: { fila: FilaArbolActivacion; onAlternar: () => void; casilla: ReactNode; saldo?: string | null }) {
  const n = fila.nodo;
  const gris = n.activado === 1;
  return (
    <div
      data-testid={fila.hoja ? 'recinto-hoja' : 'recinto-nodo'}
      data-uco={n.idUco}
      onClick={fila.hoja ? undefined : onAlternar}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        minHeight: w(44),
        padding: `${w(4)}px ${w(8)}px ${w(4)}px ${w(8 + fila.nivel * 16)}px`,
        borderTop: fila.hoja ? 'none' : '1px solid #000',
        borderBottom: fila.hoja ? '1px solid #EEEEEE' : '1px solid #000',
        // neighbouring tiles share one border line
        marginTop: fila.hoja ? 0 : -1,
        cursor: fila.hoja ? 'default' : 'pointer',
        background: '#FFF',
      }}
    >
      {casilla}
      <span style={{ flex: 1, minWidth: 0, fontSize: f(15), color: gris ? COLOR_ACTIVACION.gris : '#000' }}>{n.nombreUco}</span>
      {saldo !== null && (
        <span data-testid="recinto-saldo" style={{ flex: 'none', minWidth: w(56), textAlign: 'right', fontSize: f(14), fontWeight: 'bold', color: '#212121' }}>
          {saldo}
        </span>
      )}
      {!fila.hoja && (
        <IonIcon
          icon={chevronDown}
          aria-hidden
          style={{ fontSize: w(20), color: '#424242', flex: 'none', transition: 'transform 200ms', transform: fila.abierto ? 'rotate(180deg)' : 'none' }}
        />
      )}
    </div>
  );
}

/**
 * The rows of the picker's tree, redrawn on every change of the view models: roots open at
 * first, each node opened or closed by a tap; `fila` draws one row.
 */
export function ListaArbolRecintos({
  vm,
  mis,
  testId,
  fila,
  vacio,
}: {
  vm: ActivacionFichaViewModel;
  mis: MisFichasViewModel;
  testId: string;
  fila: (f: FilaArbolActivacion, alternar: () => void) => ReactNode;
  /** What an empty tree says, so an empty picker does not look broken. */
  vacio?: string;
}) {
  useNotifier(vm);
  useNotifier(mis);
  const nodos = mis.listRecintosArbolEs;
  // open state per node object; a new build brings new nodes, which start again
  const estados = useRef(new WeakMap<object, boolean>());
  const [version, setVersion] = useState(0);
  const filas = useMemo(
    () => filasArbolActivacion(nodos, (n) => estados.current.get(n) ?? abiertoAlInicio(n)),
    // the marks live on the nodes: each notification rebuilds the rows
    [nodos, version, mis.changeVersion],
  );
  const alternar = (n: RecintoObraArbol, abierto: boolean) => {
    estados.current.set(n, !abierto);
    setVersion((v) => v + 1);
  };
  return (
    <div data-testid={testId} style={{ height: (screenMetrics().height * 2) / 3, maxHeight: '60vh', overflowY: 'auto', border: '1px solid #E0E0E0' }}>
      {filas.map((f) => (
        <Fragment key={`${f.nodo.id ?? f.nodo.idUco}`}>{fila(f, () => alternar(f.nodo, f.abierto))}</Fragment>
      ))}
      {filas.length === 0 && vacio && (
        <div data-testid="arbol-recintos-vacio" style={{ padding: w(16), textAlign: 'center', color: COLOR_ACTIVACION.gris, fontSize: f(15) }}>
          {vacio}
        </div>
      )}
    </div>
  );
}

export function SearchArbolRecintoActivacionPage({ vm, mis }: { vm: ActivacionFichaViewModel; mis: MisFichasViewModel }) {
  const fila = (f: FilaArbolActivacion, alternar: () => void) => (
    <FilaRecinto
      fila={f}
      onAlternar={alternar}
      casilla={f.hoja && <CasillaRecinto nodo={f.nodo} onMarcar={(v) => vm.marcarDesmarcarRecintosArbolTipoPrincipal(f.nodo, v)} />}
      saldo={celdaSaldo(f.nodo, f.nodo.nivel === 0)}
    />
  );
  return <ListaArbolRecintos vm={vm} mis={mis} testId="arbol-recintos-activacion" fila={fila} />;
}
