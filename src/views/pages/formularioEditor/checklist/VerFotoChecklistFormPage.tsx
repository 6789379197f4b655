// Photos of the selected checklist question ("verFotoChecklistFormPage"): the shared photo
// grid, each tile opening the drawing editor, also read-only; a stored photo whose bytes
// are not on the device shows a download icon and its type, and a tap fetches it. A
// read-only grid has no edit or delete buttons and does not take new photos.
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudDownload, pencil, trash } from 'ionicons/icons';
import type { ImagenChecklistForm } from '../../../../models/formularioModels/formularioColas';
import { sl } from '../../../../services/locator';
import { Vm } from '../../../../viewmodels/viewModelTokens';
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import { VerFotoChecklistFormViewModel } from '../../../../viewmodels/VerFotoChecklistFormViewModel';
import { imagenesDePregunta } from '../../../../viewmodels/formularioEditor/checklist/checklistFormulario';
import { capturarFoto } from '../../../../viewmodels/fotos/ingreso';
import { tipoArchivo } from '../../../../viewmodels/formularioEditor/adjuntos/descargaAdjuntos';
import { BOTON_ADJUNTAR, BOTON_CAPTURAR, BOTON_VOLVER, SIN_FOTOS, SIN_FOTOS_AGREGAR } from '../../../../viewmodels/fotos/fotosTextos';
import { reportPlatformError } from '../../../../config/errorHooks';
import { appNavigator } from '../../../../routes/navigator';
import { useViewModel } from '../../../commom_functions/useViewModel';
import { KitColors } from '../../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../../settings/sizes_custom';
import { PaginaGrilla, TileFoto, proporcionTile, type BotonTile } from '../../verFoto/GrillaFotos';
import { descargarFotoChecklistEnPantalla } from '../resultadoFormulario';

/**
 * Exported because the observation page opens the camera under the same route name.
 */
export const RUTA_CAMARA_CHECKLIST = 'cameraDetalleChecklistForm';
/**
 * Used with pushNamed, so the name must match the one the editor is registered under.
 */
export const RUTA_EDITOR_CHECKLIST = 'canvasPaintingCheckForm';
const fallo = (e: unknown) => reportPlatformError(e);

/**
 * activo only greys the label and sets aria-disabled; the button keeps receiving clicks, and the
 * check in onClick is what makes an inactive one do nothing.
 */
export function BotonFila({ texto, testId, onClick, activo = true }: { texto: string; testId: string; onClick: () => void; activo?: boolean }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!activo}
      onClick={() => activo && onClick()}
      style={{ height: w(40), borderRadius: w(35), border: '1px solid #FFF', background: KitColors.primaryOrange, color: activo ? '#FFF' : '#BDBDBD', fontSize: f(20), padding: `0 ${w(16)}px`, cursor: 'pointer' }}
    >
      {texto}
    </button>
  );
}

/** The type a tile without bytes shows: the extension, else the name's ending, upper case. */
export function tipoFotoChecklist(foto: Pick<ImagenChecklistForm, 'EXTENSION' | 'NOMBRE'>): string {
  // Null fields are turned into empty strings first, so tipoArchivo gets text for both and can
  // fall back from the extension to the name.
  return tipoArchivo({ extension: foto.EXTENSION ?? '', nombre: foto.NOMBRE ?? '' });
}

/**
 * Gives the corner buttons of a tile without bytes their round look; tiles with bytes are drawn by
 * TileFoto instead.
 */
