// The documents tab: the search box on the home's shared search text, then the trees of
// the selected work's documents. A tile keeps its open state under its node for as long
// as the node lives; a new download starts them all closed.
import { useCallback, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import {
  caretDown,
  caretForward,
  cloudDownloadOutline,
  createOutline,
  documentOutline,
  documentTextOutline,
  folder,
  folderOpen,
  gridOutline,
  imageOutline,
  imagesOutline,
  playCircleOutline,
  search,
} from 'ionicons/icons';
import type { ArbolDocumento } from '../../../models/calidadModels/ArbolDocumento';
import { TIPO_FILE, TIPO_FOLDER } from '../../../models/calidadModels/ArbolDocumento';
import { DocumentosViewModel } from '../../../viewmodels/DocumentosViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { filasDocumentos, iconoDocumento, nodosVisibles, sangria, type FilaDocumento, type IconoDocumento } from '../../../viewmodels/documentos/arbolDocumentos';
import { DOCUMENTOS } from '../../../viewmodels/documentos/documentosTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { useTextoControlador } from '../../commom_widgets/useTextoControlador';
import { f, w } from '../../settings/sizes_custom';
import { abrirDocumentoEnPantalla } from './resultadoDocumentos';

const AMARILLO = '#C9A100';
const AZUL_GRIS = '#546E7A';

/**
 * The Record type demands an icon for each IconoDocumento value, so a new kind fails to compile
 * until it is added here.
 */
const ICONOS: Record<IconoDocumento, string> = {
  carpetaAbierta: folderOpen,
  carpeta: folder,
  imagen: imageOutline,
  nota: createOutline,
  video: playCircleOutline,
  tabla: gridOutline,
  pdf: documentTextOutline,
  gif: imagesOutline,
  archivo: documentOutline,
};

/** The search box: a one-line field with a search icon and a grey outline. */
function BuscadorDocumentos({ home }: { home: HomeViewModel }) {
  const texto = useTextoControlador(home.buscadorController);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${w(10)}px ${w(12)}px`, padding: `${w(6)}px ${w(10)}px`, border: '1px solid #9E9E9E', borderRadius: w(6), background: '#FFF' }}>
      <input
        data-testid="documentos-buscar"
        value={texto}
        placeholder={DOCUMENTOS.buscar}
        enterKeyHint="done"
        onChange={(e) => (home.buscadorController.text = e.target.value)}
        onKeyDown={(e) => {
          // The shared text already changes on each keystroke, so Enter has nothing to submit;
          // dropping the focus just ends the typing.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: f(16), background: 'transparent', fontFamily: 'inherit' }}
      />
      <IonIcon icon={search} style={{ fontSize: w(22), color: '#757575', flex: 'none' }} />
    </label>
  );
}

/**
 * Fills the slot before the icon in one of three ways. A row without children gets a blank as wide
 * as the arrow, so its icon lines up with those of its folder siblings. A row with children that
 * is not a folder gets a narrower gap and no arrow, though a tap still toggles it. A folder with
 * children gets the arrow, turned by the open id list.
 */
function Marcador({ fila, abiertaEnLista }: { fila: FilaDocumento; abiertaEnLista: boolean }) {
  const tam = w(18);
  if (!fila.conHijos) return <span aria-hidden style={{ width: tam, flex: 'none' }} />;
  if (fila.nodo.TIPO !== TIPO_FOLDER) return <span aria-hidden style={{ width: w(6), flex: 'none' }} />;
  return <IonIcon data-testid="documento-flecha" icon={abiertaEnLista ? caretDown : caretForward} style={{ fontSize: tam, color: '#616161', flex: 'none' }} />;
}

/**
 * Two records of being open meet in this row. The arrow and the folder icon follow idsOpen, which
 * is matched by ID_FILE, while data-abierto follows fila.abierta, which the page keeps per node
 * object. The page's tap handler updates both together, so a change to one of them must keep the
 * other in step.
 */
function FilaArbol({ fila, idsOpen, tocar }: { fila: FilaDocumento; idsOpen: readonly number[]; tocar: (fila: FilaDocumento) => void }) {
  const n = fila.nodo;
  const enLista = idsOpen.includes(n.ID_FILE);
  const icono = iconoDocumento(n, enLista);
  const esArchivo = n.TIPO === TIPO_FILE;
  // The depth is added to the base padding of w(12), and the divider below starts at the same
  // offset, so the line lines up with the row's indented content.
  const izquierda = w(12) + w(sangria(fila.profundidad));
  return (
    <div data-testid="documento-nodo" data-id={n.ID_FILE} data-tipo={n.TIPO ?? ''} data-nivel={fila.profundidad} data-abierto={fila.abierta ? '1' : '0'}>
      <button
        type="button"
        onClick={() => tocar(fila)}
        style={{ display: 'flex', alignItems: 'center', gap: w(8), width: '100%', padding: `${w(10)}px ${w(12)}px ${w(10)}px ${izquierda}px`, background: 'none', border: 'none', textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
      >
        <Marcador fila={fila} abiertaEnLista={enLista} />
        <IonIcon data-testid="documento-icono" data-icono={icono} icon={ICONOS[icono]} style={{ fontSize: w(24), color: n.TIPO === TIPO_FOLDER ? AMARILLO : AZUL_GRIS, flex: 'none' }} />
        <span data-testid="documento-nombre" style={{ flex: 1, minWidth: 0, fontSize: f(16), fontWeight: n.NIVEL === 0 ? 'bold' : 'normal', color: '#212121', wordBreak: 'break-word' }}>
          {n.NOMBRE_FILE ?? ''}
        </span>
        {esArchivo && <IonIcon data-testid="documento-descargar" icon={cloudDownloadOutline} style={{ fontSize: w(22), color: AZUL_GRIS, flex: 'none' }} />}
      </button>
      <div style={{ height: 1, background: '#E0E0E0', marginLeft: izquierda }} />
    </div>
  );
}

/**
 * Renders the tree as a flat list: the search text first narrows the nodes, then the rows are laid
 * out from the open state of each node. Both steps run again on each render, so typing or toggling
 * needs no further bookkeeping.
 */
export function DocumentosPage() {
  const home = useViewModel(HomeViewModel);
  const vm = useViewModel(DocumentosViewModel);
  const texto = useTextoControlador(home.buscadorController);
  // Keyed by the node object, not by its id, so a tree made of new objects finds no entries and
  // starts closed. The weak keys also let replaced nodes be collected. Writing to the map does not
  // render anything by itself.
  const estados = useRef(new WeakMap<ArbolDocumento, boolean>());
  // Only the setter is used: raising the counter forces the render that a write to the ref cannot
  // cause.
  const [, setVersion] = useState(0);
  // A node never toggled has no entry and counts as closed. The empty dependency list is sound
  // because the map is read through the ref at call time.
  const abierta = useCallback((n: ArbolDocumento) => estados.current.get(n) ?? false, []);
  const visibles = nodosVisibles(vm.arbol, texto);
  const filas = filasDocumentos(visibles, abierta);

  // Having children is tested before the type, so a tap on any node with children toggles it and
  // never starts a download, even when its type is file.
  const tocar = (fila: FilaDocumento) => {
    const n = fila.nodo;
    if (fila.conHijos) {
      const abrir = !fila.abierta;
      estados.current.set(n, abrir);
      setVersion((v) => v + 1);
      const ids = vm.idsOpen;
      // A new array is assigned instead of changing the current one in place. The includes tests
      // avoid duplicates and needless writes: with [4, 9], opening 9 leaves the list alone,
      // opening 7 gives [4, 9, 7] and closing 4 gives [9].
      if (abrir && !ids.includes(n.ID_FILE)) vm.idsOpen = [...ids, n.ID_FILE];
      else if (!abrir && ids.includes(n.ID_FILE)) vm.idsOpen = ids.filter((x) => x !== n.ID_FILE);
      return;
    }
    // Reached only by nodes without children: a file is downloaded and opened, while an empty
    // folder ignores the tap.
    if (n.TIPO === TIPO_FILE) void abrirDocumentoEnPantalla(n, home);
  };

  return (
    <div data-testid="documentos" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFF' }}>
      <BuscadorDocumentos home={home} />
      <div data-testid="documentos-lista" style={{ flex: 1, overflowY: 'auto' }}>
        {filas.map((fila) => (
          <FilaArbol key={fila.clave} fila={fila} idsOpen={vm.idsOpen} tocar={tocar} />
        ))}
      </div>
    </div>
  );
}
