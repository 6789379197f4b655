// The photo grid of the control-point and sheet photo screens: two tiles a row, each with
// its edit and delete buttons, and the row "VOLVER", "CAPTURAR", "ADJUNTAR" under it.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pencil, trash } from 'ionicons/icons';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { appNavigator } from '../../../routes/navigator';
import { screenMetrics } from '../../../config/screen';
import { KitColors } from '../../settings/colors_custom';
import { f, h, w } from '../../settings/sizes_custom';
import { BOTON_ADJUNTAR, BOTON_CAPTURAR, BOTON_VOLVER, SIN_FOTOS, SIN_FOTOS_AGREGAR } from '../../../viewmodels/fotos/fotosTextos';
import backgroundLogin from '../../../assets/background_login.png';
import { CabeceraFoto } from './CabeceraFoto';
import { useImagenUrl } from './imagenUrl';

/** Width over height of a tile: half the screen across, the screen less h(400) halved down. */
export function proporcionTile(): number {
  const s = screenMetrics();
  return (s.width / 2 - w(5)) / ((s.height - h(400)) / 2);
}

/** What a tap does; null where the grid only shows (a closed sheet). */
export interface AccionesGrilla {
  editar: ((foto: ProtocoloImagen) => void) | null;
  eliminar: ((foto: ProtocoloImagen) => void) | null;
  capturar: (() => void) | null;
  adjuntar: (() => void) | null;
}

/** The round corner buttons: white with an orange icon, or filled orange. */
const iconoRedondo = (relleno: boolean): CSSProperties => ({
  width: w(34),
  height: w(34),
  borderRadius: '50%',
  border: 'none',
  background: relleno ? KitColors.primaryOrange : '#FFF',
  color: relleno ? '#FFF' : KitColors.primaryOrange,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
  cursor: 'pointer',
  padding: 0,
});

export interface BotonTile {
  label: string;
  testId: string;
  icon: string;
  onClick: () => void;
}

export interface TileFotoProps {
  bytes: Uint8Array | null | undefined;
  testId: string;
  /** The tile's data-* attributes. */
  datos: Record<`data-${string}`, string | number | undefined>;
  /** Width over height. */
  proporcion: string;
  sombra?: boolean;
  /** Filled orange corner buttons. */
  botonesRellenos?: boolean;
  imgTestId?: string;
  /** A tap on the picture; none: the picture only shows. */
  onAbrir?: () => void;
  /** The delete button; null: none. */
  eliminar: BotonTile | null;
  /** The edit (or view) button after it; null: none. */
  principal: BotonTile | null;
}

/** A photo of a grid: the picture (the login background while it has no bytes) and its corner buttons. */
export function TileFoto({ bytes, testId, datos, proporcion, sombra = false, botonesRellenos = false, imgTestId, onAbrir, eliminar, principal }: TileFotoProps) {
  const url = useImagenUrl(bytes);
  const sinBytes = !bytes?.length;
  const boton = iconoRedondo(botonesRellenos);
  return (
    <div data-testid={testId} {...datos} style={{ position: 'relative', aspectRatio: proporcion, background: '#000', borderRadius: w(6), overflow: 'hidden', boxShadow: sombra ? '0 3px 5px rgba(0,0,0,0.35)' : undefined }}>
      <img
        src={url ?? (sinBytes ? backgroundLogin : undefined)}
        alt=""
        data-testid={imgTestId}
        onClick={onAbrir}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: url || sinBytes ? 'block' : 'none', cursor: onAbrir ? 'pointer' : undefined }}
      />
      <div style={{ position: 'absolute', top: w(4), right: w(4), display: 'flex', gap: w(6) }}>
        {eliminar && (
          <button type="button" aria-label={eliminar.label} data-testid={eliminar.testId} style={boton} onClick={eliminar.onClick}>
            <IonIcon icon={eliminar.icon} style={{ fontSize: w(20) }} />
          </button>
        )}
        {principal && (
          <button type="button" aria-label={principal.label} data-testid={principal.testId} style={boton} onClick={principal.onClick}>
            <IonIcon icon={principal.icon} style={{ fontSize: w(20) }} />
          </button>
        )}
      </div>
    </div>
  );
}

