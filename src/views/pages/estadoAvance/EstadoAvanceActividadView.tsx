// The recinto tree of one activity. A recinto with the magnifier and one sheet opens it at a
// tap; one with several sheets offers them in a menu.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { search } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import type { ArbolAepActividad } from '../../../models/temporalModels/ArbolAepActividad';
import { accionRecinto, indiceActividad, lupaRecinto, raicesActividad, type IndiceArbol } from '../../../viewmodels/home/avance/arbolAvance';
import { FICHA_MENU } from '../../../viewmodels/home/avance/avanceTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { appNavigator } from '../../../routes/navigator';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { ExpansionTileCustom } from '../../commom_widgets/expansionTileCustom';
import { PageStorage } from '../../commom_widgets/pageStorage';
import { abrirMenuOpciones } from '../../commom_popups/menuOpciones';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { screenMetrics } from '../../../config/screen';
import { BloqueFiguras, LineaHoja, MarcoAvance } from './figurasAvance';
import { useTandas } from '../../commom_widgets/tandas';
import { abrirFichaAvanceEnPantalla } from './resultadoAvance';

/**
 * The sheet id travels beside the node because one node can offer several sheets, and the menu
 * picks among them.
 */
type Abrir = (n: ArbolAepActividad, id: string) => void;

/**
 * Draws the title row for leaves and for expandable nodes alike. The action worked out for the
 * node decides whether the row can be tapped: one sheet opens directly, several go through a menu,
 * and with neither the row gets no click handler, so the tap goes on to whatever contains it.
 */
function Titulo({ nodo, nivel, hoja, abrir }: { nodo: ArbolAepActividad; nivel: number; hoja: boolean; abrir: Abrir }) {
  // Three outcomes: 'ninguna' draws no icon, 'visible' shows it, and any other value draws it
  // fully transparent so that its width stays reserved.
  const lupa = lupaRecinto(nodo, hoja);
  const accion = accionRecinto(nodo, hoja);
  // Indent factor, multiplied by 1.6 for the spacer below. At level 2 a leaf gives 12, so w(19.2),
  // and an expandable node gives 20, so w(32). At level 0 a leaf gets no indent and an expandable
  // node gets w(1.6).
  const k = hoja ? 6 * nivel : nivel === 0 ? 1 : 10 * nivel;
  const tocar =
    accion.tipo === 'abrir'
      ? () => abrir(nodo, accion.id)
      : accion.tipo === 'menu'
        ? () =>
            abrirMenuOpciones({
              nombre: 'menuFichasRecinto',
              testId: 'menu-fichas-recinto',
              testIdOpcion: 'opcion-ficha-recinto',
              opciones: accion.ids.map((id) => ({ texto: FICHA_MENU + id, icono: search, accion: () => abrir(nodo, id) })),
            })
        : undefined;
  return (
    <div
      data-testid={tocar ? 'recinto-avance-abrible' : 'recinto-avance'}
      onClick={
        tocar
          ? (e) => {
              // the title's own tap; the rest of the header toggles the tile
              e.stopPropagation();
              tocar();
            }
          : undefined
      }
      style={{ display: 'flex', alignItems: 'center', cursor: tocar ? 'pointer' : undefined, padding: `${w(4)}px 0` }}
    >
      {lupa !== 'ninguna' && <IconoMascara icon={search} style={{ fontSize: w(35), flex: 'none', opacity: lupa === 'visible' ? 1 : 0 }} />}
      <div style={{ width: w(1.6 * k), flex: 'none' }} />
      <div data-testid="nombre-recinto-avance" style={{ fontSize: f(16), color: '#000', width: Math.max(w(60), screenMetrics().width - w(301)), overflowWrap: 'anywhere' }}>
        {nodo.NOMBRE_UCO ?? ''}
      </div>
      <div style={{ flex: 1 }} />
      <BloqueFiguras nodo={nodo} />
    </div>
  );
}

/**
 * These props are compared by identity in the memoised Nodo, so indice and abrir must stay the
 * same objects between renders or the whole tree is drawn again.
 */
