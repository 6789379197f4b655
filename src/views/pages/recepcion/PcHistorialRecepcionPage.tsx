// The server-side history of one reception control point: its dated state changes (a tap
// shows the whole entry) and the photos taken for it with their date and author.
import { useEffect, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, chevronDown, eye } from 'ionicons/icons';
import type { PcHistorialRecepcion } from '../../../models/temporalModels/PcHistorialRecepcion';
import type { PcHistorialImagenRecepcion } from '../../../models/temporalModels/PcHistorialImagenRecepcion';
import type { Revisor } from '../../../models/calidadModels/Revisor';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { HISTORIAL } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { appNavigator } from '../../../routes/navigator';
import { moreInfoPopup } from '../../commom_popups/infoGeneralAceptar';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { useImagenUrl } from '../verFoto/imagenUrl';
import { autorFoto, IconoEstado, observacionCorta } from '../historialPunto/ProtocoloHistorialPage';

const NARANJA = '#EA6116';
const etiqueta: CSSProperties = { color: NARANJA, fontWeight: 'bold' };
const dosLineas: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

function Entrada({ e }: { e: PcHistorialRecepcion }) {
  const obs = observacionCorta(e.OBSERVACION_PC);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="historial-entrada"
      onClick={() => void moreInfoPopup({ fechaHora: e.FECHA_HORA, revision: e.ALIAS_REV, nombreUsu: e.NOMBRE_USU, estadoAprobacion: e.ESTADO_APROBACION, observacionChk: e.OBSERVACION_PC })}
      style={{ padding: `${w(8)}px ${w(12)}px`, borderBottom: '1px solid #E0E0E0', fontSize: f(14), cursor: 'pointer' }}
    >
      <div>
        <span style={etiqueta}>{HISTORIAL.fecha}</span>
        {e.FECHA_HORA ?? ''} <span style={etiqueta}>{HISTORIAL.revision}</span>
        {e.ALIAS_REV ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <div style={{ flex: 1, minWidth: 0, ...dosLineas }}>
          <span style={etiqueta}>{HISTORIAL.usuario}</span>
          {e.NOMBRE_USU ?? ''}
        </div>
        <IconoEstado estado={e.ESTADO_APROBACION} />
      </div>
      <div style={dosLineas}>
        <span style={etiqueta}>{HISTORIAL.observacion}</span>
        <span data-testid="historial-observacion">{obs.texto}</span>
      </div>
      {obs.cortada && (
        <div style={{ textAlign: 'center' }}>
          <IonIcon icon={chevronDown} data-testid="historial-mas" style={{ fontSize: w(18), color: '#757575' }} />
        </div>
      )}
    </div>
  );
}

function TarjetaFoto({ foto, usuarios }: { foto: PcHistorialImagenRecepcion; usuarios: readonly Revisor[] }) {
  const home = useViewModel(HomeViewModel);
  const url = useImagenUrl(foto.IMAGEN);
  const ver = () => home.goImagenDetallePage(foto.IMAGEN);
  const lado = w(200);
  return (
    <div role="button" tabIndex={0} data-testid="historial-foto" onClick={ver} style={{ flex: 'none', width: lado, fontSize: f(12), cursor: 'pointer' }}>
      <div style={{ position: 'relative', width: lado, height: lado, background: '#000', borderRadius: w(6), overflow: 'hidden' }}>
        {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        <button
          type="button"
          aria-label="Ver foto"
          onClick={(ev) => {
            ev.stopPropagation();
            ver();
          }}
          style={{ position: 'absolute', top: w(6), right: w(6), background: 'rgba(0,0,0,0.55)', color: '#FFF', border: 'none', borderRadius: '50%', display: 'flex', padding: w(5) }}
        >
          <IonIcon icon={eye} />
        </button>
      </div>
      <div>
        <span style={etiqueta}>{HISTORIAL.fecha}</span>
        {foto.FECHA_IMG ?? ''}
      </div>
      <div data-testid="historial-foto-autor">
        <span style={etiqueta}>{HISTORIAL.usuario}</span>
        {autorFoto(usuarios, foto.ID_USU)}
      </div>
    </div>
  );
}

export function PcHistorialRecepcionPage() {
  const vm = useViewModel(DetalleZonaViewModel);
  const zona = useViewModel(MisZonasViewModel).zonaSelected;
  const p = vm.pcSelected;
  const fotos = vm.protocoloChkListHistorialImagen;
  useEffect(() => {
    getSizeDevice();
  });
  return (
    <IonPage data-page="PcHistorialRecepcionPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', height: w(56), gap: w(4), color: '#FFF' }}>
            <button type="button" aria-label="Volver" data-testid="historial-volver" onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <span style={{ fontSize: f(18) }}>{HISTORIAL.titulo}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div data-testid="historial-cabecera" style={{ flex: 'none', padding: `${w(8)}px ${w(12)}px`, fontSize: f(14), borderBottom: `2px solid ${NARANJA}` }}>
            <div style={dosLineas}>
              <span style={etiqueta}>{HISTORIAL.actividad}</span>({zona?.ID_REC_REG ?? ''}) {p?.NOMBRE_ACTIVIDAD ?? ''}
            </div>
            <div style={dosLineas}>
              <span style={etiqueta}>{HISTORIAL.recinto}</span>
              {zona?.NOMBRE_UCO ?? ''}
            </div>
            <div style={{ fontWeight: 'bold' }}>{p?.ESPECIFICACION_PUNTO_CONTROL ?? ''}</div>
          </div>
          <div data-testid="historial-lista" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {vm.protocoloChkListHistorial.map((e, i) => (
              <Entrada key={i} e={e} />
            ))}
          </div>
          <div data-testid="historial-evidencia" style={{ ...etiqueta, flex: 'none', fontSize: f(15), padding: `${w(8)}px ${w(12)}px` }}>
            {fotos.length > 0 ? HISTORIAL.conFotos : HISTORIAL.sinFotos}
          </div>
          <div data-testid="historial-fotos" style={{ flex: 1, minHeight: 0, display: 'flex', gap: w(10), overflowX: 'auto', padding: `0 ${w(12)}px ${w(12)}px` }}>
            {fotos.map((foto, i) => (
              <TarjetaFoto key={i} foto={foto} usuarios={vm.usuariosAll} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
