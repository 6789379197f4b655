// The photos of one observation found by QR: what it is (recinto, activity, control point,
// observation; a reception photo hides the columns the server asks to hide), then the
// photos two per row. A photo opens whole.
import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eye } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { DetalleFichaQrViewModel } from '../../../viewmodels/DetalleFichaQrViewModel';
import { readViewModel, useViewModel } from '../../commom_functions/useViewModel';
import { screenMetrics } from '../../../config/screen';
import { f, h, w } from '../../settings/sizes_custom';
import type { FotoScanerCalidad } from '../../../models/temporalModels/FotoScanerCalidad';
import { argumentosFotoQr, filasCabeceraFotos, textoONa } from '../../../viewmodels/qr/reglasQr';
import { CABECERA_FOTOS, COLORES_QR, EVIDENCIA_FOTOGRAFICA } from '../../../viewmodels/qr/qrTextos';
import { bytesDeImagen, useImagenUrl } from '../verFoto/imagenUrl';
import { BarraQr } from './comunesQr';
import { detalleQrEnPantalla } from './resultadoQr';

/**
 * valor must not be null, since it is upper-cased directly. Long values are cut with an ellipsis
 * to keep the header at one line per row.
 */
function Cabecera({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  // The two columns add up to the row: at width 400 and scale 1, the label takes 140 and the value
  // 250, which is the row's 390.
  const ancho = screenMetrics().width;
  return (
    <div data-testid="cabecera-foto-qr" style={{ display: 'flex', width: ancho - w(10), fontSize: f(17) }}>
      <span style={{ width: w(140), flex: 'none', color: COLORES_QR.naranja }}>{etiqueta}</span>
      <span style={{ width: ancho - w(150), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{valor.toUpperCase()}</span>
    </div>
  );
}

/**
 * The black background shows while there is no image URL, and also around a photo whose shape
 * differs from the cell, because contain does not crop.
 */
function Celda({ foto, proporcion }: { foto: FotoScanerCalidad; proporcion: string }) {
  // Converted once per mounted cell, so redraws hand useImagenUrl the same value instead of
  // converting the image again. A cell that kept its key but received another photo would go on
  // showing the first one.
  const [bytes] = useState(() => bytesDeImagen(foto.IMAGEN));
  const url = useImagenUrl(bytes);
  // Shared by the cell and its eye button, so both open the same photo.
  const abrir = () => detalleQrEnPantalla.seeImageDetail(foto);
  return (
    <div
      data-testid="celda-foto-qr"
      onClick={abrir}
      style={{ position: 'relative', aspectRatio: proporcion, background: '#000', boxShadow: '0 3px 6px rgba(0,0,0,.4)', borderRadius: 4, overflow: 'hidden', cursor: 'pointer' }}
    >
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />}
      <button
        type="button"
        aria-label="Ver foto"
        onClick={(e) => {
          // The button sits inside the clickable cell. Without this the click would bubble up and
          // open the photo twice.
          e.stopPropagation();
          abrir();
        }}
        style={{ position: 'absolute', top: w(10), right: w(10), width: w(54), height: w(54), borderRadius: '50%', border: 'none', background: COLORES_QR.naranja, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <IonIcon icon={eye} style={{ fontSize: w(35), color: '#FFF' }} />
      </button>
    </div>
  );
}

/**
 * Combines two sources: the header comes from the photo arguments on the home view model, the grid
 * from the photo list of the QR detail view model. Nothing is loaded here, so both have to be
 * filled before the page opens.
 */
export function VerFotosQrPage() {
  const home = readViewModel(HomeViewModel);
  const qr = useViewModel(DetalleFichaQrViewModel);
  // May be missing, which is why the header reads it with optional chaining and falls back to a
  // blank. The observation goes through textoONa instead.
  const args = argumentosFotoQr(home.argumentsFotoQrCalidad);
  // read once when the screen opens
  const [filas] = useState(() => filasCabeceraFotos(args, home.listConfigRecepcionQr));
  // Read at each render, so the cell ratio below uses the current screen size.
  const { width, height } = screenMetrics();
  // cells keep the ratio (width / 2 − 5) : ((height − 400) / 2); a very short screen gets squares
  const altoCelda = (height - h(400)) / 2;
  // At scale 1, a 400 by 800 screen gives cells of 195 / 200. At a height of 400 the cell height
  // is 0, and zero or a negative number is no usable aspect ratio, hence the square.
  const proporcion = altoCelda > 0 ? `${width / 2 - 5} / ${altoCelda}` : '1 / 1';
  // The recinto row is drawn in every case; the other three depend on filas, which was fixed when
  // the screen opened.
  return (
    <IonPage data-page="VerFotosQrPage">
      <BarraQr />
      <IonContent>
        <div style={{ height: w(10) }} />
        <Cabecera etiqueta={CABECERA_FOTOS.recinto} valor={args?.nombreUco ?? ''} />
        {filas.actividad && <Cabecera etiqueta={CABECERA_FOTOS.actividad} valor={args?.nombreActividad ?? ''} />}
        {filas.puntoControl && <Cabecera etiqueta={CABECERA_FOTOS.puntoControl} valor={args?.nombreCheck ?? ''} />}
        {filas.observacion && <Cabecera etiqueta={CABECERA_FOTOS.observacion} valor={textoONa(args?.observacion)} />}
        <div style={{ height: w(10) }} />
        <div style={{ height: w(35), background: COLORES_QR.bandaEvidencia, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000', fontSize: f(22) }}>{EVIDENCIA_FOTOGRAFICA}</div>
        <div style={{ height: w(10) }} />
        <div data-testid="grilla-fotos-qr" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4 }}>
          {qr.listFotosScanerCalidad.map((foto, i) => (
            <Celda key={`${foto.ID_REG_IMG ?? ''}-${i}`} foto={foto} proporcion={proporcion} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
