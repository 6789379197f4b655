// The reception photo viewers: a detection control point's stored photos, the remedy and
// verification evidence of an observation (stored, then downloaded), the downloaded photos
// alone, and the chosen photo full size. The verification lock stops capture, attach and
// delete; a stored photo still opens the editor.
import { useEffect } from 'react';
import { sl } from '../../../services/locator';
import { reportPlatformError } from '../../../config/errorHooks';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { VerFotoRecepcionViewModel } from '../../../viewmodels/VerFotoRecepcionViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../../../viewmodels/ListadoObservacionesSubsanarViewModel';
import { ListadoObservacionesVerificarViewModel } from '../../../viewmodels/ListadoObservacionesVerificarViewModel';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { RUTA_CAMARA_RECEPCION } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { bloqueada, fotosDescargadas, fotosPaginaFase, ingresarFotosFase } from '../../../viewmodels/subsanarVerificar/fotosFase';
import type { TipoFase } from '../../../viewmodels/subsanarVerificar/reglasFase';
import { appNavigator } from '../../../routes/navigator';
import { useViewModel } from '../../commom_functions/useViewModel';
import { getSizeDevice } from '../../settings/sizes_custom';
import { FotoPantallaCompleta } from '../verFoto/FotoPantallaCompleta';
import { BotonDelineado, BotonRelleno, GRILLA_VACIA, GrillaFotosRecepcion } from './GrillaFotosRecepcion';
import { fotosRecepcionEnPantalla } from './resultadoFotosRecepcion';
import { capturarFotoFase } from '../subsanarVerificar/resultadoFase';

/**
 * Last stop of the click handlers below, which drop their promise with `void`: without this catch
 * a failed capture or attach would end as an unhandled rejection.
 */
const fallo = (e: unknown) => reportPlatformError(e);

export const TITULOS_FOTOS = {
  deteccion: 'Quarvel Calidad',
  solucion: 'Evidencia solución',
  verificacion: 'Evidencia verificación',
  online: 'Evidencia fotográfica',
} as const;

/**
 * Draws `imagenesSelected` of the view model, and both actions go through
 * `fotosRecepcionEnPantalla`, which works on that same view model. Deleting here just opens a
 * question; the photo goes when the question is accepted. No phase lock is consulted on this page,
 * unlike `VerFotosFase`.
 */
export function VerFotoRecepcionPage() {
  const vm = useViewModel(VerFotoRecepcionViewModel);
  // With no dependency list this runs after each render, not once. The arrow also hands React
  // whatever `getSizeDevice` returns, and React would take a returned function as a cleanup.
  useEffect(() => getSizeDevice());
  // A function and not a value, so the control point's view model is looked up when a button is
  // tapped and not while the page draws.
  const pcz = () => sl.get(DetallePcZonaViewModel);
  return (
    <GrillaFotosRecepcion
      pagina="VerFotoRecepcionPage"
      titulo={TITULOS_FOTOS.deteccion}
      fotos={vm.imagenesSelected}
      acciones={{
        editar: (foto) => fotosRecepcionEnPantalla.seeImageDetail(foto),
        eliminar: (foto) => fotosRecepcionEnPantalla.eliminarFotoPopup(foto),
      }}
      botones={
        <>
          <BotonRelleno texto="VOLVER" testId="fotos-volver" onClick={() => appNavigator.pop()} />
          <BotonRelleno
            texto="CAPTURAR"
            testId="fotos-capturar"
            onClick={() => void capturarFoto(() => pcz().optioneImageSelected('camara'), () => sl.get(HomeViewModel).iniciarCamara(), RUTA_CAMARA_RECEPCION).catch(fallo)}
          />
          <BotonRelleno texto="ADJUNTAR" testId="fotos-adjuntar" onClick={() => void pcz().optioneImageSelected('galeria').catch(fallo)} />
        </>
      }
    />
  );
}

