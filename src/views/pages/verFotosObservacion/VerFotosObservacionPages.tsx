// The server photos of a control point's observations ("verFotosObservacionDetectadaPage"),
// newest first with date and author, and one of them whole ("verDetalleFotoDetectadaPage").
import { useEffect } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eye } from 'ionicons/icons';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { nombreAutor, ordenarFotosDetectadas, VerFotosObservacionDetectadaViewModel } from '../../../viewmodels/VerFotosObservacionDetectadaViewModel';
import type { ProtocoloChkListHistorialImagen } from '../../../models/temporalModels/ProtocoloChkListHistorialImagen';
import { TITULO_OBSERVACION_DETECTADA } from '../../../viewmodels/fotos/firmaPuntoTextos';
import { ETIQUETA_FECHA, ETIQUETA_USUARIO } from '../../../viewmodels/fotos/fotosTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { screenMetrics } from '../../../config/screen';
import { KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { CabeceraFoto } from '../verFoto/CabeceraFoto';
import { FotoPantallaCompleta } from '../verFoto/FotoPantallaCompleta';
import { useImagenUrl } from '../verFoto/imagenUrl';

/**
 * Shared by the date and author lines, which differ only in their bottom offset. The const
 * assertion keeps values such as 'absolute' as literal types, which the style prop requires after
 * the spread. Long names are cut with an ellipsis and never wrap over the other line.
 */
const linea = { position: 'absolute', left: w(10), width: `calc(100% - ${w(15)}px)`, fontSize: f(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function CeldaFoto({ foto, usuario, alTocar }: { foto: ProtocoloChkListHistorialImagen; usuario: string; alTocar: () => void }) {
  // The img is drawn only once there is an address; until then the cell shows its black background
  // with the date and author over it.
  const url = useImagenUrl(foto.IMAGEN);
  // The screen size sets the cell's shape so that about two columns and three rows fill it. On a
  // 400 by 804 screen the ratio is (200 - 5) / (780 / 3) = 195 / 260 = 0.75.
  const s = screenMetrics();
  return (
    <div
      data-testid="foto-detectada"
      onClick={alTocar}
      style={{ position: 'relative', aspectRatio: String((s.width / 2 - 5) / ((s.height - 24) / 3)), background: '#000', borderRadius: 4, overflow: 'hidden', boxShadow: '0 3px 6px rgba(0,0,0,.35)', cursor: 'pointer' }}
    >
      {url && <img src={url} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
      <button
        type="button"
        aria-label="Ver foto"
        onClick={(e) => {
          // The button lies inside the clickable cell. Without this the click would bubble up and
          // run alTocar a second time for one tap.
          e.stopPropagation();
          alTocar();
        }}
        style={{ position: 'absolute', top: w(7), right: w(7), width: w(60), height: w(60), borderRadius: '50%', border: 'none', background: KitColors.accentOrange, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <IonIcon icon={eye} style={{ color: '#FFF', fontSize: w(35) }} />
      </button>
      <div style={{ position: 'absolute', left: w(5), bottom: w(5), width: `calc(100% - ${w(5)}px)`, height: w(45), background: 'rgba(0,0,0,.7)' }}>
        <div data-testid="foto-detectada-fecha" style={{ ...linea, bottom: w(25) }}>
          <span style={{ color: KitColors.accentOrange }}>{ETIQUETA_FECHA}</span>
          <span style={{ color: '#FFF' }}>{foto.FECHA_IMG ?? ''}</span>
        </div>
        <div data-testid="foto-detectada-usuario" style={{ ...linea, bottom: w(5) }}>
          <span style={{ color: KitColors.accentOrange }}>{ETIQUETA_USUARIO}</span>
          <span style={{ color: '#FFF' }}>{usuario}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Photos and users come from the protocol's view model, while the tapped photo goes to the other
 * one. The detail page below reads it from there as fotoSelected, so the two pages share the
 * selection and pass nothing directly.
 */
export function VerFotosObservacionDetectadaPage() {
  const detalle = useViewModel(DetalleProtocoloViewModel);
  const vm = useViewModel(VerFotosObservacionDetectadaViewModel);
  // With no dependency list the effect runs after every render, not just on mount.
  useEffect(() => getSizeDevice());
  // The order is worked out again on each render, so a changed list is sorted without any cached
  // copy to refresh.
  const fotos = ordenarFotosDetectadas(detalle.protocoloChkListHistorialImagen);
  return (
    <IonPage data-page="VerFotosObservacionDetectadaPage">
      <CabeceraFoto titulo={TITULO_OBSERVACION_DETECTADA} />
      <IonContent>
        <div data-testid="grilla-detectadas" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(6), padding: w(5) }}>
          {fotos.map((foto) => (
            <CeldaFoto key={foto.ID_REG_IMG} foto={foto} usuario={nombreAutor(detalle.usuariosAll, foto.ID_USU)} alTocar={() => vm.seeImageDetailDetectada(foto)} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function VerDetalleFotoDetectadaPage() {
  const vm = useViewModel(VerFotosObservacionDetectadaViewModel);
  useEffect(() => getSizeDevice());
  // With nothing selected foto is undefined; otherwise IMAGEN is passed on as it is, even when the
  // photo carries no picture.
  return <FotoPantallaCompleta pagina="VerDetalleFotoDetectadaPage" foto={vm.fotoSelected ? vm.fotoSelected.IMAGEN : undefined} />;
}
