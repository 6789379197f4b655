// Photos of the selected checklist question ("verFotoChecklistFormPage"): the shared photo
// grid, each tile opening the drawing editor; read-only grids keep only "VOLVER".
import { useEffect } from 'react';
import { pencil, trash } from 'ionicons/icons';
import { sl } from '../../../../services/locator';
import { Vm } from '../../../../viewmodels/viewModelTokens';
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import { VerFotoChecklistFormViewModel } from '../../../../viewmodels/VerFotoChecklistFormViewModel';
import { imagenesDePregunta } from '../../../../viewmodels/formularioEditor/checklist/checklistFormulario';
import { capturarFoto } from '../../../../viewmodels/fotos/ingreso';
import { BOTON_ADJUNTAR, BOTON_CAPTURAR, BOTON_VOLVER, SIN_FOTOS, SIN_FOTOS_AGREGAR } from '../../../../viewmodels/fotos/fotosTextos';
import { reportPlatformError } from '../../../../config/errorHooks';
import { appNavigator } from '../../../../routes/navigator';
import { useViewModel } from '../../../commom_functions/useViewModel';
import { KitColors } from '../../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../../settings/sizes_custom';
import { PaginaGrilla, TileFoto, proporcionTile } from '../../verFoto/GrillaFotos';

export const RUTA_CAMARA_CHECKLIST = 'cameraDetalleChecklistForm';
export const RUTA_EDITOR_CHECKLIST = 'canvasPaintingCheckForm';
const fallo = (e: unknown) => reportPlatformError(e);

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

export function VerFotoChecklistFormPage({ flag = false }: { flag?: boolean }) {
  const vm = useViewModel(VerFotoChecklistFormViewModel);
  const forms = useViewModel(FormulariosViewModel);
  useEffect(() => getSizeDevice());
  const fotos = imagenesDePregunta(vm.imagenesSelected, forms.preguntaSelected);
  const editar = (i: number) => {
    vm.imagenSelected = fotos[i];
    void appNavigator.pushNamed(RUTA_EDITOR_CHECKLIST);
  };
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
      {fotos.map((foto, i) => (
        <TileFoto
          key={`${foto.ID}-${i}`}
          bytes={foto.BASE64}
          testId="foto-tile"
          datos={{ 'data-id': foto.ID ?? undefined }}
          proporcion={String(proporcionTile())}
          imgTestId="foto-imagen"
          onAbrir={flag ? undefined : () => editar(i)}
          eliminar={
            flag
              ? null
              : {
                  label: 'Eliminar',
                  testId: 'foto-eliminar',
                  icon: trash,
                  onClick: () => {
                    vm.imagenSelected = foto;
                    vm.eliminarFotoPopup();
                  },
                }
          }
          principal={{ label: 'Editar', testId: 'foto-editar', icon: pencil, onClick: () => (flag ? undefined : editar(i)) }}
        />
      ))}
      {fotos.length === 0 && (
        <div data-testid="fotos-vacio" style={{ gridColumn: '1 / -1', padding: `${w(24)}px ${w(12)}px`, textAlign: 'center', fontSize: f(16), color: '#757575' }}>
          {flag ? SIN_FOTOS : SIN_FOTOS_AGREGAR}
        </div>
      )}
    </PaginaGrilla>
  );
}
