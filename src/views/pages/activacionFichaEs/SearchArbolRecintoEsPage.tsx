// The tree of the Entrada/Salida recinto picker: roots open at first, deeper branches
// closed; a row without children, or a floor, has a tick box; activated recintos are grey
// and locked. Ticking a branch ticks everything under it.
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { IonCheckbox, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { RecintoObraArbol } from '../../../models/calidadModels/RecintoObraArbol';
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import type { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { COLOR_ACTIVACION } from '../../../viewmodels/activacionFicha/activacionTextos';
import { abiertoAlInicio, casilla, filasArbolActivacion, type FilaArbolActivacion } from '../../../viewmodels/activacionFicha/arbolRecintos';
import { conCasillaEs } from '../../../viewmodels/activacionFichaEs/arbolRecintosEs';
import { screenMetrics } from '../../../config/screen';
import { useNotifier } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';

function CasillaEs({ nodo, vm }: { nodo: RecintoObraArbol; vm: ActivacionFichaViewModel }) {
  const c = casilla(nodo);
  const color = c.habilitada ? COLOR_ACTIVACION.check : COLOR_ACTIVACION.gris;
  return (
    <IonCheckbox
      data-testid="recinto-es-casilla"
      aria-label={nodo.nombreUco}
      checked={c.estado === 'marcada'}
      indeterminate={c.estado === 'indeterminada'}
      disabled={!c.habilitada}
      onClick={(e) => {
        // a floor's box ticks the floor, it does not open or close it
        e.stopPropagation();
        if (c.habilitada) vm.marcarDesmarcarRecintosArbolEs(nodo, nodo.fichasConFallas === 0 ? 1 : 0);
      }}
      style={{ '--checkbox-background-checked': color, '--border-color-checked': color, '--border-color': color, '--border-radius': '4px', '--size': `${w(20)}px`, opacity: 1, flex: 'none' } as CSSProperties}
    />
  );
}

function FilaEs({ fila, vm, onAlternar }: { fila: FilaArbolActivacion; vm: ActivacionFichaViewModel; onAlternar: () => void }) {
  const n = fila.nodo;
  return (
    <div
      data-testid={fila.hoja ? 'recinto-es-hoja' : 'recinto-es-nodo'}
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
        marginTop: fila.hoja ? 0 : -1,
        cursor: fila.hoja ? 'default' : 'pointer',
        background: '#FFF',
      }}
    >
      {conCasillaEs(fila) && <CasillaEs nodo={n} vm={vm} />}
      <span style={{ flex: 1, minWidth: 0, fontSize: f(15), color: n.activado === 1 ? COLOR_ACTIVACION.gris : '#000' }}>{n.nombreUco}</span>
      {!fila.hoja && (
        <IonIcon icon={chevronDown} aria-hidden style={{ fontSize: w(20), color: '#424242', flex: 'none', transition: 'transform 200ms', transform: fila.abierto ? 'rotate(180deg)' : 'none' }} />
      )}
    </div>
  );
}

export function SearchArbolRecintoEsPage({ vm, mis }: { vm: ActivacionFichaViewModel; mis: MisFichasViewModel }) {
  useNotifier(vm);
  useNotifier(mis);
  const nodos = mis.listRecintosArbolEs;
  const estados = useRef(new WeakMap<object, boolean>());
  const [version, setVersion] = useState(0);
  const filas = useMemo(
    () => filasArbolActivacion(nodos, (n) => estados.current.get(n) ?? abiertoAlInicio(n)),
    // the ticks live on the nodes: each notification rebuilds the rows
    [nodos, version, mis.changeVersion],
  );
  return (
    <div data-testid="arbol-recintos-es" style={{ height: (screenMetrics().height * 2) / 3, maxHeight: '55vh', overflowY: 'auto', border: '1px solid #E0E0E0' }}>
      {filas.map((fila) => (
        <FilaEs
          key={`${fila.nodo.id ?? fila.nodo.idUco}`}
          fila={fila}
          vm={vm}
          onAlternar={() => {
            estados.current.set(fila.nodo, !fila.abierto);
            setVersion((v) => v + 1);
          }}
        />
      ))}
    </div>
  );
}
