// The new-record screen: the project when the form uses one, the form body, "CANCELAR"
// and the save button when the user may create records.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useBackHandler } from '../../../routes/routeContext';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import * as T from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { w } from '../../settings/sizes_custom';
import { DropDownProyectoForm } from './DropDownProyecto';
import { SectionFormulario } from './SectionFormulario';
import { BotonFormulario, ocultarTecladoFuera, preguntarSalir, soltarFoco } from './piezasPagina';
import { guardarNuevo } from './accionesRegistro';

/**
 * Everything shown comes from the shared view model, the table cells included; the props are not
 * read. While formSelected is empty the title is built from an empty name and the project, the
 * body and the save button are left out, but leaving still works. The save button also needs CREAR
 * to be exactly 1, so a missing value hides it.
 */
export function CrearFormularioPage(_: { listTablaRegistro?: unknown[] } = {}) {
  const vm = useViewModel(FormulariosViewModel);
  const def = vm.formSelected;
  // The handler returns true at once and does not wait for the answer to preguntarSalir. The
  // header arrow and CANCELAR call the same function, so each way out asks the same question.
  useBackHandler(() => {
    void preguntarSalir();
    return true;
  });
  return (
    <IonPage data-page="CrearFormularioPage">
      <BarraApp titulo={T.tituloCrear(def?.NOM_FORM_BASE ?? '')} volver={() => void preguntarSalir()} testIdVolver="crear-formulario-volver" testIdTitulo="crear-formulario-titulo" estiloTitulo={{ fontWeight: 'bold', whiteSpace: 'normal', WebkitLineClamp: 2, textAlign: 'center' }} />
      <IonContent>
        <div onClick={ocultarTecladoFuera}>
          {def?.UTILIZA_FILTRO_PROYECTO === 1 && <DropDownProyectoForm colorLabel="#000" filtrar={false} soloLectura={false} margen={15} />}
          {def && <SectionFormulario secciones={def.SECCIONES} proyecto={def.UTILIZA_FILTRO_PROYECTO ?? 0} modoRegistro={false} estado={0} celdas={vm.tablasRegistroSelected} padding={10} />}
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ display: 'flex', gap: w(7), padding: w(10), background: '#fff' }}>
          <BotonFormulario texto={T.CANCELAR_MAYUS} accion={() => void preguntarSalir()} relleno={false} testId="crear-formulario-cancelar" />
          {def?.CREAR === 1 && (
            <BotonFormulario
              texto={def.BTN_GUARDAR_TEXTO ?? ''}
              relleno
              testId="crear-formulario-guardar"
              accion={() => {
                soltarFoco();
                // The result can be dropped because guardarNuevo shows the outcome itself: it
                // closes this screen only after a stored save, and on a rejected one the page
                // stays open with its answers.
                void guardarNuevo(vm);
              }}
            />
          )}
        </div>
      </IonFooter>
    </IonPage>
  );
}
