// The photo grid of the reception screens: two tiles a row filling the screen, each with
// its edit (or, for a downloaded photo, view) button and its delete button, and a row of
// buttons under it. The matrix section photos use it too.
import type { CSSProperties, ReactNode } from 'react';
import { eye, pencil, trash } from 'ionicons/icons';
import type { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { esOnline } from '../../../viewmodels/subsanarVerificar/fotosFase';
import { appNavigator } from '../../../routes/navigator';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { PaginaGrilla, proporcionTile, TileFoto } from '../verFoto/GrillaFotos';
import { VerDetalleFotoOnlinePage } from '../verFoto/VistasFoto';

export interface AccionesFotoRecepcion {
  /** Tap on a stored photo (the editor); null: nothing. */
  editar: ((foto: RecepcionImagen) => void) | null;
  /** The delete button of a stored photo; null: no button. */
  eliminar: ((foto: RecepcionImagen) => void) | null;
}

/** The full-size view of a downloaded photo. */
export function verFotoOnline(bytes: Uint8Array | null): void {
  void appNavigator.push(<VerDetalleFotoOnlinePage foto={bytes} />, 'verDetalleFotoOnlinePage');
}

function Tile({ foto, acciones }: { foto: RecepcionImagen; acciones: AccionesFotoRecepcion }) {
  const online = esOnline(foto);
  const abrir = () => (online ? verFotoOnline(foto.IMAGEN) : acciones.editar?.(foto));
  const eliminar = acciones.eliminar;
  return (
    <TileFoto
      bytes={foto.IMAGEN}
      testId="foto-recepcion"
      datos={{ 'data-online': online ? '1' : '0', 'data-id': foto.ID_IMAGEN_REC_CK ?? undefined }}
      proporcion={String(proporcionTile())}
      sombra
      botonesRellenos
      onAbrir={abrir}
      eliminar={!online && eliminar ? { label: 'Eliminar', testId: 'foto-recepcion-eliminar', icon: trash, onClick: () => eliminar(foto) } : null}
      principal={{ label: online ? 'Ver' : 'Editar', testId: online ? 'foto-recepcion-ver' : 'foto-recepcion-editar', icon: online ? eye : pencil, onClick: abrir }}
    />
  );
}

export interface BotonFoto {
  texto: string;
  testId: string;
  onClick: () => void;
}

function BotonFotos({ texto, testId, onClick, relleno }: BotonFoto & { relleno: boolean }) {
  const estilo: CSSProperties = relleno
    ? { borderRadius: w(35), border: 'none', background: KitColors.primaryOrange, color: '#FFF', fontSize: f(20), padding: `0 ${w(16)}px` }
    : { minWidth: w(110), borderRadius: w(8), border: `1px solid ${KitColors.accentOrange}`, background: '#FFF', color: KitColors.accentOrange, fontSize: f(18) };
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ height: w(40), cursor: 'pointer', ...estilo }}>
      {texto}
    </button>
  );
}

/** The outlined buttons of the phase pages. */
export function BotonDelineado(p: BotonFoto) {
  return <BotonFotos {...p} relleno={false} />;
}

/** The rounded filled buttons of the detection page. */
export function BotonRelleno(p: BotonFoto) {
  return <BotonFotos {...p} relleno />;
}

export interface GrillaFotosRecepcionProps {
  pagina: string;
  titulo: string;
  fotos: readonly RecepcionImagen[];
  acciones: AccionesFotoRecepcion;
  botones: ReactNode;
}

/** What an empty grid says: how to add photos, or that there were none to show. */
export const GRILLA_VACIA = {
  agregar: 'Aún no hay fotografías. Usa Capturar o Adjuntar para agregarlas.',
  sinFotos: 'No hay fotografías para mostrar.',
} as const;

export function GrillaFotosRecepcion({ pagina, titulo, fotos, acciones, botones, vacia = GRILLA_VACIA.agregar }: GrillaFotosRecepcionProps & { vacia?: string }) {
  return (
    <PaginaGrilla pagina={pagina} titulo={titulo} testIdGrilla="grilla-fotos-recepcion" botones={botones} estiloBarra={{ background: '#FFF', borderTop: '1px solid #EEE' }}>
      {fotos.length === 0 && (
        <div data-testid="grilla-vacia" style={{ gridColumn: '1 / -1', padding: `${w(32)}px ${w(16)}px`, textAlign: 'center', color: '#616161', fontSize: f(15) }}>
          {vacia}
        </div>
      )}
      {fotos.map((foto, i) => (
        <Tile key={foto.ID_IMAGEN_REC_CK ?? `o${i}`} foto={foto} acciones={acciones} />
      ))}
    </PaginaGrilla>
  );
}
