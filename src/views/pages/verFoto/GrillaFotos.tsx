// The photo grid of the control-point and sheet photo screens: two tiles a row, each with
// its edit and delete buttons, and the row "VOLVER", "CAPTURAR", "ADJUNTAR" under it.
import type { CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pencil, trash } from 'ionicons/icons';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { appNavigator } from '../../../routes/navigator';
import { screenMetrics } from '../../../config/screen';
import { KitColors } from '../../settings/colors_custom';
import { f, h, w } from '../../settings/sizes_custom';
import { BOTON_ADJUNTAR, BOTON_CAPTURAR, BOTON_VOLVER } from '../../../viewmodels/fotos/fotosTextos';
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

const iconoRedondo: CSSProperties = {
  width: w(34),
  height: w(34),
  borderRadius: '50%',
  border: 'none',
  background: '#FFF',
  color: KitColors.primaryOrange,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
  cursor: 'pointer',
  padding: 0,
};

function Tile({ foto, acciones }: { foto: ProtocoloImagen; acciones: AccionesGrilla }) {
  const url = useImagenUrl(foto.imagen);
  const editar = () => acciones.editar?.(foto);
  return (
    <div data-testid="foto-tile" data-id={foto.id_imagen_prot_ck ?? undefined} style={{ position: 'relative', aspectRatio: String(proporcionTile()), background: '#000', borderRadius: w(6), overflow: 'hidden' }}>
      <img
        src={url ?? (foto.imagen?.length ? undefined : backgroundLogin)}
        alt=""
        data-testid="foto-imagen"
        onClick={editar}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: url || !foto.imagen?.length ? 'block' : 'none', cursor: 'pointer' }}
      />
      <div style={{ position: 'absolute', top: w(4), right: w(4), display: 'flex', gap: w(6) }}>
        <button type="button" aria-label="Eliminar" data-testid="foto-eliminar" style={iconoRedondo} onClick={() => acciones.eliminar?.(foto)}>
          <IonIcon icon={trash} style={{ fontSize: w(20) }} />
        </button>
        <button type="button" aria-label="Editar" data-testid="foto-editar" style={iconoRedondo} onClick={editar}>
          <IonIcon icon={pencil} style={{ fontSize: w(20) }} />
        </button>
      </div>
    </div>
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

export function GrillaFotos({ pagina, fotos, acciones, soloLectura = false }: { pagina: string; fotos: readonly ProtocoloImagen[]; acciones: AccionesGrilla; soloLectura?: boolean }) {
  return (
    <IonPage data-page={pagina} data-solo-lectura={soloLectura}>
      <CabeceraFoto />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div data-testid="grilla-fotos" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(6), padding: w(5), flex: 1, alignContent: 'start' }}>
            {fotos.map((foto, i) => (
              <Tile key={foto.id_imagen_prot_ck ?? `n${i}`} foto={foto} acciones={acciones} />
            ))}
          </div>
          <div style={{ position: 'sticky', bottom: 0, display: 'flex', justifyContent: 'space-evenly', padding: `${w(10)}px 0`, background: KitColors.primaryOrange }}>
            <Boton texto={BOTON_VOLVER} testId="fotos-volver" onClick={() => appNavigator.pop()} />
            <Boton texto={BOTON_CAPTURAR} testId="fotos-capturar" onClick={() => acciones.capturar?.()} />
            <Boton texto={BOTON_ADJUNTAR} testId="fotos-adjuntar" onClick={() => acciones.adjuntar?.()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
