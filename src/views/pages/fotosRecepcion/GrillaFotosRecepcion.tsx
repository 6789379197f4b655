// The photo grid of the reception screens: two tiles a row filling the screen, each with
// its edit (or, for a downloaded photo, view) button and its delete button, and a row of
// buttons under it. The matrix section photos use it too.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eye, pencil, trash } from 'ionicons/icons';
import type { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { esOnline } from '../../../viewmodels/subsanarVerificar/fotosFase';
import { appNavigator } from '../../../routes/navigator';
import backgroundLogin from '../../../assets/background_login.png';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { proporcionTile } from '../verFoto/GrillaFotos';
import { useImagenUrl } from '../verFoto/imagenUrl';
import { CabeceraFoto } from '../verFoto/CabeceraFoto';
import { VerDetalleFotoOnlinePage } from '../verFoto/VistasFoto';

export interface AccionesFotoRecepcion {
  /** Tap on a stored photo (the editor); null: nothing. */
  editar: ((foto: RecepcionImagen) => void) | null;
  /** The delete button of a stored photo; null: no button. */
  eliminar: ((foto: RecepcionImagen) => void) | null;
}

const iconoRedondo: CSSProperties = {
  width: w(34),
  height: w(34),
  borderRadius: '50%',
  border: 'none',
  background: KitColors.primaryOrange,
  color: '#FFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
  cursor: 'pointer',
  padding: 0,
};

/** The full-size view of a downloaded photo. */
export function verFotoOnline(bytes: Uint8Array | null): void {
  void appNavigator.push(<VerDetalleFotoOnlinePage foto={bytes} />, 'verDetalleFotoOnlinePage');
}

function Tile({ foto, acciones }: { foto: RecepcionImagen; acciones: AccionesFotoRecepcion }) {
  const url = useImagenUrl(foto.IMAGEN);
  const online = esOnline(foto);
  const abrir = () => (online ? verFotoOnline(foto.IMAGEN) : acciones.editar?.(foto));
  const sinBytes = !foto.IMAGEN?.length;
  return (
    <div
      data-testid="foto-recepcion"
      data-online={online ? '1' : '0'}
      data-id={foto.ID_IMAGEN_REC_CK ?? undefined}
      style={{ position: 'relative', aspectRatio: String(proporcionTile()), background: '#000', borderRadius: w(6), overflow: 'hidden', boxShadow: '0 3px 5px rgba(0,0,0,0.35)' }}
    >
      <img
        src={url ?? (sinBytes ? backgroundLogin : undefined)}
        alt=""
        onClick={abrir}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: url || sinBytes ? 'block' : 'none', cursor: 'pointer' }}
      />
      <div style={{ position: 'absolute', top: w(4), right: w(4), display: 'flex', gap: w(6) }}>
        {!online && acciones.eliminar && (
          <button type="button" aria-label="Eliminar" data-testid="foto-recepcion-eliminar" style={iconoRedondo} onClick={() => acciones.eliminar?.(foto)}>
            <IonIcon icon={trash} style={{ fontSize: w(20) }} />
          </button>
        )}
        <button type="button" aria-label={online ? 'Ver' : 'Editar'} data-testid={online ? 'foto-recepcion-ver' : 'foto-recepcion-editar'} style={iconoRedondo} onClick={abrir}>
          <IonIcon icon={online ? eye : pencil} style={{ fontSize: w(20) }} />
        </button>
      </div>
    </div>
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

export function GrillaFotosRecepcion({ pagina, titulo, fotos, acciones, botones }: GrillaFotosRecepcionProps) {
  return (
    <IonPage data-page={pagina}>
      <CabeceraFoto titulo={titulo} />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div data-testid="grilla-fotos-recepcion" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(6), padding: w(5), flex: 1, alignContent: 'start' }}>
            {fotos.map((foto, i) => (
              <Tile key={foto.ID_IMAGEN_REC_CK ?? `o${i}`} foto={foto} acciones={acciones} />
            ))}
          </div>
          <div style={{ position: 'sticky', bottom: 0, display: 'flex', justifyContent: 'space-evenly', padding: `${w(10)}px 0`, background: '#FFF', borderTop: '1px solid #EEE' }}>{botones}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
