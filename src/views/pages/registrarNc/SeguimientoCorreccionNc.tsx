// The immediate correction of a downloaded finding: shown read-only with its state, and by
// the user's rights assigned, edited or closed with a comment and photos. Each action
// stores the finding at once and then offers the send.
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { create, lockClosed } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { reportPlatformError } from '../../../config/errorHooks';
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import { HomeNoConformidadesViewModel } from '../../../viewmodels/HomeNoConformidadesViewModel';
import { fechaDia } from '../../../viewmodels/registrarNc/reglasNc';
import { botonesCorreccion, estadoCorreccion } from '../../../viewmodels/registrarNc/seguimientoReglas';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import * as S from '../../../viewmodels/registrarNc/seguimientoNcTextos';
import { useNotifier, useViewModel } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { estilo } from '../../commom_popups/noConformidadesWidget';
import { f, w } from '../../settings/sizes_custom';
import { AreaTexto, NARANJA, ocultarTeclado } from './componentesNc';
import { CampoFechaNc, CampoResponsableNc, ControlesNc, faltanDatos } from './popupsNc';
import { FilaEvidenciaNc } from './FilaEvidenciaNc';
import { ofrecerSincronizar } from './PlanPopupNc';
import { seguimientoEnPantalla } from './resultadoNc';
import { textoVacio } from '../../../models/textoVacio';

/**
 * Keys shared by the popup's form and by the read-only fields, so the values of one can be handed
 * to the other as they are.
 */
type ClaveCorreccion = 'descripcion' | 'fecha' | 'responsable';
type Mostrados = Record<ClaveCorreccion, string>;

/** The screen's filled button with its icon. */
export function BotonComun({ texto, icono, onClick, testId }: { texto: string; icono: string; onClick: () => void; testId: string }) {
  // Hides the keyboard before running the action, so callers such as the edit and close buttons
  // need not do it for the tap itself.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        ocultarTeclado();
        onClick();
      }}
      style={{ flex: 1, minWidth: 0, height: w(42), borderRadius: w(8), border: 'none', background: NARANJA, color: '#FFF', fontSize: f(15), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(20), flex: 'none' }} />
      {texto}
    </button>
  );
}

