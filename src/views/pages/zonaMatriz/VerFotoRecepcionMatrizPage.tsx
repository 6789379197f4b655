// "verFotoRecepcionMatrizPage": the photos of the section on screen, with capture and
// attach; a page with no section shows an empty grid and its buttons do nothing.
import { IonContent, IonPage } from '@ionic/react';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { DetalleZonaMatrizViewModel } from '../../../viewmodels/DetalleZonaMatrizViewModel';
import * as T from '../../../viewmodels/zonaMatriz/zonaMatrizTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useViewModel } from '../../commom_functions/useViewModel';
import { KitColors } from '../../settings/colors_custom';
import { w } from '../../settings/sizes_custom';
import { CabeceraFoto } from '../verFoto/CabeceraFoto';
import { BotonRedondo, GrillaSeccion } from './comunesMatriz';

const fallo = (e: unknown) => reportPlatformError(e);

export function VerFotoRecepcionMatrizPage() {
  useViewModel(DetallePcZonaViewModel);
  const vm = useViewModel(DetalleZonaMatrizViewModel);
  const s = vm.seccionActual();
  return (
    <IonPage data-page="VerFotoRecepcionMatrizPage">
      <CabeceraFoto titulo={T.TITULO_FOTOS} />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ flex: 1 }}>
            <GrillaSeccion fotos={s?.imagenesSeccion ?? []} editar={(f) => vm.seeImageMatrizDetail(f)} eliminar={(f) => vm.eliminarFotoMatrizPopup(f)} />
          </div>
          <div style={{ position: 'sticky', bottom: 0, display: 'flex', gap: w(10), padding: w(10), background: KitColors.primaryOrange }}>
            <BotonRedondo testId="fotos-matriz-volver" texto={T.BOTON_VOLVER} onClick={() => appNavigator.pop()} />
            <BotonRedondo testId="fotos-matriz-capturar" texto={T.BOTON_CAPTURAR} onClick={() => s && vm.capturarMatriz(s).catch(fallo)} />
            <BotonRedondo testId="fotos-matriz-adjuntar" texto={T.BOTON_ADJUNTAR} onClick={() => s && vm.optioneImageMatrizSelected('galeria', s).catch(fallo)} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
