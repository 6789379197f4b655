// One summary tree of a scanned recinto: the recinto, its stages and their activities, each
// row with its percentages and observation counts. Only an activity's name opens its
// observations.
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkDone, chevronDown, chevronUp, closeCircleOutline, radioButtonOn } from 'ionicons/icons';
import { f, w } from '../../settings/sizes_custom';
import { esActividad, hijosResumen, indicadoresNodo, type FiltroProtocoloQr, type NodoResumen } from '../../../viewmodels/qr/reglasQr';
import { COLORES_QR, RECINTO_ETIQUETA } from '../../../viewmodels/qr/qrTextos';

/**
 * The tree arrives flat: `lista` holds the nodes and each row looks up its own children in it,
 * starting from `raiz`. Open state and actions belong to the parent.
 */
export interface ArbolProtocoloResumenProps {
  raiz: NodoResumen;
  lista: readonly NodoResumen[];
  filtro: FiltroProtocoloQr;
  /** Open tiles by node id, kept by the list so they survive scrolling and collapsing. */
  abiertos: ReadonlySet<number>;
  alternar: (idTree: number) => void;
  abrirActividad: (nodo: NodoResumen) => void;
}

/**
 * Paired by position with the lines of `indicadoresNodo`, so both must keep the same order.
 */
const ICONOS = [radioButtonOn, checkmarkDone, closeCircleOutline];

function Indicadores({ nodo }: { nodo: NodoResumen }) {
  return (
    <div style={{ width: w(95), flex: 'none' }}>
      {indicadoresNodo(nodo).map((l, i) => (
        <div key={i} data-testid={`indicador-${i + 1}`} style={{ display: 'flex', alignItems: 'center', color: l.color, fontWeight: 'bold', fontSize: f(14), whiteSpace: 'nowrap' }}>
          <IonIcon icon={ICONOS[i]} style={{ fontSize: w(16), flex: 'none' }} />
          <span style={{ whiteSpace: 'pre' }}>{l.texto}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * `generacion` is the depth, 0 for the recinto; `ancestros` holds the ids on the path above the
 * node.
 */
interface NodoProps extends Omit<ArbolProtocoloResumenProps, 'raiz'> {
  nodo: NodoResumen;
  generacion: number;
  ancestros: ReadonlySet<number | null>;
}

function NodoArbol(p: NodoProps) {
  const { nodo, generacion } = p;
  // Looked up even while the row is closed, because having children decides whether it can be
  // opened.
  const hijos = hijosResumen(nodo, p.lista, generacion, p.filtro, p.ancestros);
  // A node without an id goes by -1 in the open set.
  const id = nodo.ID_TREE ?? -1;
  const expandible = hijos.length > 0;
  // If the filter leaves an open node without children it draws closed, but its id stays in the
  // set, so it opens again when they return.
  const abierto = expandible && p.abiertos.has(id);
  const sangria = w(20) * generacion;
  const actividad = esActividad(generacion);
  // On other rows the tap goes on to the row and toggles it; on an activity it is stopped here, so
  // opening the observations does not also toggle the row.
  const tocarNombre = (e: MouseEvent) => {
    if (!actividad) return;
    e.stopPropagation();
    p.abrirActividad(nodo);
  };
  // A copy, so the ids reach only this node's descendants and not its siblings.
  const debajo = new Set(p.ancestros).add(nodo.ID_TREE);
  // Below the root, a row without children keeps a hidden arrow, so the indicator columns stay
  // aligned.
  return (
    <div data-testid="nodo-resumen" data-generacion={generacion} data-id-tree={id}>
      <div
        role={expandible ? 'button' : undefined}
        aria-expanded={expandible ? abierto : undefined}
        onClick={() => expandible && p.alternar(id)}
        style={{ display: 'flex', alignItems: 'center', padding: `${w(expandible ? 8 : 4)}px ${w(6)}px`, paddingLeft: sangria + w(6), cursor: expandible ? 'pointer' : 'default', gap: w(6) }}
      >
        <div data-testid="nodo-nombre" onClick={tocarNombre} style={{ flex: 1, minWidth: 0, fontSize: f(16), color: '#000', cursor: actividad ? 'pointer' : 'inherit', wordBreak: 'break-word' }}>
          {generacion === 0 && <div style={{ fontWeight: 'bold' }}>{RECINTO_ETIQUETA}</div>}
          <div>{nodo.NOMBRE_ACC ?? ''}</div>
        </div>
        <Indicadores nodo={nodo} />
        {(expandible || generacion > 0) && (
          <IonIcon icon={abierto ? chevronUp : chevronDown} aria-hidden style={{ fontSize: w(22), flex: 'none', color: COLORES_QR.azulGris, visibility: expandible ? 'visible' : 'hidden' }} />
        )}
      </div>
      <div style={{ height: 1, background: COLORES_QR.naranja, marginLeft: sangria }} />
      {abierto && hijos.map((h) => <NodoArbol key={h.ID_TREE ?? -1} {...p} nodo={h} generacion={generacion + 1} ancestros={debajo} />)}
    </div>
  );
}

/**
 * Starts the recursion at depth 0 with no ancestors; `NodoArbol` then draws itself for each child
 * of an open node.
 */
export function ArbolProtocoloResumen({ raiz, ...resto }: ArbolProtocoloResumenProps) {
  return <NodoArbol {...resto} nodo={raiz} generacion={0} ancestros={new Set()} />;
}