/** An action popup: its title, content and "CANCELAR" with the confirm button. */
function popupAccion(nombre: string, titulo: string, confirma: string, contenido: ReactNode, confirmar: (cerrar: () => void) => unknown): void {
  // Holds the popup's close function. It starts as an empty function because the real one is known
  // once openPopup asks for the buttons.
  let cerrarEste = () => {};
  openPopup(nombre, {
    kind: 'none',
    title: titulo,
    barrierDismissible: true,
    entry: 'fade',
    // Stores the latest close and builds both buttons. The confirm callback receives a small
    // wrapper that reads cerrarEste when it is called, so it uses the close stored last. The
    // callback's result is returned to the button, which matters when it is a promise, as in the
    // edit popup. Confirming does not close by itself: confirmar must call cerrar.
    buttons: (close) => {
      cerrarEste = close;
      return [secondaryButton(S.BOTON_CANCELAR, close), primaryButton(confirma, () => confirmar(() => cerrarEste()))];
    },
    // The content element is built once by the caller, so it has to redraw itself from its own
    // controls, as the two content components here do.
    content: (buttons) => (
      <div data-testid={`popup-${nombre}`}>
        {contenido}
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  });
}

/**
 * The form for both assigning and editing; the two popups differ in title, confirm text and in
 * what happens on confirm, not in their fields.
 */
function ContenidoCorreccion({ c, idProyecto }: { c: ControlesNc<ClaveCorreccion>; idProyecto: number }) {
  // Subscribes to the controls. The element is handed over once when the popup opens, so without
  // this a typed or picked value would be stored but not repainted.
  useNotifier(c);
  return (
    <div>
      <AreaTexto label={T.LABEL_DESCRIPCION} valor={c.get('descripcion')} onCambio={(v) => c.poner({ descripcion: v })} max={300} testId="nc-ci-descripcion" />
      <CampoFechaNc label={S.LABEL_FECHA_ESTIMADA} valor={c.get('fecha')} onFecha={(t) => c.poner({ fecha: t })} testId="nc-ci-fecha" />
      <CampoResponsableNc
        label={S.LABEL_RESPONSABLE}
        valor={c.get('responsable')}
        idProyecto={idProyecto}
        destino={S.DESTINO_CORRECCION}
        botonTexto={T.BOTON_ACEPTAR}
        onCambio={(v) => c.poner({ responsable: v })}
        testId="nc-ci-responsable"
      />
    </div>
  );
}

/**
 * The photos are not part of these controls. The evidence row works beside them, and the closing
 * code reads the photo list from the register view model.
 */
function ContenidoCierre({ c }: { c: ControlesNc<'comentario'> }) {
  useNotifier(c);
  return (
    <div>
      <AreaTexto label={S.LABEL_COMENTARIOS} valor={c.get('comentario')} onCambio={(v) => c.poner({ comentario: v })} max={300} testId="nc-cierre-comentario" />
      <FilaEvidenciaNc alCambiar={() => {}} />
    </div>
  );
}

/**
 * Keeps three sets of values apart: mostrados for the read-only fields, popup for the assign and
 * edit form, and cierre for the closing comment. Typing in a popup therefore does not alter what
 * the screen shows until the store has answered with success.
 */
export function SeguimientoCorreccionNc() {
  const lista = useViewModel(NoConformidadesListaViewModel);
  const home = useViewModel(HomeNoConformidadesViewModel);
  const item = lista.hallazgoSelected;
  // An exact match: with any text other than 'SI', or with no finding, the three fields start with
  // the "not applicable" text.
  const tiene = item?.correccionInmediata === 'SI';
  // The function runs on the first render of the component. Later changes of the finding do not
  // reach these fields by themselves; they are refreshed by setMostrados after a successful save.
  const [mostrados, setMostrados] = useState<Mostrados>(() => ({
    descripcion: tiene ? (item?.descripcionCorreccion ?? '') : T.NO_APLICA,
    fecha: tiene ? (item?.fechaPropuestaCorreccion ?? '') : T.NO_APLICA,
    responsable: tiene ? (item?.responsableCorreccion ?? '') : T.NO_APLICA,
  }));
  // Kept in state so that one controls object outlives the redraws and the open popup stays bound
  // to it. The starting values are an empty description, today's date and the placeholder that the
  // check in asignar treats as no choice.
  const [popup] = useState(() => new ControlesNc<ClaveCorreccion>({ descripcion: '', fecha: fechaDia(new Date()), responsable: T.SELECCIONE_CAMPO }));
  const [cierre] = useState(() => new ControlesNc<'comentario'>({ comentario: '' }));
  // This exit has to stay below the hooks, since React needs the same hooks to run on each render,
  // with or without a selected finding.
  if (!item) return null;
  // Worked out again at each render, as are the buttons that depend on it, so a change in the
  // finding shows at the next redraw.
  const estado = estadoCorreccion(item);
  const b = botonesCorreccion(home.permisosUsuarioLoggued, item, estado);
  const idProyecto = item.idObr ?? 0;

  // Stores the form and then refreshes the screen. With cerrarAntes true the popup closes before
  // the store is asked; with false it closes after a success, so a failed edit leaves the form
  // open with what was typed.
  const guardarCorreccion = async (cerrar: () => void, cerrarAntes: boolean) => {
    if (cerrarAntes) cerrar();
    const ok = await seguimientoEnPantalla.actualizarCorreccionHallazgo(popup.get('descripcion'), popup.get('fecha'));
    // A false answer ends here: no send is offered and the read-only fields keep their old values.
    if (!ok) return;
    if (!cerrarAntes) cerrar();
    ofrecerSincronizar(item.idHallazgo);
    // The shown values are taken from the form, not read back from the finding.
    setMostrados({ descripcion: popup.get('descripcion'), fecha: popup.get('fecha'), responsable: popup.get('responsable') });
  };

  // Checks the description first and then the responsable. A failed check returns without calling
  // cerrar, so the popup stays open for the user to complete it.
  const asignar = () =>
    popupAccion('asignarCorreccionNc', S.TITULO_ASIGNAR_CORRECCION, S.BOTON_GUARDAR, <ContenidoCorreccion c={popup} idProyecto={idProyecto} />, (cerrar) => {
      ocultarTeclado();
      if (textoVacio(popup.get('descripcion'))) return faltanDatos(S.FALTA_DESCRIPCION);
      const r = popup.get('responsable');
      // An untouched field holds the placeholder text rather than an empty one, so both count as
      // not chosen.
      if (r.length === 0 || r === T.SELECCIONE_CAMPO) return faltanDatos(S.FALTA_RESPONSABLE);
      // The promise is not returned, so the button's handler ends at once. That fits this path,
      // where the popup is closed before the store is asked.
      void guardarCorreccion(cerrar, true).catch(reportPlatformError);
    });

  const editar = () => {
    // Loads the values now on screen before opening, which discards anything left in the form from
    // an earlier popup that was cancelled.
    popup.poner(mostrados);
    popupAccion('editarCorreccionNc', S.TITULO_EDITAR_CORRECCION, S.BOTON_MODIFICAR, <ContenidoCorreccion c={popup} idProyecto={idProyecto} />, (cerrar) => {
      ocultarTeclado();
      if (textoVacio(popup.get('descripcion'))) return faltanDatos(S.FALTA_DESCRIPCION);
      // the button's turn lasts until the store answers
      return guardarCorreccion(cerrar, false).catch(reportPlatformError);
    });
  };

  // Prepares an empty photo list and comment, then opens the popup. The evidence check comes
  // before the comment check, so with both missing the user is told about the photo first.
  const cerrarCorreccion = () => {
    // The photo list lives in the register view model and is counted on confirm. If it were not
    // emptied here, photos left from another use could satisfy the evidence rule for this closing.
    sl.get(Vm.registrarNC).fotosTemporalesNc = [];
    cierre.poner({ comentario: '' });
    popupAccion('cerrarCorreccionNc', S.TITULO_CERRAR_CORRECCION, S.BOTON_CERRAR, <ContenidoCierre c={cierre} />, (cerrar) => {
      ocultarTeclado();
      // Counted when the user confirms, not when the popup opens, so photos added in between are
      // included.
      const fotos = sl.get(Vm.registrarNC).fotosTemporalesNc.length;
      // Evidence is required when the setting is exactly 1. With setting 1 and 0 photos the
      // closing stops here; with setting 0, or no configuration loaded, 0 photos pass and the
      // comment check follows.
      if (lista.configuracionNc?.EVIDENCIA_CIERRE_CORRECCION_INM === 1 && fotos === 0) return faltanDatos(S.FALTA_EVIDENCIA_CIERRE);
      if (textoVacio(cierre.get('comentario'))) return faltanDatos(S.FALTA_COMENTARIO);
      // The popup closes before the store is asked, so a failure is met with the popup already
      // gone.
      cerrar();
      void seguimientoEnPantalla
        .cerrarCorreccionInmediataHallazgo(cierre.get('comentario'))
        .then((ok) => {
          if (!ok) return;
          // Marks the finding as closed after a successful store, never before it. The object is
          // changed in place and then assigned back to the view model; the state text and the
          // buttons are worked out from it at the next render.
          item.estadoCorreccion = 1;
          lista.hallazgoSelected = item;
          ofrecerSincronizar(item.idHallazgo);
        })
        .catch(reportPlatformError);
    });
  };

  // The read-only fields come from mostrados, while the state line and buttons come from the
  // finding itself. Edit and close share one row, which is left out when neither applies; assign
  // has a row of its own.
  return (
    <div data-testid="nc-correccion-detalle">
      <AreaTexto label={T.LABEL_DESCRIPCION} valor={mostrados.descripcion} max={300} soloLectura testId="nc-ci-mostrada-descripcion" />
      <CampoFechaNc label={S.LABEL_FECHA_RESOLUCION} valor={mostrados.fecha} soloLectura testId="nc-ci-mostrada-fecha" />
      <CampoResponsableNc label={S.LABEL_RESPONSABLE} valor={mostrados.responsable} idProyecto={idProyecto} destino={S.DESTINO_CORRECCION} botonTexto={T.BOTON_ACEPTAR} onCambio={() => {}} soloLectura testId="nc-ci-mostrada-responsable" />
      <div data-testid="nc-ci-estado" style={{ marginTop: w(12), ...estilo('#000', true, 16) }}>
        {S.ESTADO_LINEA}
        {estado}
      </div>
      {(b.editar || b.cerrar) && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(10), marginTop: w(12) }}>
          {b.editar && <BotonComun texto={S.EDITAR_CI} icono={create} onClick={editar} testId="nc-ci-editar" />}
          {b.cerrar && <BotonComun texto={S.CERRAR_CI} icono={lockClosed} onClick={cerrarCorreccion} testId="nc-ci-cerrar" />}
        </div>
      )}
      {b.asignar && (
        <div style={{ display: 'flex', marginTop: w(12) }}>
          <BotonComun texto={S.ASIGNAR_CORRECCION} icono={create} onClick={asignar} testId="nc-ci-asignar" />
        </div>
      )}
    </div>
  );
}