function Tile({ foto, acciones }: { foto: ProtocoloImagen; acciones: AccionesGrilla }) {
  const editar = () => acciones.editar?.(foto);
  return (
    <TileFoto
      bytes={foto.imagen}
      testId="foto-tile"
      datos={{ 'data-id': foto.id_imagen_prot_ck ?? undefined }}
      proporcion={String(proporcionTile())}
      imgTestId="foto-imagen"
      onAbrir={editar}
      eliminar={{ label: 'Eliminar', testId: 'foto-eliminar', icon: trash, onClick: () => acciones.eliminar?.(foto) }}
      principal={{ label: 'Editar', testId: 'foto-editar', icon: pencil, onClick: editar }}
    />
  );
}

function Boton({ texto, testId, onClick }: { texto: string; testId: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        height: w(40),
        borderRadius: w(35),
        border: '1px solid #FFF',
        background: KitColors.primaryOrange,
        color: '#FFF',
        fontSize: f(20),
        padding: `0 ${w(16)}px`,
        cursor: 'pointer',
      }}
    >
      {texto}
    </button>
  );
}

export interface PaginaGrillaProps {
  pagina: string;
  titulo?: string;
  /** The IonPage's data-* attributes. */
  datos?: Record<`data-${string}`, string | number | boolean | undefined>;
  testIdGrilla: string;
  /** The tiles, two a row. */
  children: ReactNode;
  /** The buttons under the grid and the look of their bar. */
  botones: ReactNode;
  estiloBarra: CSSProperties;
}

/** A photo screen: the header, the grid filling the screen and a bar of buttons kept at the bottom. */
export function PaginaGrilla({ pagina, titulo, datos, testIdGrilla, children, botones, estiloBarra }: PaginaGrillaProps) {
  return (
    <IonPage data-page={pagina} {...datos}>
      <CabeceraFoto titulo={titulo} />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div data-testid={testIdGrilla} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(6), padding: w(5), flex: 1, alignContent: 'start' }}>
            {children}
          </div>
          <div style={{ position: 'sticky', bottom: 0, display: 'flex', justifyContent: 'space-evenly', padding: `${w(10)}px 0`, ...estiloBarra }}>{botones}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function GrillaFotos({ pagina, fotos, acciones, soloLectura = false }: { pagina: string; fotos: readonly ProtocoloImagen[]; acciones: AccionesGrilla; soloLectura?: boolean }) {
  return (
    <PaginaGrilla
      pagina={pagina}
      datos={{ 'data-solo-lectura': soloLectura }}
      testIdGrilla="grilla-fotos"
      estiloBarra={{ background: KitColors.primaryOrange }}
      botones={
        <>
          <Boton texto={BOTON_VOLVER} testId="fotos-volver" onClick={() => appNavigator.pop()} />
          <Boton texto={BOTON_CAPTURAR} testId="fotos-capturar" onClick={() => acciones.capturar?.()} />
          <Boton texto={BOTON_ADJUNTAR} testId="fotos-adjuntar" onClick={() => acciones.adjuntar?.()} />
        </>
      }
    >
      {fotos.map((foto, i) => (
        <Tile key={foto.id_imagen_prot_ck ?? `n${i}`} foto={foto} acciones={acciones} />
      ))}
      {fotos.length === 0 && (
        <div data-testid="fotos-vacio" style={{ gridColumn: '1 / -1', padding: `${w(24)}px ${w(12)}px`, textAlign: 'center', fontSize: f(16), color: '#757575' }}>
          {soloLectura ? SIN_FOTOS : SIN_FOTOS_AGREGAR}
        </div>
      )}
    </PaginaGrilla>
  );
}
