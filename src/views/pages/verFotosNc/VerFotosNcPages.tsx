// The finding photo grids: the temporary evidence photos (also a correction's closing
// photos), the temporary plan-closing photos, the stored photos of a downloaded finding
// (view only), and one photo on the whole screen. Built on the quality photo grid.
import { useEffect, useMemo } from 'react';
import { pencil, trash } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { reportPlatformError } from '../../../config/errorHooks';
import type { FotografiaNc } from '../../../models/noConformidadesModels/FotografiaNc';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import { RUTA_DETALLE_FOTO_NC, RUTA_EDITOR_CIERRE_PLAN_NC, RUTA_EDITOR_NC, VerFotoNcViewModel } from '../../../viewmodels/VerFotoNcViewModel';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { BOTON_ADJUNTAR, BOTON_CAPTURAR, BOTON_VOLVER, SIN_FOTOS, SIN_FOTOS_AGREGAR } from '../../../viewmodels/fotos/fotosTextos';
import { appNavigator } from '../../../routes/navigator';
import { useViewModel } from '../../commom_functions/useViewModel';
import { KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { PaginaGrilla, TileFoto, proporcionTile } from '../verFoto/GrillaFotos';
import { FotoPantallaCompleta } from '../verFoto/FotoPantallaCompleta';
import { imagenFotoNc } from '../../../viewmodels/registrarNc/imagenFotoNc';
import { preguntarEliminarFotoNc } from '../registrarNc/resultadoNc';

export const TITULO_EVIDENCIAS = 'EVIDENCIAS';
export const TITULO_DETALLE_EVIDENCIA = 'Detalle Evidencia';
/**
 * Receives the failures of the taps in these pages, whose promises nobody awaits.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/** The photo tapped, carried to the full view or an editor, which opens. */
function abrirFoto(foto: FotografiaNc, ruta: string): Promise<unknown> {
  // The selection comes before the navigation because the page that opens takes its photo from
  // here; in the other order it could first draw the photo chosen earlier.
  sl.get(Vm.verFotoNc).fotoSelected = foto;
  // The navigator's promise is returned, not handled here, so each caller must add its own
  // `catch`.
  return appNavigator.pushNamed(ruta);
}

/**
 * A null `editar` or `eliminar` removes that corner button, while a null `capturar` or `adjuntar`
 * leaves its button in the bar, disabled. Opening a photo is not listed because every grid here
 * allows it.
 */
interface AccionesNc {
  editar: ((foto: FotografiaNc) => void) | null;
  eliminar: ((foto: FotografiaNc) => void) | null;
  capturar: (() => void) | null;
  adjuntar: (() => void) | null;
}

/**
 * A null `onClick` disables the button and dims it to 0.6 opacity, so a view-only grid keeps the
 * same three-button bar.
 */
function Boton({ texto, testId, onClick }: { texto: string; testId: string; onClick: (() => void) | null }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onClick}
      onClick={() => onClick?.()}
      style={{ height: w(40), borderRadius: w(35), border: '1px solid #FFF', background: KitColors.primaryOrange, color: '#FFF', fontSize: f(20), padding: `0 ${w(16)}px`, cursor: onClick ? 'pointer' : 'default', opacity: onClick ? 1 : 0.6 }}
    >
      {texto}
    </button>
  );
}

/** A grid of finding photos; `temporal` shows raw bytes, the stored grid decodes Base64 text. */
function GrillaNc({ pagina, fotos, acciones, temporal }: { pagina: string; fotos: readonly FotografiaNc[]; acciones: AccionesNc; temporal: boolean }) {
  // Computed once for the whole grid, as every tile has the same shape.
  const proporcion = String(proporcionTile());
  return (
    <PaginaGrilla
      pagina={pagina}
      titulo={TITULO_EVIDENCIAS}
      testIdGrilla="grilla-fotos"
      estiloBarra={{ background: KitColors.primaryOrange }}
      botones={
        <>
          <Boton texto={BOTON_VOLVER} testId="fotos-volver" onClick={() => appNavigator.pop()} />
          <Boton texto={BOTON_CAPTURAR} testId="fotos-capturar" onClick={acciones.capturar} />
          <Boton texto={BOTON_ADJUNTAR} testId="fotos-adjuntar" onClick={acciones.adjuntar} />
        </>
      }
    >
      {fotos.map((foto, i) => {
        // A tap on the picture opens the full view, whatever the actions are; editing is left to
        // the pencil button.
        const abrir = () => void abrirFoto(foto, RUTA_DETALLE_FOTO_NC).catch(fallo);
        // Copied into constants so that the null check made when the button is built still holds
        // inside its click handler.
        const editar = acciones.editar;
        const eliminar = acciones.eliminar;
        // The Base64 conversion is done here and not inside the tile: when a tile redraws because
        // its address is ready, it keeps the bytes it was given instead of converting them again.
        // A photo without `ID_ARC` takes its position as key, for example `n0` for the first.
        return (
          <TileFoto
            key={foto.ID_ARC ?? `n${i}`}
            bytes={temporal ? foto.BASE64_PREVIEW : imagenFotoNc(foto.BASE64_PREVIEW)}
            testId="foto-tile"
            datos={{ 'data-id': foto.ID_ARC ?? undefined }}
            proporcion={proporcion}
            imgTestId="foto-imagen"
            onAbrir={abrir}
            eliminar={eliminar ? { label: 'Eliminar', testId: 'foto-eliminar', icon: trash, onClick: () => eliminar(foto) } : null}
            principal={editar ? { label: 'Editar', testId: 'foto-editar', icon: pencil, onClick: () => editar(foto) } : null}
          />
        );
      })}
      {fotos.length === 0 && (
        <div data-testid="fotos-vacio" style={{ gridColumn: '1 / -1', padding: `${w(24)}px ${w(12)}px`, textAlign: 'center', fontSize: f(16), color: '#757575' }}>
          {temporal ? SIN_FOTOS_AGREGAR : SIN_FOTOS}
        </div>
      )}
    </PaginaGrilla>
  );
}

