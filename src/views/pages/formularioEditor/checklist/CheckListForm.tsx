// One checklist question of a record: its label, the three state icons and the details
// button. A tap stores a state, a long press asks and clears it.
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import { ResponsableForm } from '../../../../models/formularioModels/formularioCatalogos';
import { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import { cambiarEstadoCheck, APROBADO, FALLA, NO_APLICA, SIN_ESTADO, MENSAJE_SIN_PROYECTO } from '../../../../viewmodels/formularioEditor/checklist/checklistFormulario';
import { DBLocalProvider } from '../../../../services/dataServices/dbCalidad/DBLocalProvider';
import { PersistenceLocal } from '../../../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual } from '../../../../services/sesion';
import { appNavigator } from '../../../../routes/navigator';
import { confirmarPopup, yesNotPopup } from '../../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../../commom_popups/styledDialog';
import { useViewModel } from '../../../commom_functions/useViewModel';
import { f, w } from '../../../settings/sizes_custom';
import * as T from './checklistTextos';
import { ICONOS, IconoEstado } from './IconoEstado';
import { DetalleCheckFormularioPage } from './DetalleCheckFormularioPage';

function avisoSinProyecto(): void {
  void confirmarPopup(MENSAJE_SIN_PROYECTO, 'Aceptar', { title: 'Mensaje', functionNot: () => cerrarDialogo() });
}

function abrirObservacion(soloLectura: boolean): void {
  void appNavigator.push(<DetalleCheckFormularioPage flag={soloLectura} />, T.RUTA_DETALLE_CHECK);
}

export function CheckListForm({ pregunta, utilizaFiltroProyecto, soloLectura }: { pregunta: Pregunta; utilizaFiltroProyecto: number; soloLectura: boolean }) {
  const vm = useViewModel(FormulariosViewModel);
  // Handle of the running long-press timer. It sits in a ref so that a redraw between press and
  // release keeps it and setting it causes no redraw.
  const largo = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Brings the stored value to a plain number string so it can be compared with the state
  // constants: null, empty or "abc" become "0", and "02" becomes "2".
  const valor = String(Number.parseInt(pregunta.VALOR_ACTUAL ?? '', 10) || 0);

  // cambiarEstadoCheck does the storing and answers what the screen has to do next: "observacion"
  // opens the details page, "sinProyecto" shows the warning, and any other answer needs nothing
  // more.
  const marcar = (nuevo: string) => {
    const tras = cambiarEstadoCheck(vm, pregunta, nuevo, utilizaFiltroProyecto);
    if (tras === 'observacion') abrirObservacion(soloLectura);
    else if (tras === 'sinProyecto') avisoSinProyecto();
  };
  // The first callback belongs to "CERRAR" and only closes the question; the second belongs to
  // "ACEPTAR" and stores SIN_ESTADO through the same function that a tap uses.
  const quitar = () =>
    void yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cambiarEstadoCheck(vm, pregunta, SIN_ESTADO, utilizaFiltroProyecto);
        cerrarDialogo();
      },
      'CERRAR',
      'ACEPTAR',
      T.ALERTA,
      T.CODIGO_QUITAR_VALOR,
    );
  const detalles = async () => {
    // The details page takes no question as a prop; it reads preguntaSelected from the view model
    // when it mounts, so this must be set before the page is pushed.
    vm.preguntaSelected = pregunta;
    // A project is required only when utilizaFiltroProyecto is not 0. With 0 and no project
    // chosen, the code goes on and asks for the responsibles of project 0.
    if (!vm.obraSelected && utilizaFiltroProyecto !== 0) {
      avisoSinProyecto();
      return;
    }
    const p = PersistenceLocal.instance;
    const lista = await DBLocalProvider.db.getResponsablesForm(idUsuActual(p), empresaActual(p), vm.obraSelected?.ID_OBR ?? 0);
    vm.responsablesForm = lista;
    // When the stored ID_FORM_RESP is not in the loaded list, a blank responsible with id 0 is
    // selected, which matches the blank row the details page offers.
    vm.responsableFormSelected = lista.find((r) => r.ID_FORM_RESP === pregunta.ID_FORM_RESP) ?? new ResponsableForm({ ID_FORM_RESP: 0, NOM_RESP: '', ID_OBR: 0 });
    // Cleared just before the page opens, so leaving it untouched asks nothing; the page's fields
    // set it to true again.
    vm.hasChanges = false;
    abrirObservacion(soloLectura);
  };

  const icono = (estado: string) => {
    const i = ICONOS[estado];
    return (
      <button
        key={estado}
        type="button"
        data-testid={i.testId}
        aria-pressed={valor === estado}
        onClick={() => !soloLectura && marcar(estado)}
        onPointerDown={() => {
          // Read-only has to be checked here as well as in the click, since the long press is a
          // second way to change the value.
          if (soloLectura) return;
          // The question appears after 600 ms of holding. A release at 300 ms, or a pointer that
          // slides off the button, clears the timer and no question is asked.
          largo.current = setTimeout(() => {
            // The timer has fired, so its handle is dropped and the pointer-up that follows finds
            // nothing to cancel.
            largo.current = null;
            quitar();
          }, 600);
        }}
        onPointerUp={() => largo.current && clearTimeout(largo.current)}
        onPointerLeave={() => largo.current && clearTimeout(largo.current)}
        onContextMenu={(e) => e.preventDefault()}
        style={{ background: 'none', border: 'none', padding: 0 }}
      >
        <IconoEstado valor={estado} encendido={valor === estado} />
      </button>
    );
  };
  return (
    <div data-testid="checklist-pregunta" data-id={pregunta.ID ?? undefined} data-valor={valor} style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(6)}px ${w(8)}px`, borderBottom: '1px solid #E0E0E0' }}>
      <div style={{ flex: 1, fontSize: f(15) }}>{pregunta.LABEL_CAMPO}</div>
      {[APROBADO, FALLA, NO_APLICA].map(icono)}
      <button type="button" data-testid="check-detalles" aria-label="Detalles" onClick={() => void detalles()} style={{ marginLeft: w(10), background: 'none', border: 'none', color: '#607D8B' }}>
        <IonIcon icon={ellipsisHorizontal} style={{ fontSize: w(30) }} />
      </button>
    </div>
  );
}
