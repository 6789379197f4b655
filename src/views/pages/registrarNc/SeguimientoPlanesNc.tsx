// The plans of a downloaded finding: one row each with its state and, by the user's rights,
// "Detalle", "Editar", "Cerrar" (with a comment and photos) and "Borrar".
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, calendar, camera, attach, clipboard, create, lockClosed, person, time, trash } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { reportPlatformError } from '../../../config/errorHooks';
import type { PlanAccionNc } from '../../../models/noConformidadesModels/PlanAccionNc';
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import { RegistrarNCViewModel } from '../../../viewmodels/RegistrarNCViewModel';
import { HomeNoConformidadesViewModel } from '../../../viewmodels/HomeNoConformidadesViewModel';
import { capturarFoto } from '../../../viewmodels/fotos/ingreso';
import { botonesPlan, CERRADO, estadoPlan, fechaCierrePlan, fechaPlanTexto, PLAN_VENCIDO, puedeCrearPlan, type BotonPlan } from '../../../viewmodels/registrarNc/seguimientoReglas';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import * as S from '../../../viewmodels/registrarNc/seguimientoNcTextos';
import { useNotifier, useViewModel } from '../../commom_functions/useViewModel';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo, openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { f, w } from '../../settings/sizes_custom';
import { AreaTexto, NARANJA, ocultarTeclado } from './componentesNc';
import { ControlesNc, faltanDatos, showPopupEmergente } from './popupsNc';
import { editarPlan, nuevosControlesPlan, ofrecerSincronizar, type ContextoPlan } from './PlanPopupNc';
import { BotonAgregarPlan, Linea, ListaVaciaPlanes } from './SeccionPlanesNc';
import { seguimientoEnPantalla, verFotosCierrePlan } from './resultadoNc';
import { textoVacio } from '../../../models/textoVacio';

/**
 * Route name handed to capturarFoto for photos of a plan closing.
 */
const RUTA_CAMARA_CIERRE_PLAN = 'CameraCierrePlanNc';

/**
 * Reads two flags with different effects: presente false draws nothing, whereas presente true with
 * activo false draws the button grey and disabled. So a button can be visible and still not
 * usable.
 */