const botonEsquina = { width: w(34), height: w(34), borderRadius: '50%', border: 'none', background: '#FFF', color: KitColors.primaryOrange, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 3px rgba(0,0,0,0.4)', cursor: 'pointer', padding: 0 } as const;

/** A photo still only on the server: the download icon and its type; a tap fetches it. */
function TileSinBytes({ foto, descargar, botones }: { foto: ImagenChecklistForm; descargar: () => void; botones: BotonTile[] }) {
  const tipo = tipoFotoChecklist(foto);
  // The download button fills the whole tile, and the corner buttons are its siblings, placed
  // after it. They lie on top, and a tap on the bin does not also start a download, as it would if
  // they were nested.
  return (
    <div data-testid="foto-tile" data-id={foto.ID ?? undefined} data-sin-bytes="true" style={{ position: 'relative', aspectRatio: String(proporcionTile()), background: '#EEE', borderRadius: w(6), overflow: 'hidden' }}>
      <button
        type="button"
        aria-label={`Descargar ${tipo}`}
        data-testid="foto-descargar"
        onClick={descargar}
        style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <IonIcon icon={cloudDownload} style={{ fontSize: w(72), color: '#757575' }} />
        <span data-testid="foto-tipo" style={{ fontSize: f(18), fontWeight: 700, color: '#616161' }}>
          {tipo}
        </span>
      </button>
      <div style={{ position: 'absolute', top: w(4), right: w(4), display: 'flex', gap: w(6) }}>
        {botones.map((b) => (
          <button key={b.testId} type="button" aria-label={b.label} data-testid={b.testId} style={botonEsquina} onClick={b.onClick}>
            <IonIcon icon={b.icon} style={{ fontSize: w(20) }} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The page keeps no list of its own. Photos come from one view model and the selected question
 * from the other, so a download, a drawing or a removal shows up when those announce a change.
 */
export function VerFotoChecklistFormPage({ flag = false }: { flag?: boolean }) {
  const vm = useViewModel(VerFotoChecklistFormViewModel);
  const forms = useViewModel(FormulariosViewModel);
  useEffect(() => getSizeDevice());
  // Worked out anew on each render from the photos of the whole form, so the grid holds just those
  // of the selected question.
  const fotos = imagenesDePregunta(vm.imagenesSelected, forms.preguntaSelected);
  // the editor needs the bytes: a photo without them is fetched first
  const abrir = (foto: ImagenChecklistForm) => {
    // Null and an empty array both count as having no bytes. The tap then ends after starting the
    // download and does not go on to the editor; once the bytes are there, the photo is drawn by
    // TileFoto and the next tap opens it.
    if (!foto.BASE64?.length) {
      void descargarFotoChecklistEnPantalla(forms, foto).catch(fallo);
      return;
    }
    // The editor gets no photo as an argument: varianteChecklist reads imagenSelected from this
    // view model, so the selection has to come before the navigation.
    vm.imagenSelected = foto;
    // Reset before the editor opens, so that it does not start with a text left on the home view
    // model from earlier.
    sl.get(Vm.home).texto = null;
    void appNavigator.pushNamed(RUTA_EDITOR_CHECKLIST);
  };
  // Builds the delete button for one photo; both kinds of tile use it, so a photo can be removed
  // without downloading it first.
  const eliminar = (foto: ImagenChecklistForm): BotonTile => ({
    label: 'Eliminar',
    testId: 'foto-eliminar',
    icon: trash,
    onClick: () => {
      // eliminarFotoPopup takes no argument, so the photo must be selected first; otherwise the
      // question would concern whichever photo was selected before.
      vm.imagenSelected = foto;
      vm.eliminarFotoPopup();
    },
  });
  // Goes through abrir like a tap on the tile, so the pencil on a photo without bytes starts its
  // download instead of opening an empty editor.
  const editar = (foto: ImagenChecklistForm): BotonTile => ({ label: 'Editar', testId: 'foto-editar', icon: pencil, onClick: () => abrir(foto) });
  // Each tile is chosen by whether its photo has bytes, with the same test that abrir makes. Its
  // key joins ID and position, so two photos without an ID still differ, as "null-0" and "null-1".
  // In read-only mode the tiles get no corner buttons, and the empty grid shows SIN_FOTOS in place
  // of the text for adding photos.
  return (
    <PaginaGrilla
      pagina="VerFotoChecklistFormPage"
      datos={{ 'data-solo-lectura': flag }}
      testIdGrilla="grilla-fotos"
      estiloBarra={{ background: KitColors.primaryOrange }}
      botones={
        <>
          <BotonFila texto={BOTON_VOLVER} testId="fotos-volver" onClick={() => appNavigator.pop()} />
          <BotonFila
            texto={BOTON_CAPTURAR}
            testId="fotos-capturar"
            activo={!flag}
            onClick={() => void capturarFoto(() => vm.optioneImageSelected('camara'), () => sl.get(Vm.home).iniciarCamara(), RUTA_CAMARA_CHECKLIST).catch(fallo)}
          />
          <BotonFila texto={BOTON_ADJUNTAR} testId="fotos-adjuntar" activo={!flag} onClick={() => void vm.optioneImageSelected('galeria').catch(fallo)} />
        </>
      }
    >
      {fotos.map((foto, i) =>
        foto.BASE64?.length ? (
          <TileFoto
            key={`${foto.ID}-${i}`}
            bytes={foto.BASE64}
            testId="foto-tile"
            datos={{ 'data-id': foto.ID ?? undefined }}
            proporcion={String(proporcionTile())}
            imgTestId="foto-imagen"
            onAbrir={() => abrir(foto)}
            eliminar={flag ? null : eliminar(foto)}
            principal={flag ? null : editar(foto)}
          />
        ) : (
          <TileSinBytes key={`${foto.ID}-${i}`} foto={foto} descargar={() => abrir(foto)} botones={flag ? [] : [eliminar(foto), editar(foto)]} />
        ),
      )}
      {fotos.length === 0 && (
        <div data-testid="fotos-vacio" style={{ gridColumn: '1 / -1', padding: `${w(24)}px ${w(12)}px`, textAlign: 'center', fontSize: f(16), color: '#757575' }}>
          {flag ? SIN_FOTOS : SIN_FOTOS_AGREGAR}
        </div>
      )}
    </PaginaGrilla>
  );
}
