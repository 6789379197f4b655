// The selected work's progress tree. The app bar's title is the work selector; an activity
// with the magnifier opens its recinto tree.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { caretDown, search } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import type { ArbolAvanceProyecto } from '../../../models/temporalModels/ArbolAvanceProyecto';
import { indiceAvance, raicesAvance, type IndiceArbol } from '../../../viewmodels/home/avance/arbolAvance';
import { SIN_OBRA } from '../../../viewmodels/home/avance/avanceTextos';
import { ORIGEN_OBRA } from '../../../viewmodels/home/obras/obrasTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { appNavigator } from '../../../routes/navigator';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { ExpansionTileCustom } from '../../commom_widgets/expansionTileCustom';
import { PageStorage } from '../../commom_widgets/pageStorage';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { screenMetrics } from '../../../config/screen';
import { seleccionarObraDescargarPopup } from '../../commom_popups/seleccionarObraDescargarPopup';
import { BloqueFiguras, LineaHoja, MarcoAvance } from './figurasAvance';
import { useTandas } from '../../commom_widgets/tandas';
import { abrirActividadEnPantalla } from './resultadoAvance';

/**
 * What a node needs to draw itself and its subtree. nivel is the depth, 0 for a root, and drives
 * the indentation and whether a tile starts open. indice and alAbrir are passed down unchanged,
 * which the memo on Nodo relies on.
 */
interface NodoProps {
  nodo: ArbolAvanceProyecto;
  indice: IndiceArbol<ArbolAvanceProyecto>;
  nivel: number;
  alAbrir: (n: ArbolAvanceProyecto) => void;
}

function Titulo({ nodo, nivel, hoja, alAbrir }: { nodo: ArbolAvanceProyecto; nivel: number; hoja: boolean; alAbrir: (n: ArbolAvanceProyecto) => void }) {
  // Only a node without children whose MOSTRAR_LUPA is exactly 'inherit' can be opened. Other rows
  // get no click handler of their own, so a tap on a tile's title is left to the tile.
  const lupa = hoja && nodo.MOSTRAR_LUPA === 'inherit';
  // The magnifier replaces the indentation, so an openable row starts at the same place at any
  // depth. Otherwise the spacer grows with the level: at level 2 it is w(36) for a leaf and w(40)
  // for a branch, while a branch at level 0 gets w(2).
  const entrada = lupa ? (
    <IconoMascara icon={search} style={{ fontSize: w(35), flex: 'none' }} />
  ) : (
    <div style={{ width: hoja ? w(18 * nivel) : nivel === 0 ? w(2) : w(20 * nivel), flex: 'none' }} />
  );
  return (
    <div
      data-testid={lupa ? 'actividad-avance' : 'nodo-avance'}
      onClick={lupa ? () => alAbrir(nodo) : undefined}
      style={{ display: 'flex', alignItems: 'center', cursor: lupa ? 'pointer' : undefined, padding: `${w(4)}px 0` }}
    >
      {entrada}
      <div data-testid="nombre-nodo-avance" style={{ fontSize: f(16), color: '#000', width: Math.max(w(60), screenMetrics().width - w(290)), overflowWrap: 'anywhere' }}>
        {nodo.NOMBRE_ACC ?? ''}
      </div>
      <div style={{ flex: 1 }} />
      <BloqueFiguras nodo={nodo} />
    </div>
  );
}

/** A tile's children, built a part per frame (see `useTandas`); a node already built is not built again. */
function Hijos({ hijos, indice, nivel, alAbrir }: { hijos: readonly ArbolAvanceProyecto[] } & Omit<NodoProps, 'nodo'>) {
  // n is how many children may be drawn so far. Slicing from the front keeps their order, and keys
  // taken from ID_TREE let React keep the earlier rows when n grows.
  const n = useTandas(hijos.length);
  return hijos.slice(0, n).map((h, i) => <Nodo key={h.ID_TREE ?? `i${i}`} nodo={h} indice={indice} nivel={nivel} alAbrir={alAbrir} />);
}

