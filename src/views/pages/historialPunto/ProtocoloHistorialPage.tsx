// The review history of one control point as the server keeps it: the dated entries
// (a tap shows the whole entry) and the history photos with their authors.
import { useEffect, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, banOutline, checkmarkCircle, chevronDown, closeCircle, eye } from 'ionicons/icons';
import type { ProtocoloChkListHistorial } from '../../../models/temporalModels/ProtocoloChkListHistorial';
import type { ProtocoloChkListHistorialImagen } from '../../../models/temporalModels/ProtocoloChkListHistorialImagen';
import type { Revisor } from '../../../models/calidadModels/Revisor';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { HISTORIAL } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { appNavigator } from '../../../routes/navigator';
import { moreInfoPopup } from '../../commom_popups/infoGeneralAceptar';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { useImagenUrl } from '../verFoto/imagenUrl';

const NARANJA = '#EA6116';
const etiqueta: CSSProperties = { color: NARANJA, fontWeight: 'bold' };
const dosLineas: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The observation as the list shows it: whole up to the limit, else its start and a mark. */
export function observacionCorta(texto: string | null | undefined): { texto: string; cortada: boolean } {
  const t = texto ?? '';
  return t.length > HISTORIAL.largoObservacion ? { texto: t.slice(0, HISTORIAL.largoObservacion), cortada: true } : { texto: t, cortada: false };
}

/** The author's name of a history photo, or the not-found text. */
export const autorFoto = (usuarios: readonly Revisor[], idUsu: number): string => usuarios.find((u) => u.id_usu === idUsu)?.nombre_usu ?? HISTORIAL.sinUsuario;

export function IconoEstado({ estado }: { estado: number }) {
  if (estado === -1) return <IonIcon icon={closeCircle} data-testid="historial-estado" data-estado={-1} style={{ color: '#F44336', fontSize: w(26) }} />;
  if (estado === 1) return <IonIcon icon={checkmarkCircle} data-testid="historial-estado" data-estado={1} style={{ color: '#28C165', fontSize: w(26) }} />;
  if (estado === -2) return <IonIcon icon={banOutline} data-testid="historial-estado" data-estado={-2} style={{ color: NARANJA, fontSize: w(26) }} />;
  return null;
}

function Entrada({ e }: { e: ProtocoloChkListHistorial }) {
  const obs = observacionCorta(e.observacionChk);
  return (
    <div role="button" tabIndex={0} data-testid="historial-entrada" onClick={() => void moreInfoPopup(e)} style={{ padding: `${w(8)}px ${w(12)}px`, borderBottom: '1px solid #E0E0E0', fontSize: f(14), cursor: 'pointer' }}>
      <div>
        <span style={etiqueta}>{HISTORIAL.fecha}</span>
        {e.fechaHora ?? ''} <span style={etiqueta}>{HISTORIAL.revision}</span>
        {e.revision ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <span style={etiqueta}>{HISTORIAL.usuario}</span>
          <span style={dosLineas}>{e.nombreUsu ?? ''}</span>
          <span style={dosLineas}>({e.nombreRol ?? ''})</span>
        </div>
        <IconoEstado estado={e.estadoAprobacion} />
      </div>
      <div style={dosLineas}>
        <span style={etiqueta}>{HISTORIAL.observacion}</span>
        <span data-testid="historial-observacion">{obs.texto}</span>
      </div>
      {obs.cortada && <IonIcon icon={chevronDown} data-testid="historial-mas" style={{ fontSize: w(18), color: '#757575' }} />}
    </div>
  );
}

function TarjetaFoto({ foto, usuarios }: { foto: ProtocoloChkListHistorialImagen; usuarios: readonly Revisor[] }) {
  const home = useViewModel(HomeViewModel);
  const url = useImagenUrl(foto.IMAGEN);
  const ver = () => home.goImagenDetallePage(foto.IMAGEN);
  return (
    <div role="button" tabIndex={0} data-testid="historial-foto" onClick={ver} style={{ flex: 'none', width: w(150), fontSize: f(12), cursor: 'pointer' }}>
      <div style={{ position: 'relative', width: w(150), height: w(150), background: '#000' }}>
        {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        <button type="button" aria-label="Ver foto" onClick={(ev) => (ev.stopPropagation(), ver())} style={{ position: 'absolute', top: w(4), right: w(4), background: 'rgba(255,255,255,0.8)', border: 'none', borderRadius: '50%', display: 'flex', padding: w(4) }}>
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

export function ProtocoloHistorialPage() {
  const vm = useViewModel(DetalleProtocoloViewModel);
  const p = vm.protocoloSelected;
  const fotos = vm.protocoloChkListHistorialImagen;
  useEffect(() => {
    getSizeDevice();
  });
  return (
    <IonPage data-page="ProtocoloHistorialPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', height: w(56), gap: w(4), color: '#FFF' }}>
            <button type="button" aria-label="Volver" onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            <span style={{ fontSize: f(18) }}>{HISTORIAL.titulo}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div data-testid="historial-cabecera" style={{ padding: `${w(8)}px ${w(12)}px`, fontSize: f(14), borderBottom: '1px solid #BDBDBD' }}>
            <div style={dosLineas}>
              <span style={etiqueta}>{HISTORIAL.actividad}</span>({p?.id_acc_reg ?? ''}) {p?.NOMBRE_ACC ?? ''}
            </div>
            <div style={dosLineas}>
              <span style={etiqueta}>{HISTORIAL.recinto}</span>
              {p?.nombre_uco ?? ''}
            </div>
            <div style={{ fontWeight: 'bold' }}>{vm.checkListSelected?.especificacionChk ?? ''}</div>
          </div>
          <div data-testid="historial-lista" style={{ flex: 1, overflowY: 'auto', minHeight: w(120) }}>
            {vm.protocoloChkListHistorial.map((e, i) => (
              <Entrada key={i} e={e} />
            ))}
          </div>
          <div data-testid="historial-evidencia" style={{ fontWeight: 'bold', fontSize: f(15), padding: `${w(8)}px ${w(12)}px` }}>
            {fotos.length > 0 ? HISTORIAL.conFotos : HISTORIAL.sinFotos}
          </div>
          <div style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `0 ${w(12)}px ${w(12)}px` }}>
            {fotos.map((foto, i) => (
              <TarjetaFoto key={foto.ID_REG_IMG ?? i} foto={foto} usuarios={vm.usuariosAll} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
