// The evidence row of the register and edit screens: the photos held for the finding
// ("n VER", the photo grid), "CAPTURAR" by the camera preference and "ADJUNTAR" from the gallery.
import { IonIcon } from '@ionic/react';
import { attach, camera } from 'ionicons/icons';
import { reportPlatformError } from '../../../config/errorHooks';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import { NARANJA } from './componentesNc';

function Boton({ texto, icono, onClick, testId }: { texto: string; icono: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ flex: 1, minWidth: 0, height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), background: '#FFF', color: '#000', border: `1px solid ${NARANJA}`, borderRadius: w(8), fontSize: f(15), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(20), color: NARANJA, flex: 'none' }} />
      {texto}
    </button>
  );
}

export function FilaEvidenciaNc({ alCambiar }: { alCambiar: () => void }) {
  const reg = useViewModel(RegistrarNCViewModel);
  return (
    <div style={{ display: 'flex', gap: w(8), marginTop: w(10) }}>
      <Boton texto={T.verFotos(reg.fotosTemporalesNc.length)} icono={camera} testId="nc-evidencia-ver" onClick={() => void reg.verImagenes().catch(reportPlatformError)} />
      <Boton
        texto={T.CAPTURAR}
        icono={camera}
        testId="nc-evidencia-capturar"
        onClick={() => {
          alCambiar();
          void reg.capturarEvidencia().catch(reportPlatformError);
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