function BotonFila({ texto, icono, b, onClick, testId }: { texto: string; icono: string; b: BotonPlan; onClick: () => void; testId: string }) {
  if (!b.presente) return null;
  const color = b.activo ? NARANJA : '#BDBDBD';
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!b.activo}
      onClick={onClick}
      style={{ background: 'none', border: 'none', padding: `0 ${w(3)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', color, fontSize: f(11), cursor: b.activo ? 'pointer' : 'default', fontFamily: 'inherit' }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(22) }} />
      {texto}
    </button>
  );
}

/**
 * The value is shown in capitals whatever its case in the data; the title is left as given.
 */
function Par({ titulo, valor }: { titulo: string; valor: string }) {
  return (
    <div style={{ marginTop: w(8) }}>
      <div style={{ color: NARANJA, fontSize: f(14), fontWeight: 'bold' }}>{titulo}</div>
      <div style={{ color: '#757575', fontSize: f(15) }}>{valor.toUpperCase()}</div>
    </div>
  );
}

/**
 * Hides the keyboard before the action, because the comment field above may still have the focus
 * when a photo button is tapped.
 */
function BotonEvidencia({ texto, icono, onClick, testId }: { texto: string; icono: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        ocultarTeclado();
        onClick();
      }}
      style={{ flex: 1, minWidth: 0, height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), background: '#FFF', border: `1px solid ${NARANJA}`, borderRadius: w(8), fontSize: f(14), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(18), color: NARANJA, flex: 'none' }} />
      {texto}
    </button>
  );
}

/** The photo row of a plan closing, on the plan-closing photo list. */
function FilaEvidenciaCierrePlan() {
  // Subscribed so that the photo count in the first button follows the view model.
  const reg = useViewModel(RegistrarNCViewModel);
  // Passes the photo flow three things: what to do with the picture, how to start the camera, and
  // the route of this use.
  const capturar = () =>
    capturarFoto(
      async () => {
        // Awaited before the viewer is opened, so the viewer comes up after the new photo has been
        // handled. Attaching from the gallery does not open the viewer.
        await reg.optioneImageCierrePlanSelected('camara');
        await verFotosCierrePlan();
      },
      () => sl.get(Vm.home).iniciarCamara(),
      RUTA_CAMARA_CIERRE_PLAN,
    );
  return (
    <div style={{ display: 'flex', gap: w(6), marginTop: w(10) }}>
      <BotonEvidencia texto={T.verFotos(reg.fotosTemporalesCierrePlanNc.length)} icono={camera} testId="nc-cierre-plan-ver" onClick={() => void verFotosCierrePlan().catch(reportPlatformError)} />
      <BotonEvidencia texto={T.CAPTURAR} icono={camera} testId="nc-cierre-plan-capturar" onClick={() => void capturar().catch(reportPlatformError)} />
      <BotonEvidencia texto={T.ADJUNTAR} icono={attach} testId="nc-cierre-plan-adjuntar" onClick={() => void reg.optioneImageCierrePlanSelected('galeria').catch(reportPlatformError)} />
    </div>
  );
}

/**
 * Comment and photos of one closing. The comment lives in the controls passed in, the photos in
 * the register view model.
 */
function ContenidoCierrePlan({ c }: { c: ControlesNc<'comentario'> }) {
  // Without this subscription the text area would not follow the typing, as the popup receives
  // this element once, on opening.
  useNotifier(c);
  return (
    <div>
      <AreaTexto label={S.LABEL_COMENTARIOS} valor={c.get('comentario')} onCambio={(v) => c.poner({ comentario: v })} max={300} testId="nc-cierre-plan-comentario" />
      <FilaEvidenciaCierrePlan />
    </div>
  );
}

/**
 * Same mechanism as popupAccion in the correction screen, with a fixed popup name and confirm
 * text. The confirm callback must call cerrar itself, so a failed check can leave the popup open.
 */
function popupCerrar(titulo: string, contenido: ReactNode, confirmar: (cerrar: () => void) => void): void {
  // An empty function until the buttons are built, when the real close replaces it.
  let cerrarEste = () => {};
  openPopup('cerrarPlanNc', {
    kind: 'none',
    title: titulo,
    barrierDismissible: true,
    entry: 'fade',
    // The wrapper around cerrarEste reads the variable at the moment of closing, so it reaches the
    // close that was stored last.
    buttons: (close) => {
      cerrarEste = close;
      return [secondaryButton(S.BOTON_CANCELAR, close), primaryButton(S.BOTON_CERRAR, () => confirmar(() => cerrarEste()))];
    },
    content: (buttons) => (
      <div data-testid="popup-cerrarPlanNc">
        {contenido}
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  });
}

/**
 * Draws the plans from the shared temporary list and derives each row's state, names and buttons
 * at render. The actions change that list or store through seguimientoEnPantalla, and a new array
 * in the view model is what brings the result back to the rows.
 */
export function SeguimientoPlanesNc() {
  const lista = useViewModel(NoConformidadesListaViewModel);
  const reg = useViewModel(RegistrarNCViewModel);
  const home = useViewModel(HomeNoConformidadesViewModel);
  // The function is passed, not called, so React runs it once and the same controls serve adding
  // and editing across redraws.
  const [controles] = useState(nuevosControlesPlan);
  const [cierre] = useState(() => new ControlesNc<'comentario'>({ comentario: '' }));
  const item = lista.hallazgoSelected;
  // Runs once after mounting and stands before the early exit, so the hook order stays the same
  // when no finding is selected. Until the types arrive, tipoDe finds nothing and the rows simply
  // lack that line.
  useEffect(() => {
    // the rows name their action type
    void sl.get(Vm.registrarNC).obtenerTiposAccion().catch(reportPlatformError);
  }, []);
  if (!item) return null;
  // The version comes from the finding's project. A project that is not in the list, or one
  // without a version, counts as 0 and so gets the plan wording.
  const version = lista.obrasNc.find((o) => o.ID === item.idObr)?.QA_NC_DETALLE_VERSION ?? 0;
  // Decides the wording alone. The action type has the narrower test version === 1, so version 2
  // says action but shows no type.
  const accion = version !== 0;
  const permisos = home.permisosUsuarioLoggued;
  // One context for the add button and the rows' edit buttons. A finding without a project id
  // passes 0.
  const ctx: ContextoPlan = { c: controles, version, idProyecto: item.idObr ?? 0, pantalla: 'editar', botonTexto: T.BOTON_ACEPTAR };

  // Gives null, not an empty text, when the responsable is not found, so each use can fall back to
  // the "unknown" text.
  const nombreDe = (p: PlanAccionNc) => lista.responsables.find((r) => r.ID_RESPONSABLE === p.USUARIO_RESPONSABLE)?.NOMBRE_RESPONSABLE ?? null;
  const tipoDe = (p: PlanAccionNc) => (version === 1 ? reg.listTiposAccion.find((t) => t.ID_NC_TP_ACC === p.ID_NC_TP_ACC) : undefined);

  // Receives the state already worked out for the row, so the popup and the row it was opened from
  // show the same one. The type line appears under the same condition as in the row.
  const detalle = (p: PlanAccionNc, estado: string) => {
    const tipo = tipoDe(p);
    showPopupEmergente(
      'detallePlanNc',
      accion ? T.BANDA_ACCION : T.BANDA_PLAN,
      <div data-testid="nc-plan-detalle">
        {tipo && <Par titulo={S.LABEL_ACCION} valor={tipo.NOMBRE_TIPO_ACCION ?? ''} />}
        <Par titulo={S.LABEL_DESCRIPCION_PLAN} valor={p.DESCRIPCION ?? ''} />
        <Par titulo={S.LABEL_RESPONSABLE} valor={nombreDe(p) ?? S.DESCONOCIDO} />
        <Par titulo={S.LABEL_FECHA_COMPROMISO} valor={fechaPlanTexto(p.FECHA_COMPROMISO)} />
        <Par titulo={S.LABEL_FECHA_CIERRE} valor={fechaCierrePlan(p)} />
        <Par titulo={S.LABEL_ESTADO_PLAN} valor={estado} />
      </div>,
      () => {},
      S.MODO_OCULTAR,
    );
  };

  // Empties what an earlier closing left, opens the popup and, once the comment is given, closes
  // the popup and stores. The number of photos is not checked here, unlike in the closing of the
  // correction.
  const cerrarPlan = (p: PlanAccionNc) => {
    // This is a separate list from fotosTemporalesNc, which the correction closing uses, so
    // clearing one does not touch the other.
    reg.fotosTemporalesCierrePlanNc = [];
    cierre.poner({ comentario: '' });
    popupCerrar(accion ? S.TITULO_CERRAR_ACCION : S.TITULO_CERRAR_PLAN, <ContenidoCierrePlan c={cierre} />, (cerrar) => {
      ocultarTeclado();
      // Returning here skips cerrar, so the popup stays open and the photos already taken remain
      // in the list.
      if (textoVacio(cierre.get('comentario'))) return faltanDatos(S.FALTA_COMENTARIO);
      cerrar();
      void seguimientoEnPantalla
        .cerrarPlanAccionHallazgo(cierre.get('comentario'), p)
        .then((ok) => {
          // A false answer leaves the list as it is and offers no send.
          if (!ok) return;
          // The copy holds the same plan objects in the same order. What counts is the new array
          // assigned to the view model, after which the rows work out their state and buttons
          // again.
          lista.listaPlanAccionTemporal = [...lista.listaPlanAccionTemporal];
          ofrecerSincronizar(item.idHallazgo);
        })
        .catch(reportPlatformError);
    });
  };

  // The list changes in the "yes" callback, so a "no" leaves both the list and the database alone.
  const borrar = (p: PlanAccionNc) =>
    void confirmarPopup(accion ? S.ELIMINAR_ACCION : S.ELIMINAR_PLAN, T.BOTON_NO, {
      title: T.TITULO_ALERTA,
      nameButtonYes: T.BOTON_SI,
      functionYes: () => {
        // Compared by reference, so the tapped plan goes even if its id is missing or equal to
        // another's.
        lista.listaPlanAccionTemporal = lista.listaPlanAccionTemporal.filter((x) => x !== p);
        cerrarDialogo();
        // The database delete is asked for negative ids. An id of -3 leaves the list and is
        // deleted; an id of 12 just leaves the list here, and a missing id counts as 0 and is
        // treated likewise. The dialog is already closed, so an error goes to the platform hook.
        if ((p.ID_PLAN_ACCION ?? 0) < 0) void seguimientoEnPantalla.deletePlanAccionBD(p).catch(reportPlatformError);
      },
    });

  // Read at each render, so the arrays assigned by closing and deleting are the ones drawn.
  const planes = lista.listaPlanAccionTemporal;
  return (
    <div data-testid="nc-planes-detalle">
      {puedeCrearPlan(permisos) && <BotonAgregarPlan ctx={ctx} />}
      <div style={{ marginTop: w(10), border: `1.5px solid ${NARANJA}`, borderRadius: w(10) }}>
        {planes.length === 0 && <ListaVaciaPlanes version={version} />}
        {planes.map((p) => {
          // Worked out once per row and then used for the buttons, the icon, the state line and
          // the detail popup, which keeps the four in agreement.
          const estado = estadoPlan(p);
          const b = botonesPlan(permisos, p, estado);
          const tipo = tipoDe(p);
          const nombre = nombreDe(p);
          // The same formatted text is shown in the row and handed to the edit popup as its
          // starting date.
          const fecha = fechaPlanTexto(p.FECHA_COMPROMISO);
          // Closed gives the lock and overdue gives the alert; any other state falls through to
          // the clock, including one added later to the rules.
          const iconoEstado = estado === CERRADO ? lockClosed : estado === PLAN_VENCIDO ? alertCircle : time;
          return (
            <div key={p.ID_PLAN_ACCION ?? 0} data-testid="nc-plan" style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(8)}px ${w(8)}px`, borderBottom: `1px solid ${NARANJA}` }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {tipo && <Linea icono={clipboard} texto={tipo.NOMBRE_TIPO_ACCION ?? ''} />}
                <Linea icono={person} texto={(nombre ?? S.DESCONOCIDO).toUpperCase()} testId="nc-plan-responsable-texto" />
                <Linea icono={calendar} texto={fecha} testId="nc-plan-fecha-texto" />
                <Linea icono={iconoEstado} texto={estado} testId="nc-plan-estado" />
              </div>
              {b.detalle && (
                <button
                  type="button"
                  data-testid="nc-plan-ver-detalle"
                  onClick={() => detalle(p, estado)}
                  style={{ display: 'flex', alignItems: 'center', gap: w(4), background: NARANJA, color: '#FFF', border: 'none', borderRadius: w(6), padding: `${w(6)}px ${w(8)}px`, fontSize: f(13), cursor: 'pointer', fontFamily: 'inherit' }}
                >
                  <IonIcon icon={lockClosed} />
                  {S.DETALLE}
                </button>
              )}
              <BotonFila texto={S.EDITAR} icono={create} b={b.editar} testId="nc-plan-editar" onClick={() => void editarPlan(ctx, p, nombre ?? S.DESCONOCIDO, fecha).catch(reportPlatformError)} />
              <BotonFila texto={S.CERRAR} icono={lockClosed} b={b.cerrar} testId="nc-plan-cerrar" onClick={() => cerrarPlan(p)} />
              <BotonFila texto={S.BORRAR} icono={trash} b={b.borrar} testId="nc-plan-borrar" onClick={() => borrar(p)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