/** "verFotoNcPage": the evidence photos held for the form or the correction's closing. */
export function VerFotoNcPage() {
  const reg = useViewModel(RegistrarNCViewModel);
  useEffect(() => getSizeDevice());
  // The evidence actions all work on `fotosTemporalesNc`, the list drawn below. Deleting is passed
  // to the question as a function, so nothing is removed unless `preguntarEliminarFotoNc` calls
  // it.
  const acciones: AccionesNc = {
    editar: (foto) => void abrirFoto(foto, RUTA_EDITOR_NC).catch(fallo),
    eliminar: (foto) => void preguntarEliminarFotoNc(() => reg.deleteFotoNcTemporal(foto)).catch(fallo),
    // The last argument names the camera route of this form; the plan-closing grid passes a
    // different one.
    capturar: () => void capturarFoto(() => reg.optioneImageSelected('camara'), () => sl.get(Vm.home).iniciarCamara(), 'CameraRegistrarNc').catch(fallo),
    adjuntar: () => void reg.optioneImageSelected('galeria').catch(fallo),
  };
  return <GrillaNc pagina="VerFotoNcPage" fotos={reg.fotosTemporalesNc} acciones={acciones} temporal />;
}

/** "verFotoCierrePlanAccionPage": the closing photos of a plan. */
export function VerFotoCierrePlanAccionPage() {
  // This is the same view model as in the evidence grid, but with a list of its own for the plan.
  const reg = useViewModel(RegistrarNCViewModel);
  useEffect(() => getSizeDevice());
  // Each action must be the plan's variant: its own editor route, delete method, image request and
  // camera route. Using an evidence one here would act on the other list, and this grid would not
  // show the change.
  const acciones: AccionesNc = {
    editar: (foto) => void abrirFoto(foto, RUTA_EDITOR_CIERRE_PLAN_NC).catch(fallo),
    eliminar: (foto) => void preguntarEliminarFotoNc(() => reg.deleteFotoPlanNcTemporal(foto)).catch(fallo),
    capturar: () => void capturarFoto(() => reg.optioneImageCierrePlanSelected('camara'), () => sl.get(Vm.home).iniciarCamara(), 'CameraCierrePlanNc').catch(fallo),
    adjuntar: () => void reg.optioneImageCierrePlanSelected('galeria').catch(fallo),
  };
  return <GrillaNc pagina="VerFotoCierrePlanAccionPage" fotos={reg.fotosTemporalesCierrePlanNc} acciones={acciones} temporal />;
}

/** "verFotosNcDetallePage": the stored photos of a downloaded finding; nothing is added or changed here. */
export function VerFotosNcDetallePage() {
  const lista = useViewModel(NoConformidadesListaViewModel);
  useEffect(() => getSizeDevice());
  // With all four actions null the tiles have no corner buttons and "CAPTURAR" and "ADJUNTAR" are
  // disabled, while "VOLVER" and the tap that opens a photo still work. `temporal` false also
  // picks the empty text that does not suggest adding a photo.
  return <GrillaNc pagina="VerFotosNcDetallePage" fotos={lista.fotosNcDetalle} acciones={{ editar: null, eliminar: null, capturar: null, adjuntar: null }} temporal={false} />;
}

/** "verDetalleFotoNcPage": the chosen photo on the whole screen; the spinner until one is chosen. */
export function VerDetalleFotoNcPage() {
  // The three grids all lead here through `abrirFoto`, so the photo may hold raw bytes or Base64
  // text in `BASE64_PREVIEW`; `imagenFotoNc` is given either.
  const vm = useViewModel(VerFotoNcViewModel);
  useEffect(() => getSizeDevice());
  const foto = vm.fotoSelected;
  // Undefined is kept for "no photo chosen", which shows the spinner. The result is remembered per
  // photo object, so a redraw reuses the same bytes and the image keeps its address, while
  // choosing another photo converts again.
  const bytes = useMemo(() => (foto ? imagenFotoNc(foto.BASE64_PREVIEW) : undefined), [foto]);
  return <FotoPantallaCompleta pagina="VerDetalleFotoNcPage" foto={bytes} titulo={TITULO_DETALLE_EVIDENCIA} />;
}
