// The progress photos of one control point ("verFotoEapPage"), with author and date; a tap
// shows the photo full screen in the zoomable view.
import { useEffect, useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import type { EapFoto } from '../../../models/temporalModels/EapFoto';
import { ETIQUETA_FECHA, ETIQUETA_USUARIO } from '../../../viewmodels/fotos/fotosTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { screenMetrics } from '../../../config/screen';
import backgroundLogin from '../../../assets/background_login.png';
import { CabeceraFoto } from './CabeceraFoto';
import { proporcionTile } from './GrillaFotos';
import { bytesDeImagen, useImagenUrl } from './imagenUrl';
import { verImagenDetalle } from '../home/resultadoNavegacion';

/**
 * Keeps a caption to two lines, so a long author name cannot stretch its tile. The line clamp
 * works only together with `-webkit-box`, the vertical orientation and the hidden overflow, so
 * these four go together; `break-word` also splits a single word wider than the tile.
 */
const dosLineas = { fontSize: f(15), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' } as const;

/**
 * The tile decodes its own `IMAGEN` and hands `alTocar` the result, so the full view gets the
 * bytes already drawn here, or null when the text is absent or unreadable.
 */
function TileEap({ foto, alTocar }: { foto: EapFoto; alTocar: (bytes: Uint8Array | null) => void }) {
  // decoded once per photo: new bytes on every draw would make a new address every draw
  const bytes = useMemo(() => bytesDeImagen(foto.IMAGEN), [foto.IMAGEN]);
  // The address is still null in the first frame, even for a good photo. The picture stays hidden
  // then, over the black box; the login background is only for a photo whose bytes are null.
  const url = useImagenUrl(bytes);
  return (
    <div data-testid="foto-eap" onClick={() => alTocar(bytes)} style={{ aspectRatio: String(proporcionTile()), cursor: 'pointer', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div style={{ background: '#000', borderRadius: w(6), overflow: 'hidden', width: screenMetrics().width / 2 - w(10), height: w(200), flex: 'none', maxWidth: '100%' }}>
        <img src={url ?? (bytes ? undefined : backgroundLogin)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: url || !bytes ? 'block' : 'none' }} />
      </div>
      <div data-testid="foto-eap-usuario" style={dosLineas}>
        {ETIQUETA_USUARIO}
        {foto.NOMBRE_USU ?? ''}
      </div>
      <div data-testid="foto-eap-fecha" style={dosLineas}>
        {ETIQUETA_FECHA}
        {foto.FECHA_IMG ?? ''}
      </div>
    </div>
  );
}

/**
 * The title is the first photo's `NOMBRE_CHK`, since the list holds the photos of one control
 * point; an empty list gives an empty title and no tiles. A photo without `ID_REG_IMG` takes its
 * position as key, for example `n2` for the third.
 */
export function VerFotoEapPage() {
  const home = useViewModel(HomeViewModel);
  // With no dependency list this runs after every draw of the page, not just the first.
  useEffect(() => getSizeDevice());
  const fotos = home.listFotosEap;
  return (
    <IonPage data-page="VerFotoEapPage">
      <CabeceraFoto titulo={fotos[0]?.NOMBRE_CHK ?? ''} centrado />
      <IonContent>
        <div data-testid="grilla-eap" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(6), padding: w(5) }}>
          {fotos.map((foto, i) => (
            <TileEap key={foto.ID_REG_IMG ?? `n${i}`} foto={foto} alTocar={(b) => verImagenDetalle(home, b)} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
