// The QR scanning screen both scanners share: the back camera filling the body under a
// square cut-out, a translucent band with the instruction at the top, the manual-entry
// button at the bottom and the torch in the app bar. The camera runs only while this is
// the top page and is released when the page is left.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { flash, flashOff } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import type { QrScanController } from '../../../platform/qrScanner';
import { appNavigator } from '../../../routes/navigator';
import { useNavigatorVersion, useRouteEntryKey } from '../../../routes/routeContext';
import { screenMetrics } from '../../../config/screen';
import { f, w } from '../../settings/sizes_custom';
import { ladoRecorteQr } from '../../../viewmodels/qr/reglasQr';
import type { ContextoQr } from '../../../viewmodels/qr/entradaQr';
import { BOTON_QR_MANUAL, COLORES_QR, ERROR_QR_SCAN } from '../../../viewmodels/qr/qrTextos';
import { BarraQr, BotonRedondeado } from './comunesQr';
import './qr.css';

export interface EscanerQrProps {
  pagina: string;
  titulo: string;
  instruccion: string;
  /** Handles one scanned text; the page closes itself through it. */
  alLeer: (contexto: ContextoQr, texto: string) => Promise<void>;
  alIngresarManual: (contexto: ContextoQr) => void;
  /** Height of the instruction band before scaling; none: as tall as its text. */
  altoBanda?: number;
}

/** Corner marks of the cut-out: length 30 and radius 10, unscaled. */
const ESQUINA = 30;
const RADIO = 10;
const GROSOR = 6;

/** `lado` is the rule's side; a screen narrower than that draws the frame just inside its width. */
function Recorte({ lado, ancho }: { lado: number; ancho: number }) {
  const dibujo = Math.min(lado, ancho - w(20));
  const borde = `${GROSOR}px solid ${COLORES_QR.naranja}`;
  const esquina = (pos: Record<string, number>, bordes: Record<string, string | number>) => (
    <span style={{ position: 'absolute', width: ESQUINA, height: ESQUINA, ...pos, ...bordes }} />
  );
  return (
    <div
      data-testid="qr-recorte"
      data-lado={lado}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: dibujo,
        height: dibujo,
        transform: 'translate(-50%, -50%)',
        borderRadius: RADIO,
        // everything outside the cut-out is shaded
        boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.5)',
        pointerEvents: 'none',
      }}
    >
      {esquina({ left: 0, top: 0 }, { borderLeft: borde, borderTop: borde, borderTopLeftRadius: RADIO })}
      {esquina({ right: 0, top: 0 }, { borderRight: borde, borderTop: borde, borderTopRightRadius: RADIO })}
      {esquina({ left: 0, bottom: 0 }, { borderLeft: borde, borderBottom: borde, borderBottomLeftRadius: RADIO })}
      {esquina({ right: 0, bottom: 0 }, { borderRight: borde, borderBottom: borde, borderBottomRightRadius: RADIO })}
    </div>
  );
}

export function EscanerQr({ pagina, titulo, instruccion, alLeer, alIngresarManual, altoBanda }: EscanerQrProps) {
  useNavigatorVersion(appNavigator);
  const key = useRouteEntryKey();
  const activa = key == null || appNavigator.topPage?.key === key;
  const video = useRef<HTMLVideoElement>(null);
  const [controller, setController] = useState<QrScanController | null>(null);
  const [linterna, setLinterna] = useState(false);
  const handlers = useRef({ alLeer });
  handlers.current = { alLeer };

  useEffect(() => {
    if (!activa) return undefined;
    let vigente = true;
    let propio: QrScanController | null = null;
    const leer = (texto: string | null) => {
      // a code without text, or one seen while a dialog covers the page, is not taken
      if (texto === null || !vigente) return;
      if (key != null && appNavigator.topEntry?.key !== key) return;
      handlers.current
        .alLeer(key, texto)
        .then(() => {
          // the page has closed itself: let the camera go before the page unmounts
          if (key != null && !appNavigator.isOpen(key)) void propio?.dispose();
        })
        .catch((e: unknown) => console.debug(ERROR_QR_SCAN + String(e)));
    };
    sl.get(Platform.qrScanner)
      .start({ video: video.current, onText: leer })
      .then((c) => {
        if (!vigente) {
          void c.dispose();
          return;
        }
        propio = c;
        setController(c);
      })
      // no camera, or no permission: the code can still be typed in
      .catch((e: unknown) => console.warn('QR scanner', e));
    return () => {
      vigente = false;
      void propio?.dispose();
      setController(null);
      setLinterna(false);
    };
  }, [activa, key]);

  // every redraw pauses and resumes the camera, as the camera view expects
  useEffect(() => {
    if (!controller) return;
    controller
      .pause()
      .then(() => controller.resume())
      .catch((e: unknown) => console.debug(ERROR_QR_SCAN + String(e)));
  });

  const alternarLinterna = async () => {
    if (!controller) return;
    try {
      await controller.toggleTorch();
      setLinterna(await controller.isTorchEnabled());
    } catch (e) {
      console.error('QR torch', e);
    }
  };

  const { width, height } = screenMetrics();
  const lado = w(ladoRecorteQr(width, height));

  return (
    <IonPage data-page={pagina}>
      <BarraQr
        titulo={titulo}
        acciones={
          <>
            <button
              type="button"
              aria-label="Linterna"
              data-testid="qr-linterna"
              data-encendida={linterna}
              onClick={() => void alternarLinterna()}
              style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
            >
              <IonIcon icon={linterna ? flash : flashOff} style={{ fontSize: w(40), color: linterna ? COLORES_QR.linternaEncendida : '#FFF' }} />
            </button>
            <span style={{ width: w(10) }} />
            <span style={{ width: w(10) }} />
          </>
        }
      />
      <IonContent scrollY={false} className="qc-qr-camara">
        <div className="qc-qr-camara" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
          <video
            key="QR"
            ref={video}
            data-testid="qr-video"
            muted
            playsInline
            autoPlay
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <Recorte lado={lado} ancho={width} />
          <div
            data-testid="qr-instruccion"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              minHeight: altoBanda != null ? w(altoBanda) : undefined,
              background: 'rgba(0, 0, 0, 0.5)',
              color: '#FFF',
              fontSize: f(17),
              textAlign: 'center',
              lineHeight: 1.2,
              padding: altoBanda != null ? 0 : `${w(4)}px 0`,
            }}
          >
            {instruccion}
          </div>
          <div style={{ position: 'absolute', bottom: w(25), left: `calc(50% - ${w(140)}px)` }}>
            <BotonRedondeado
              colorBorde="#FFF"
              colorFondo={COLORES_QR.naranja}
              colorTexto="#FFF"
              texto={BOTON_QR_MANUAL}
              ancho={280}
              testId="qr-manual"
              accion={() => alIngresarManual(key)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