interface NodoProps {
  nodo: ArbolAepActividad;
  indice: IndiceArbol<ArbolAepActividad>;
  nivel: number;
  abrir: Abrir;
}

/** Tiles of one level, built a part per frame (see `useTandas`); a node already built is not built again. */
function Hijos({ hijos, indice, nivel, abrir }: { hijos: readonly ArbolAepActividad[] } & Omit<NodoProps, 'nodo'>) {
  // Holds how many of the children may be drawn so far; the slice below shows that many from the
  // start of the list, keeping their order.
  const n = useTandas(hijos.length);
  // A child without ID_UCO falls back to its position for the key, with an "i" prefix that keeps
  // it apart from numeric ids.
  return hijos.slice(0, n).map((h, i) => <Nodo key={h.ID_UCO ?? `i${i}`} nodo={h} indice={indice} nivel={nivel} abrir={abrir} />);
}

/**
 * Draws a node and, through Hijos, its descendants, one level deeper each time; the recursion ends
 * at nodes without children. The memo matters because Hijos renders again whenever its count
 * grows, and nodes already on screen would otherwise be redrawn each time.
 */
const Nodo = memo(function Nodo({ nodo, indice, nivel, abrir }: NodoProps) {
  // The index is asked by ID_UCO, and an empty answer makes the node a leaf: a plain row with a
  // line above it instead of an expansion tile.
  const hijos = indice.de(nodo.ID_UCO);
  if (hijos.length === 0) {
    return (
      <div data-testid="hoja-recinto" style={{ background: '#FFF', padding: `0 ${nivel === 0 ? w(3) : w(53)}px 0 ${w(2)}px` }}>
        <LineaHoja />
        <Titulo nodo={nodo} nivel={nivel} hoja abrir={abrir} />
      </div>
    );
  }
  // Only level 0 starts expanded. The storage key is built from ID_UCO, so tiles under the same
  // PageStorage need distinct ids to keep their states apart.
  return (
    <ExpansionTileCustom
      storageKey={`u${nodo.ID_UCO}`}
      initiallyExpanded={nivel === 0}
      tilePadding={`0 ${w(3)}px 0 ${w(5)}px`}
      expandedAlignment="start"
      expandedCrossAxisAlignment="stretch"
      title={<Titulo nodo={nodo} nivel={nivel} hoja={false} abrir={abrir} />}
    >
      <Hijos hijos={hijos} indice={indice} nivel={nivel + 1} abrir={abrir} />
    </ExpansionTileCustom>
  );
});

/**
 * Prepares what the tree shares, the index, the roots and the open callback, then hands the roots
 * to Hijos at level 0.
 */
export function EstadoAvanceActividadView() {
  const home = useViewModel(HomeViewModel);
  // Without a dependency list this effect runs after every render, not just the first one.
  useEffect(() => getSizeDevice());
  const lista = home.eapActividadList;
  // The index and the roots are rebuilt only when the list is another array; changing the same
  // array in place would leave both out of date.
  const indice = useMemo(() => indiceActividad(lista), [lista]);
  const raices = useMemo(() => raicesActividad(lista), [lista]);
  // Kept stable for as long as home is the same object, so that the memo on Nodo can skip
  // unchanged rows.
  const abrir = useCallback<Abrir>((n, id) => void abrirFichaAvanceEnPantalla(home, n, id, null), [home]);
  return (
    <MarcoAvance
      pagina="EstadoAvanceActividadView"
      cabecera={
        <BarraApp
          titulo={home.actividadSelected?.NOMBRE_ACC ?? ''}
          volver={() => appNavigator.pop()}
          testIdVolver="actividad-volver"
          testIdTitulo="actividad-titulo"
          estiloTitulo={{ fontWeight: 'bold', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' }}
        />
      }
    >
      <PageStorage>
        <div data-testid="arbol-actividad" style={{ padding: `${w(10)}px 0 ${w(30)}px` }}>
          <Hijos hijos={raices} indice={indice} nivel={0} abrir={abrir} />
        </div>
      </PageStorage>
    </MarcoAvance>
  );
}
