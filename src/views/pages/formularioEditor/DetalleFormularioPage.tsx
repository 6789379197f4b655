// A stored record: the project (changeable only while the record is the device's own),
// the form body with the record's permissions, and the decision and save buttons the
// record itself offers, after the last section.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useBackHandler } from '../../../routes/routeContext';
import { sl } from '../../../services/locator';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import * as T from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import type { RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { BarraApp } from '../../commom_widgets/BarraApp';
import { BotonIcono } from '../../commom_widgets/buttons';
import { w } from '../../settings/sizes_custom';
import { DropDownProyectoForm } from './DropDownProyecto';
import { SectionFormulario } from './SectionFormulario';
import { pedirComentarioAprobRechazo } from './popupsFormulario';
import { BotonFormulario, ocultarTecladoFuera, preguntarSalir, soltarFoco } from './piezasPagina';
import { actualizarRegistro, aprobarRechazar } from './accionesRegistro';
import { eliminarRegistro } from '../formularios/accionesRegistros';
import { ENVIAR } from '../../../models/marcaEnvio';

/** Which buttons a record offers: decisions only once uploaded, save always for the device's own. */
export function botonesRegistro(r: Pick<RegistroFormulario, 'ID_FORM' | 'BTN_APROBAR_VISIBLE' | 'BTN_RECHAZAR_VISIBLE' | 'BTN_GUARDAR_VISIBLE'>): { aprobar: boolean; rechazar: boolean; guardar: boolean } {
  // A missing ID_FORM becomes 0, which is neither above nor below zero: no decision is offered,
  // and the save button depends on its flag alone.
  const id = r.ID_FORM ?? 0;
  // The sign of the id carries the rule. With ID_FORM -3 and all three flags at 1, only guardar is
  // true; with ID_FORM 12, the approve and reject flags at 1 and the save flag at 0, both
  // decisions are true and guardar is false.
  return { rechazar: r.BTN_RECHAZAR_VISIBLE === 1 && id > 0, aprobar: r.BTN_APROBAR_VISIBLE === 1 && id > 0, guardar: r.BTN_GUARDAR_VISIBLE === 1 || id < 0 };
}

/**
 * Shared by the back handler, the header arrow and the cancel button. The callback handed to
 * preguntarSalir clears the chosen project, because obraSelected lives in the shared view model
 * and would otherwise outlast this screen.
 */
function salir(): Promise<unknown> {
  return preguntarSalir(() => {
    sl.get(FormulariosViewModel).obraSelected = null;
  });
}

/**
 * Rejecting and approving differ only in the flag: it goes to the comment popup as it is, and to
 * aprobarRechazar as the opposite number, so rechaza true becomes 0 and false becomes 1. The save
 * starts only from the popup's callback, never from the tap itself.
 */
function decidir(vm: FormulariosViewModel, rechaza: boolean): void {
  soltarFoco();
  void pedirComentarioAprobRechazo(rechaza, async () => {
    // the decision is queued inside the record's own update, once, after its checks
    await aprobarRechazar(vm, rechaza ? 0 : 1);
  });
}

/**
 * Passed to the form body as its trailing view, so the buttons scroll with the questions instead
 * of staying in a fixed footer. The decision row is dropped when neither decision is offered,
 * while the cancel button is drawn in every case.
 */
function PanelBotones({ vm, r }: { vm: FormulariosViewModel; r: RegistroFormulario }) {
  const b = botonesRegistro(r);
  return (
    <div style={{ background: '#fff', padding: `${w(10)}px 0`, display: 'flex', flexDirection: 'column', gap: w(7) }}>
      {(b.aprobar || b.rechazar) && (
        <div style={{ display: 'flex', gap: w(7) }}>
          {b.rechazar && <BotonFormulario texto={r.BTN_RECHAZAR_TEXTO ?? ''} relleno testId="detalle-formulario-rechazar" accion={() => decidir(vm, true)} />}
          {b.aprobar && <BotonFormulario texto={r.BTN_APROBAR_TEXTO ?? ''} relleno testId="detalle-formulario-aprobar" accion={() => decidir(vm, false)} />}
        </div>
      )}
      <div style={{ display: 'flex', gap: w(7) }}>
        <BotonFormulario texto={T.CANCELAR} relleno={false} testId="detalle-formulario-cancelar" accion={() => void salir()} />
        {b.guardar && (
          <BotonFormulario
            texto={r.BTN_GUARDAR_TEXTO ?? ''}
            relleno
            testId="detalle-formulario-guardar"
            accion={() => {
              soltarFoco();
              // The code 2 goes unchanged to the view model. Leaving out desdeFicha keeps it
              // false, so a stored save closes this screen and offers to synchronise; a stopped
              // one leaves the record open.
              void actualizarRegistro(vm, 2);
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The body needs both the form definition and the selected record, and the button panel sits
 * inside it, so without a record only the header arrow and the back handler lead out. The project
 * selector treats a missing id as 0 and is then read-only; only a negative id unlocks it. Deleting
 * asks for more: a negative id and a pending ENVIAR.
 */
export function DetalleFormularioPage(_: { listTablaRegistro?: unknown[]; flag?: boolean } = {}) {
  const vm = useViewModel(FormulariosViewModel);
  const def = vm.formSelected;
  const r = vm.registroSelected;
  // True is returned before the user has answered, since the exit question runs on its own and
  // salir is not awaited.
  useBackHandler(() => {
    void salir();
    return true;
  });
  return (
    <IonPage data-page="DetalleFormularioPage">
      <BarraApp
        titulo={T.tituloDetalle(def?.NOM_FORM_BASE ?? '')}
        volver={() => void salir()}
        testIdVolver="detalle-formulario-volver"
        testIdTitulo="detalle-formulario-titulo"
        estiloTitulo={{ fontWeight: 'bold', whiteSpace: 'normal', textAlign: 'center' }}
        acciones={
          // only a record that exists on this device alone can be deleted
          r && r.ENVIAR === ENVIAR.pendiente && (r.ID_FORM ?? 0) < 0 ? (
            <BotonIcono aria-label="Eliminar" data-testid="detalle-formulario-eliminar" accion={() => eliminarRegistro(vm, r)} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer', flex: 'none' }}>
              <IonIcon icon={trash} style={{ fontSize: w(26) }} />
            </BotonIcono>
          ) : null
        }
      />
      <IonContent>
        <div onClick={ocultarTecladoFuera}>
          {def?.UTILIZA_FILTRO_PROYECTO === 1 && <DropDownProyectoForm colorLabel="#000" filtrar={false} soloLectura={(r?.ID_FORM ?? 0) >= 0} margen={15} />}
          {def && r && (
            <SectionFormulario secciones={def.SECCIONES} proyecto={def.UTILIZA_FILTRO_PROYECTO ?? 0} modoRegistro estado={r.ESTADO_REG ?? 0} celdas={vm.tablasRegistroSelected} padding={10} trailing={<PanelBotones vm={vm} r={r} />} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