/**
 * Shared body of the two phase pages. `tipo` 1 is the remedy; the other value is the verification,
 * and it picks the observation, the page name, the title and the lock that is asked about.
 */
function VerFotosFase({ tipo }: { tipo: TipoFase }) {
  const zonas = useViewModel(MisZonasViewModel);
  const detalle = useViewModel(DetalleZonaViewModel);
  useEffect(() => getSizeDevice());
  const o = tipo === 1 ? sl.get(ListadoObservacionesSubsanarViewModel).pcSelected : sl.get(ListadoObservacionesVerificarViewModel).pcSelected;
  // Stored photos come first, then the downloads, both narrowed to the observation and the phase.
  // For `tipo` 2 and observation 1, stored photos of kinds 7 and 6 plus downloads of kinds 7 and 3
  // leave two tiles: the stored 7 and the downloaded 7.
  const fotos = fotosPaginaFase(zonas.listRecepcionImagenes, o, tipo, detalle.protocoloChkListHistorialImagen);
  return (
    <GrillaFotosRecepcion
      pagina={tipo === 1 ? 'VerFotosRecepcionSubsanarPage' : 'VerFotosRecepcionVerificacionPage'}
      titulo={tipo === 1 ? TITULOS_FOTOS.solucion : TITULOS_FOTOS.verificacion}
      fotos={fotos}
      acciones={{
        editar: (foto) => fotosRecepcionEnPantalla.seeImageDetail(foto),
        // The handler is never null, so stored photos keep their bin even under the lock; the lock
        // is asked at the tap, before any question opens. Editing has no such check.
        eliminar: (foto) => {
          if (bloqueada(tipo)) return;
          fotosRecepcionEnPantalla.eliminarFotoVSPopup(foto, tipo);
        },
      }}
      botones={
        <>
          <BotonDelineado texto="Volver" testId="fotos-volver" onClick={() => appNavigator.pop()} />
          <BotonDelineado texto="Capturar" testId="fotos-capturar" onClick={() => void capturarFotoFase(tipo).catch(fallo)} />
          <BotonDelineado texto="Adjuntar" testId="fotos-adjuntar" onClick={() => void ingresarFotosFase('galeria', tipo).catch(fallo)} />
        </>
      }
    />
  );
}

export function VerFotosRecepcionSubsanarPage() {
  return <VerFotosFase tipo={1} />;
}

export function VerFotosRecepcionVerificacionPage() {
  return <VerFotosFase tipo={2} />;
}

/**
 * Shows the downloads whatever their kind, where the phase pages filter them. Both actions can be
 * null because a downloaded tile opens the full view without consulting `acciones`, and it never
 * gets a bin.
 */
export function VerFotosRecepcionOnlineSolucionVerificacionObserv() {
  const detalle = useViewModel(DetalleZonaViewModel);
  useEffect(() => getSizeDevice());
  const fotos = fotosDescargadas(detalle.protocoloChkListHistorialImagen);
  return (
    <GrillaFotosRecepcion
      pagina="VerFotosRecepcionOnlineSolucionVerificacionObserv"
      titulo={TITULOS_FOTOS.online}
      fotos={fotos}
      vacia={GRILLA_VACIA.sinFotos}
      acciones={{ editar: null, eliminar: null }}
      botones={<BotonDelineado texto="Volver" testId="fotos-volver" onClick={() => appNavigator.pop()} />}
    />
  );
}

export function VerDetalleFotoRecepcionPage() {
  const vm = useViewModel(VerFotoRecepcionViewModel);
  useEffect(() => getSizeDevice());
  const f = vm.imagenSelected;
  // Three cases reach the viewer: no photo chosen gives undefined, a chosen photo with missing or
  // zero-length bytes gives null, and otherwise the bytes themselves are passed.
  return <FotoPantallaCompleta pagina="VerDetalleFotoRecepcionPage" foto={f ? (f.IMAGEN?.length ? f.IMAGEN : null) : undefined} />;
}
