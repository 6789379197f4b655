// Test page: the whole app, with hooks that open a form's attachment gallery and a
// checklist question on a prepared open form.
import { IonContent, IonPage } from '@ionic/react';
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { Vm } from '../../src/viewmodels/viewModelTokens';
import { appNavigator } from '../../src/routes/navigator';
import { FormularioInfo, Pregunta, Seccion } from '../../src/models/formularioModels/formularioInfoModel';
import { FormObra } from '../../src/models/formularioModels/formularioCatalogos';
import { ContadorCheckSeccion } from '../../src/models/temporalModels/ContadorCheckSeccion';
import { VerFotosAdjuntoPage } from '../../src/views/pages/formularioEditor/adjuntos/VerFotosAdjuntoPage';
import { CheckListForm } from '../../src/views/pages/formularioEditor/checklist/CheckListForm';
import type { FormularioAdjuntosPageApi } from './formularioAdjuntosApi';

// Publishes window.formularioAdjuntosPage, which works on a small form built in memory instead of
// a stored one. Both openers first call preparar, then push a page that receives one of the two
// question objects below. The state reader looks at that same checklist question and at the view
// models, so a test sees what the screens wrote without going through the database.
prepararApp();

const archivo = new Pregunta({ ID: 2, ID_SEC: 4, NUM_CAMPO: 2, TIPO_DATO: 6, LABEL_CAMPO: 'Respaldo' });
/**
 * Created once per page load, so an answer written into it is still there when the checklist is
 * opened again.
 */
const check = new Pregunta({ ID: 1, ID_SEC: 4, NUM_CAMPO: 1, TIPO_DATO: 11, VALOR_ACTUAL: '', LABEL_CAMPO: 'Muro aplomado y sin fisuras' });

function preparar() {
  const forms = sl.get(Vm.formularios);
  // A form already selected is kept, so opening the gallery after the checklist does not replace
  // the section or its counter.
  if (forms.formSelected) return;
  const sec = new Seccion({ ID_SEC: 4 });
  sec.PREGUNTAS = [check, archivo];
  const info = new FormularioInfo({});
  info.SECCIONES = [sec];
  forms.formSelected = info;
  // The counter carries the same ID_SEC, 4, as the section and both questions; change them
  // together.
  forms.contadorChecks = [new ContadorCheckSeccion({ ID_SEC: 4 })];
  forms.obraSelected = new FormObra({ ID_OBR: 1 });
}

const api: FormularioAdjuntosPageApi = {
  galeria: () => {
    preparar();
    void appNavigator.push(<VerFotosAdjuntoPage pregunta={archivo} />, 'verFotosAdjuntoPage');
  },
  checklist: () => {
    preparar();
    void appNavigator.push(
      <IonPage data-page="ChecklistPrueba">
        <IonContent>
          <CheckListForm pregunta={check} utilizaFiltroProyecto={1} soloLectura={false} />
        </IonContent>
      </IonPage>,
      'checklistPrueba',
    );
  },
  // Missing values become fixed ones: empty text for the answer and the remark, -99 for no
  // responsable. One photo with bytesFoto 0 means the photo is there but has no BASE64 content.
  estado: () => ({
    archivos: sl.get(Vm.formularios).archivosFormulario.map((a) => a.nombreVisible),
    valor: check.VALOR_ACTUAL ?? '',
    observacion: check.OBSERVACION_CAMPO ?? '',
    responsable: check.ID_FORM_RESP ?? -99,
    fotos: sl.get(Vm.verFotoChecklistForm).imagenesSelected.length,
    bytesFoto: sl.get(Vm.verFotoChecklistForm).imagenesSelected[0]?.BASE64?.length ?? 0,
  }),
  pila: () => appNavigator.stack.map((e) => e.name),
};
exponer(() => (window.formularioAdjuntosPage = api));

montarApp();