/**
 * Each new batch renders Hijos again, and memo lets the nodes already there skip that work because
 * their props are the same objects. A fresh indice or alAbrir on each render would undo this for
 * the whole tree.
 */
const Nodo = memo(function Nodo({ nodo, indice, nivel, alAbrir }: NodoProps) {
  const hijos = indice.de(nodo.ID_TREE);
  if (hijos.length === 0) {
    return (
      <div data-testid="hoja-avance" style={{ background: '#FFF', padding: `0 ${nivel === 0 ? w(3) : w(53)}px 0 ${w(2)}px` }}>
        <LineaHoja />
        <Titulo nodo={nodo} nivel={nivel} hoja alAbrir={alAbrir} />
      </div>
    );
  }
  // Only the roots start open. The children go one level deeper through Hijos, which comes back to
  // Nodo, so each open branch is built in batches of its own.
  return (
    <ExpansionTileCustom
      storageKey={`a${nodo.ID_TREE}`}
      initiallyExpanded={nivel === 0}
      tilePadding={`0 ${w(3)}px 0 ${w(5)}px`}
      expandedAlignment="start"
      expandedCrossAxisAlignment="stretch"
      title={<Titulo nodo={nodo} nivel={nivel} hoja={false} alAbrir={alAbrir} />}
    >
      <Hijos hijos={hijos} indice={indice} nivel={nivel + 1} alAbrir={alAbrir} />
    </ExpansionTileCustom>
  );
});

function SelectorObra({ home }: { home: HomeViewModel }) {
  // An empty name also falls back to SIN_OBRA; with ?? it would leave the selector blank.
  const nombre = home.obraSeleccionada?.nom_obr || SIN_OBRA;
  const cambiar = () => {
    // While either kind of sending is pending, the work cannot be changed: the tap goes to
    // cantDownloadWithOutSent and the list of works is not opened.
    if (home.envioPendiente || home.envioPendienteRecepcion) {
      home.cantDownloadWithOutSent({ cambiarObra: 16 });
      return;
    }
    void seleccionarObraDescargarPopup(home, ORIGEN_OBRA.drawer, home.listaObras);
  };
  return (
    <div data-testid="selector-obra-avance" onClick={cambiar} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <span style={{ color: '#FFF', fontWeight: 'bold', fontSize: f(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: Math.max(w(80), screenMetrics().width - w(235)) }}>{nombre}</span>
      <IconoMascara icon={caretDown} style={{ color: '#FFF', fontSize: w(30), flex: 'none' }} />
    </div>
  );
}

/**
 * Shows the tree stored in HomeViewModel and starts no download when it mounts. A new array in
 * avanceProyectoList rebuilds both the index and the roots.
 */
export function EstadoAvanceView() {
  const home = useViewModel(HomeViewModel);
  useEffect(() => getSizeDevice());
  const lista = home.avanceProyectoList;
  const indice = useMemo(() => indiceAvance(lista), [lista]);
  const raices = useMemo(() => raicesAvance(lista), [lista]);
  // Keeps the same function between renders, as the memo on Nodo needs.
  const abrir = useCallback((n: ArbolAvanceProyecto) => void abrirActividadEnPantalla(home, n), [home]);
  // A root entry can be empty; it then draws an empty div, so the others keep their position and
  // key.
  return (
    <MarcoAvance pagina="EstadoAvanceView" cabecera={<BarraApp titulo={<SelectorObra home={home} />} volver={() => appNavigator.pop()} testIdVolver="avance-volver" testIdTitulo="avance-titulo" />}>
      <PageStorage>
        <div data-testid="arbol-avance" style={{ padding: `${w(10)}px 0 ${w(30)}px` }}>
          {raices.map((r, i) => (r ? <Nodo key={`r${i}`} nodo={r} indice={indice} nivel={0} alAbrir={abrir} /> : <div key={`r${i}`} />))}
        </div>
      </PageStorage>
    </MarcoAvance>
  );
}
