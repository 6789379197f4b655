// "verFotoRecepcionMatrizPage": the photos of the section on screen, with capture and
// attach; a page with no section shows an empty grid and its buttons do nothing.
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { DetalleZonaMatrizViewModel } from '../../../viewmodels/DetalleZonaMatrizViewModel';
import * as T from '../../../viewmodels/zonaMatriz/zonaMatrizTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useViewModel } from '../../commom_functions/useViewModel';
import { asistenteMatrizEnPantalla } from './resultadoMatriz';
import { BotonRelleno, GrillaFotosRecepcion } from '../fotosRecepcion/GrillaFotosRecepcion';

const fallo = (e: unknown) => reportPlatformError(e);

export function VerFotoRecepcionMatrizPage() {
  useViewModel(DetallePcZonaViewModel);
  const vm = useViewModel(DetalleZonaMatrizViewModel);
  const s = vm.seccionActual();
  return (
    <GrillaFotosRecepcion
      pagina="VerFotoRecepcionMatrizPage"
      titulo={T.TITULO_FOTOS}
      fotos={s?.imagenesSeccion ?? []}
      acciones={{ editar: (f) => asistenteMatrizEnPantalla.seeImageMatrizDetail(f), eliminar: (f) => vm.eliminarFotoMatrizPopup(f) }}
      botones={
        <>
          <BotonRelleno testId="fotos-matriz-volver" texto={T.BOTON_VOLVER} onClick={() => appNavigator.pop()} />
          <BotonRelleno testId="fotos-matriz-capturar" texto={T.BOTON_CAPTURAR} onClick={() => s && vm.capturarMatriz(s).catch(fallo)} />
          <BotonRelleno testId="fotos-matriz-adjuntar" texto={T.BOTON_ADJUNTAR} onClick={() => s && vm.optioneImageMatrizSelected('galeria', s).catch(fallo)} />
        </>
      }
    />
  );
}
