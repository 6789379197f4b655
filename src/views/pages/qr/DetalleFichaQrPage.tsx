// The open observations of one activity of a scanned recinto, as the server returned them,
// each with its photo button when it has photos.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera, chevronForward } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { reportPlatformError } from '../../../config/errorHooks';
import { f, w } from '../../settings/sizes_custom';
import type { CheckListScaner } from '../../../models/temporalModels/CheckListScaner';
import { cantidadFotos, textoONa } from '../../../viewmodels/qr/reglasQr';
import { COLORES_QR, ETIQUETAS_OBSERVACION as E, IMAGENES, VER } from '../../../viewmodels/qr/qrTextos';
import { BarraQr } from './comunesQr';
import { detalleQrEnPantalla } from './resultadoQr';

/**
 * The count is for the label; the other four values are passed on to the photo list when the
 * button is pressed. The three texts may be null and travel as they are, without the substitute
 * text the rows show.
 */
export interface ButtonVerProps {
  cantidad: number;
  idRegChk: number;
  actividad: string | null;
  puntoControl: string | null;
  observacion: string | null;
}

/**
 * Does not check cantidad itself: Observacion renders it from one photo up. The label is an
 * opening parenthesis, the count and VER joined without a space, so 3 photos give "(3" followed by
 * VER, which has to bring any spacing and closing.
 */
export function ButtonVer({ cantidad, idRegChk, actividad, puntoControl, observacion }: ButtonVerProps) {
  // A rejected navigation ends in reportPlatformError, which is why the click handler can drop the
  // returned promise.
  const abrir = () => detalleQrEnPantalla.goListaImagenesQrCalidad(idRegChk, actividad, puntoControl, observacion).catch(reportPlatformError);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: w(10) }}>
      <button
        type="button"
        data-testid="boton-ver"
        onClick={() => void abrir()}
        style={{ width: w(200), background: COLORES_QR.botonVer, borderRadius: w(35), border: '1px solid #FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${w(6)}px 0`, cursor: 'pointer', fontFamily: 'inherit' }}
      >
        <IonIcon icon={camera} style={{ fontSize: w(30), color: COLORES_QR.cafe }} />
        <span style={{ width: w(4) }} />
        <span style={{ color: COLORES_QR.naranjaOscuro, fontSize: f(20) }}>{`(${cantidad}${VER}`}</span>
      </button>
    </div>
  );
}

/**
 * The label column keeps its width and the value takes the rest. minWidth 0 together with
 * break-word lets a long unbroken word wrap instead of pushing the row wider than the screen.
 * valor must already be a string, so callers deal with null first.
 */
function Fila({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <div style={{ display: 'flex', fontSize: f(19), fontWeight: 'normal', lineHeight: 1.25 }}>
      <span style={{ width: w(155), flex: 'none', color: COLORES_QR.naranja }}>{etiqueta}</span>
      <span style={{ flex: 1, minWidth: 0, color: '#000', wordBreak: 'break-word' }}>{valor}</span>
    </div>
  );
}

/**
 * posicion is the place in the list counted from 1, not an id; the record id is the one in
 * parentheses in the activity row. That row turns nulls into blanks, so a record with neither id
 * nor name reads "() ", while the other nullable texts go through textoONa.
 */
function Observacion({ o, posicion }: { o: CheckListScaner; posicion: number }) {
  // Counted once so that the photo row, the test for the button and the button's label agree. With
  // 0 the row still shows the count but there is no button. A null ID_REG_CHK reaches the button
  // as 0.
  const fotos = cantidadFotos(o.FOTOS);
  return (
    <div data-testid="observacion-qr" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, margin: `${w(10)}px 0` }}>
        <Fila etiqueta={E.numero} valor={String(posicion)} />
        <Fila etiqueta={E.actividad} valor={`(${o.ID_REG_CHK ?? ''}) ${o.NOMBRE_ACT ?? ''}`} />
        <Fila etiqueta={E.puntoControl} valor={textoONa(o.NOMBRE_CHK)} />
        <Fila etiqueta={E.detectadoPor} valor={textoONa(o.NOMBRE_COMPLETO)} />
        <Fila etiqueta={E.fecha} valor={textoONa(o.FECHA_HORA)} />
        <Fila etiqueta={E.primerRevisor} valor={textoONa(o.PRIMER_REVISOR)} />
        <Fila etiqueta={E.ejecutadoPor} valor={textoONa(o.EJECUTOR)} />
        <Fila etiqueta={E.observacion} valor={textoONa(o.OBSERVACION_CHK)} />
        <Fila etiqueta={E.fotografias} valor={`${fotos}${IMAGENES}`} />
        {fotos >= 1 && <ButtonVer cantidad={fotos} idRegChk={o.ID_REG_CHK ?? 0} actividad={o.NOMBRE_ACT} puntoControl={o.NOMBRE_CHK} observacion={o.OBSERVACION_CHK} />}
      </div>
      <div style={{ width: w(40), flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <IonIcon icon={chevronForward} style={{ fontSize: w(35), color: COLORES_QR.chevron }} />
      </div>
    </div>
  );
}

/**
 * Draws what the view model already holds and loads nothing, so the list must be filled before the
 * page opens; an empty list leaves just the bar. Keys join id and index, so repeated or null ids
 * stay distinct: a null id in third place gives "-2".
 */
export function DetalleFichaQrPage() {
  const home = useViewModel(HomeViewModel);
  const lista = home.checkListCalidadScanerList;
  return (
    <IonPage data-page="DetalleFichaQrPage">
      <BarraQr />
      {/* a tap anywhere puts the keyboard away */}
      <IonContent onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        <div style={{ margin: `0 ${w(10)}px` }}>
          {lista.map((o, i) => (
            <div key={`${o.ID_REG_CHK ?? ''}-${i}`} style={{ borderTop: i > 0 ? '0.5px solid #000' : undefined }}>
              <Observacion o={o} posicion={i + 1} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
