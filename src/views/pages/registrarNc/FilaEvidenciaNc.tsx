// The evidence row of the register and edit screens: the photos held for the finding
// ("n VER", the photo grid), "CAPTURAR" by the camera preference and "ADJUNTAR" from the
// gallery. On the detail screen of a downloaded finding only "n VER" acts: it opens the
// finding's stored or downloaded photos; nothing is added there.
import { IonIcon } from '@ionic/react';
import { attach, camera } from 'ionicons/icons';
import { reportPlatformError } from '../../../config/errorHooks';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import { NARANJA } from './componentesNc';
import { verFotosDetalleEnPantalla, verFotosEvidencia } from './resultadoNc';

function Boton({ texto, icono, onClick, testId }: { texto: string; icono: string; onClick: (() => void) | null; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onClick}
      onClick={onClick ?? undefined}
      style={{ flex: 1, minWidth: 0, height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), background: '#FFF', color: onClick ? '#000' : '#9E9E9E', border: `1px solid ${onClick ? NARANJA : '#BDBDBD'}`, borderRadius: w(8), fontSize: f(15), cursor: onClick ? 'pointer' : 'default', fontFamily: 'inherit' }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(20), color: onClick ? NARANJA : '#BDBDBD', flex: 'none' }} />
      {texto}
    </button>
  );
}

/** `rutaCamara`: the in-app camera of the screen ("Cámara 2"). */
export function FilaEvidenciaNc({ alCambiar, rutaCamara = T.RUTA_CAMARA }: { alCambiar: () => void; rutaCamara?: string }) {
  const reg = useViewModel(RegistrarNCViewModel);
  return (
    <div style={{ display: 'flex', gap: w(8), marginTop: w(10) }}>
      <Boton texto={T.verFotos(reg.fotosTemporalesNc.length)} icono={camera} testId="nc-evidencia-ver" onClick={() => void verFotosEvidencia().catch(reportPlatformError)} />
      <Boton
        texto={T.CAPTURAR}
        icono={camera}
        testId="nc-evidencia-capturar"
        onClick={() => {
          // the keyboard closes before the camera or the grid opens
          (document.activeElement as HTMLElement | null)?.blur?.();
          alCambiar();
          void reg.capturarEvidencia(() => void verFotosEvidencia(), rutaCamara).catch(reportPlatformError);
        }}
      />
      <Boton
        texto={T.ADJUNTAR}
        icono={attach}
        testId="nc-evidencia-adjuntar"
        onClick={() => {
          alCambiar();
          void reg.optioneImageSelected('galeria').catch(reportPlatformError);
        }}
      />
    </div>
  );
}

/** The detail screen's row: the finding's photo count opens its photos; capture and attach are shown disabled. */
export function FilaEvidenciaDetalleNc({ cantidad }: { cantidad: number }) {
  return (
    <div data-testid="nc-evidencia-detalle" style={{ display: 'flex', gap: w(8), marginTop: w(10) }}>
      <Boton texto={T.verFotos(cantidad)} icono={camera} testId="nc-evidencia-ver" onClick={() => void verFotosDetalleEnPantalla().catch(reportPlatformError)} />
      <Boton texto={T.CAPTURAR} icono={camera} testId="nc-evidencia-capturar" onClick={null} />
      <Boton texto={T.ADJUNTAR} icono={attach} testId="nc-evidencia-adjuntar" onClick={null} />
    </div>
  );
}
