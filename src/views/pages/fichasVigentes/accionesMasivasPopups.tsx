// The popups of the bulk actions: advance, open, delete, close, and the two steps of
// reassign, in one frame (accent icon, title, close icon, divider, body, "Cancelar" and
// the action), with the table of the sheets concerned.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkbox, chevronForwardCircleOutline, close as iconoCerrar, lockClosedOutline, lockOpenOutline, personOutline, squareOutline, trashOutline } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { reportPlatformError } from '../../../config/errorHooks';
import type { FichaVigente } from '../../../models/temporalModels/FichaVigente';
import { FichasVigentesViewModel } from '../../../viewmodels/FichasVigentesViewModel';
import { BuscarFichasVigentesViewModel } from '../../../viewmodels/BuscarFichasVigentesViewModel';
import { causaCierreElegida, enviarAbrir, enviarAvanzar, enviarCerrar, enviarEliminar, enviarReasignar, FACTOR_TABLA, revisorElegido, usuarioElegido, type AvisoMasivo, type ResultadoMasivo } from '../../../viewmodels/fichasVigentes/accionesMasivas';
import { selectRevisor } from '../../../viewmodels/fichasVigentes/reglasFichasVigentes';
import { ABRIR_POPUP, AVANZAR_POPUP, CANCELAR, CERRAR_POPUP, COLORES_FV, COLUMNAS_TABLA, ELIMINAR_POPUP, REASIGNAR_POPUP, REVISORES, SELECCIONADOS } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import { openPopup, type DialogButtonInfo } from '../../commom_popups/styledDialog';
import { primaryButton, RoleButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { useViewModel } from '../../commom_functions/useViewModel';
import { screenMetrics } from '../../../config/screen';
import { f, w } from '../../settings/sizes_custom';
import { Contenedor } from './contenedor';
import { faltaEleccion, mostrarDescargaVigentes, mostrarEnvioMasivo } from './resultadoVigentes';

/**
 * Builds the confirmation popups for bulk actions and sends the confirmed request. Each popup
 * function describes its icon, texts, body and action, and abrirMarco turns that description into
 * an opened popup with a shared frame. Actions that send go through enviarCon, which closes the
 * popup, starts the request and reports its outcome on the screen beneath. Choices made in the
 * body are read only when the action is tapped: closing reason, reviewer position and user sit in
 * view models, the closing comment in an object created for that opening. Reassigning takes two
 * popups, the first passing its sheets and position to the second.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/** The header row and divider of every bulk popup. */
export function CabeceraPopup({ icon, titulo, cerrar }: { icon: string; titulo: string; cerrar: () => void }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <IonIcon icon={icon} style={{ fontSize: w(28), color: COLORES_FV.acento }} />
        <span data-testid="popup-titulo" style={{ flex: 1, fontWeight: 'bold', fontSize: f(20) }}>
          {titulo}
        </span>
        <button type="button" aria-label="Cerrar" data-testid="popup-cerrar" onClick={cerrar} style={{ background: 'none', border: 'none', cursor: 'pointer', display: 'flex' }}>
          <IonIcon icon={iconoCerrar} style={{ fontSize: w(26) }} />
        </button>
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #000', margin: `${w(8)}px 0` }} />
    </>
  );
}

/**
 * "Cancelar" and the action, of equal width. The action shows disabled while its turn is
 * taken: from its first tap until it gives the turn back because it did not go on (a choice
 * still missing); once it closed the popup it stays so while the popup leaves.
 */
export function BotonesPopup({ buttons }: { buttons: DialogButtonInfo[] }) {
  // Only the primary button's turn is watched, so "Cancelar" stays usable while the action is
  // taken. A popup whose primary button has no turn counts as free.
  const turno = buttons.find((b) => b.role === 'primary')?.turno;
  // The turn lives outside React, so it is read as an external store: a change signalled through
  // suscribir makes the row read ocupada again and redraw when the value differs.
  const ocupada = useSyncExternalStore(turno?.suscribir ?? sinCambios, () => turno?.ocupada ?? false);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${buttons.length}, 1fr)`, gap: w(10), marginTop: w(10) }}>
      {buttons.map((b) => (
        <RoleButton key={b.label} button={b} fullWidth disabled={ocupada && b.role === 'primary'} />
      ))}
    </div>
  );
}

/**
 * Stands in for suscribir when there is no turn: it registers nothing and returns an empty
 * unsubscribe. Being one module-level function, it keeps its identity between renders, so React
 * does not subscribe again each time.
 */
const sinCambios = () => () => undefined;

/**
 * The const assertion keeps 'center' as a literal type, which the style prop requires; as a plain
 * string it would not type-check.
 */
const celda = { border: '1px solid #BDBDBD', padding: `0 ${w(4)}px`, textAlign: 'center', fontSize: f(13) } as const;

/** "Seleccionados: " and the count over the table of the sheets (ID, stage, activity, recinto, approvals). */
export function TablaRevisoresFichaVigente({ fichas, factor }: { fichas: readonly FichaVigente[]; factor: number }) {
  // A larger factor gives a shorter table: on a screen 800 high, factor 2 allows 400 and factor 4
  // allows 200. Rows beyond that scroll inside the box while the sticky header stays in view.
  const alto = screenMetrics().height / factor;
  return (
    <div data-testid="tabla-fichas">
      <div data-testid="tabla-seleccionados" style={{ fontWeight: 'bold', fontSize: f(15), marginBottom: w(6) }}>
        {SELECCIONADOS + fichas.length}
      </div>
      <div style={{ maxWidth: 400, maxHeight: alto, overflow: 'auto' }}>
        <table style={{ borderCollapse: 'collapse', minWidth: 700 }}>
          <thead style={{ position: 'sticky', top: 0, background: '#E0E0E0' }}>
            <tr style={{ height: 45 }}>
              {COLUMNAS_TABLA.map((c, i) => (
                <th key={c} style={{ ...celda, width: i === 0 ? 45 : i === 4 ? 80 : undefined }}>
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {fichas.map((x, i) => (
              <tr key={`${x.ID_ACC_REG}-${i}`} data-testid="tabla-fila" style={{ height: 45 }}>
                <td style={celda}>{x.ID_ACC_REG}</td>
                <td style={celda}>{x.NOMBRE_ETA ?? ''}</td>
                <td style={celda}>{x.NOMBRE_ACT ?? ''}</td>
                <td style={celda}>{x.NOMBRE_UCO ?? ''}</td>
                <td style={celda}>{x.AVANCE_VB ?? ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * Description of one bulk popup, consumed by abrirMarco. The body and footer are elements created
 * once, before the popup opens, so anything in them that changes must be a component with its own
 * state or view-model subscription.
 */
interface MarcoPopup {
  /**
   * Serves both as the popup's name for openPopup and as the test id of its content.
   */
  nombre: string;
  icon: string;
  titulo: string;
  accion: string;
  /**
   * The frame uses only the IDs of these sheets, for the popup's extra data; a table of them has
   * to be placed in the body by the caller.
   */
  fichas: readonly FichaVigente[];
  /** The action; it closes the popup itself when it goes on. */
  alAccionar: (close: () => void) => void;
  cuerpo: ReactNode;
  /**
   * Drawn below the buttons, not between the body and the buttons.
   */
  pie?: ReactNode;
  /**
   * Spread after the sheet IDs, so a key called fichas here would replace them.
   */
  extra?: Record<string, unknown>;
}

/**
 * Shared opener for the bulk popups. The close function supplied by openPopup reaches the header
 * icon, "Cancelar" and the action alike, but the first two call it directly while the action
 * decides for itself whether to close.
 */
function abrirMarco(m: MarcoPopup): void {
  openPopup(m.nombre, {
    kind: 'none',
    width: 'wide',
    barrierDismissible: true,
    entry: 'slide',
    extra: { fichas: m.fichas.map((x) => x.ID_ACC_REG), ...m.extra },
    // The action's label and handler come from the description. Nothing closes the popup after the
    // handler returns, which is what lets a handler with a missing choice leave it open.
    buttons: (close) => [secondaryButton(CANCELAR, close), primaryButton(m.accion, () => m.alAccionar(close))],
    content: (buttons, close) => (
      <div data-testid={m.nombre}>
        <CabeceraPopup icon={m.icon} titulo={m.titulo} cerrar={close} />
        {m.cuerpo}
        <BotonesPopup buttons={buttons} />
        {m.pie}
      </div>
    ),
  });
}

/**
 * Common path of the sending actions. The popup closes before the request starts, so a slow
 * request does not hold it open and the toasts appear over the list. The sender receives
 * mostrarEnvioMasivo to announce the outcome itself; the promise's result is used here only for
 * the download that may follow. A rejected promise is reported through fallo, without a message to
 * the user from here.
 */
function enviarCon(close: () => void, envio: (avisar: AvisoMasivo) => Promise<ResultadoMasivo | null>): void {
  close();
  envio(mostrarEnvioMasivo)
    .then((r) => {
      // The result may be null, and a successful one may carry no download outcome; both end
      // silently. Of the outcomes passed on, only 'sinPermisos' raises an alert.
      if (r?.tipo === 'ok' && r.descarga) mostrarDescargaVigentes(r.descarga);
    })
    .catch(fallo);
}

/**
 * Needs no choice from the user, so the action sends at once. The footer note is placed under the
 * buttons.
 */
export function avanzarRevisorPopup(fichas: readonly FichaVigente[], factor = FACTOR_TABLA.avanzar): void {
  abrirMarco({
    nombre: 'avanzarRevisorPopup',
    icon: chevronForwardCircleOutline,
    titulo: AVANZAR_POPUP.titulo,
    accion: AVANZAR_POPUP.boton,
    fichas,
    // The request gets the same array that fills the table, not a fresh reading of the selection
    // at tap time.
    alAccionar: (close) => enviarCon(close, (avisar) => enviarAvanzar(fichas, avisar)),
    cuerpo: <TablaRevisoresFichaVigente fichas={fichas} factor={factor} />,
    pie: <div style={{ fontSize: f(13), color: '#555', marginTop: w(8) }}>{AVANZAR_POPUP.nota}</div>,
  });
}

/**
 * The plainest of the popups: the table alone, with neither a choice nor a footer.
 */
export function abrirFichasVigentesPopup(fichas: readonly FichaVigente[], factor = FACTOR_TABLA.abrir): void {
  abrirMarco({
    nombre: 'abrirFichasVigentesPopup',
    icon: lockOpenOutline,
    titulo: ABRIR_POPUP.titulo,
    accion: ABRIR_POPUP.boton,
    fichas,
    alAccionar: (close) => enviarCon(close, (avisar) => enviarAbrir(fichas, avisar)),
    cuerpo: <TablaRevisoresFichaVigente fichas={fichas} factor={factor} />,
  });
}

/**
 * Puts the question above the table and the warning that the deletion is irreversible below the
 * buttons; tapping the action sends without a further confirmation.
 */
export function eliminarFichasVigentesPopup(fichas: readonly FichaVigente[], factor = FACTOR_TABLA.eliminar): void {
  abrirMarco({
    nombre: 'eliminarFichasVigentesPopup',
    icon: trashOutline,
    titulo: ELIMINAR_POPUP.titulo,
    accion: ELIMINAR_POPUP.boton,
    fichas,
    alAccionar: (close) => enviarCon(close, (avisar) => enviarEliminar(fichas, avisar)),
    cuerpo: (
      <>
        <div style={{ fontWeight: 'bold', fontSize: f(15), marginBottom: w(8) }}>{ELIMINAR_POPUP.pregunta}</div>
        <TablaRevisoresFichaVigente fichas={fichas} factor={factor} />
      </>
    ),
    pie: (
      <div style={{ fontSize: f(13), marginTop: w(8) }}>
        <b>{ELIMINAR_POPUP.importante}</b>
        {ELIMINAR_POPUP.irreversible}
      </div>
    ),
  });
}

/**
 * Shared by the dropdowns and the comment box. Border and outline are removed because Contenedor
 * draws the visible frame around them.
 */
const seleccion = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: f(16), height: w(44), fontFamily: 'inherit' } as const;
const rotulo = { color: COLORES_FV.acento, fontWeight: 'bold', fontSize: f(15), margin: `${w(10)}px 0 ${w(4)}px` } as const;

/**
 * The chosen reason is written to the filter view model, not kept in the popup. Option values in
 * HTML are text, so each ID is converted with String and the stored choice is text too: ID 7 is
 * held as "7".
 */
function CausaCierreDropdown() {
  const b = useViewModel(BuscarFichasVigentesViewModel);
  return (
    <Contenedor>
      <select data-testid="cierre-causa" value={b.opcionSeleccionadaCausaCierre} onChange={(e) => (b.opcionSeleccionadaCausaCierre = e.target.value)} style={seleccion}>
        {b.causasCierre.map((c) => (
          <option key={String(c.ID_CIERRE)} value={String(c.ID_CIERRE)}>
            {c.DESC_CIERRE ?? ''}
          </option>
        ))}
      </select>
    </Contenedor>
  );
}

/** What the close popup's options view holds while it is open. */
export interface OpcionesCierre {
  /**
   * Rewritten on each edit and read once, when the action sends.
   */
  comentario: string;
}

/**
 * Keeps the text twice on purpose: the React state redraws the box, while the shared object lets
 * the popup's action, which lies outside this component, read the current text.
 */
function ComentarioCierre({ estado }: { estado: OpcionesCierre }) {
  const [t, setT] = useState(estado.comentario);
  return (
    <Contenedor>
      <textarea
        data-testid="cierre-comentario"
        rows={2}
        value={t}
        placeholder={CERRAR_POPUP.hint}
        onChange={(e) => {
          setT(e.target.value);
          // Changing this object triggers no render, so it must go along with setT; without it the
          // request would carry the initial empty comment.
          estado.comentario = e.target.value;
        }}
        style={{ ...seleccion, height: 'auto', minHeight: w(50), maxHeight: w(120), resize: 'none', padding: `${w(6)}px 0` }}
      />
    </Contenedor>
  );
}

export function cerrarFichaVigentePopup(fichas: readonly FichaVigente[], factor = FACTOR_TABLA.cerrar): void {
  // Created anew for each opening, so a comment typed and then cancelled does not come back. The
  // same object also goes into the popup's extra data, where later edits are therefore visible.
  const estado: OpcionesCierre = { comentario: '' };
  abrirMarco({
    nombre: 'cerrarFichaVigentePopup',
    icon: lockClosedOutline,
    titulo: CERRAR_POPUP.titulo,
    accion: CERRAR_POPUP.boton,
    fichas,
    extra: { opciones: estado },
    alAccionar: (close) => {
      const causa = causaCierreElegida();
      // Compared with null strictly, so another falsy value would still count as a choice. On null
      // the message is shown and the function returns before closing, leaving table, reason and
      // comment as they were.
      if (causa === null) {
        faltaEleccion(CERRAR_POPUP.sinCausa);
        return;
      }
      // The comment is read here, at the tap, and may be empty; only the reason is required.
      return enviarCon(close, (avisar) => enviarCerrar(fichas, causa, estado.comentario, avisar));
    },
    cuerpo: (
      <>
        <TablaRevisoresFichaVigente fichas={fichas} factor={factor} />
        <div style={rotulo}>{CERRAR_POPUP.causa}</div>
        <CausaCierreDropdown />
        <div style={rotulo}>{CERRAR_POPUP.comentario}</div>
        <ComentarioCierre estado={estado} />
      </>
    ),
  });
}

/** The reviewer positions, one tick at most. */
export function TablaReasignarRevisor({ factor }: { factor: number }) {
  // A tap replaces the whole list with the one selectRevisor returns, rather than changing a row
  // here. The label counts rows while s.orden identifies the position: a first row with orden 3
  // shows "1°" but is keyed and tagged as 3.
  const vm = useViewModel(FichasVigentesViewModel);
  const m = screenMetrics();
  return (
    <div style={{ width: m.width - w(110), maxHeight: m.height / factor, overflow: 'auto', margin: '0 auto' }}>
      <table style={{ borderCollapse: 'collapse', width: '100%' }}>
        <thead style={{ position: 'sticky', top: 0, background: '#E0E0E0' }}>
          <tr style={{ height: 40 }}>
            <th style={{ ...celda, width: 45 }} />
            <th style={{ ...celda, fontWeight: 'bold' }}>{REVISORES.columnaRevisor}</th>
          </tr>
        </thead>
        <tbody>
          {vm.revisoresToReasignar.map((s, i) => (
            <tr key={s.orden} style={{ height: 40 }}>
              <td style={celda}>
                <button
                  type="button"
                  data-testid="reasignar-slot"
                  data-orden={s.orden}
                  data-selected={s.isSelected}
                  onClick={() => (vm.revisoresToReasignar = selectRevisor(s, vm.revisoresToReasignar))}
                  style={{ background: 'none', border: 'none', cursor: 'pointer', display: 'flex', margin: '0 auto' }}
                >
                  <IonIcon icon={s.isSelected === 1 ? checkbox : squareOutline} style={{ fontSize: w(24), color: s.isSelected === 1 ? COLORES_FV.acento : '#000' }} />
                </button>
              </td>
              <td style={celda}>{`${i + 1}°`}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * First step of reassigning: picks which reviewer position to replace. It sends nothing and shows
 * no sheet table; its action only leads on to reasignarFichaPopup.
 */
export function reasignarRevisorFichaVigentePopup(): void {
  // Taken from the locator because this is a plain function, where a hook such as useViewModel
  // cannot be called.
  const vm = sl.get(FichasVigentesViewModel);
  abrirMarco({
    nombre: 'reasignarRevisorFichaVigentePopup',
    icon: personOutline,
    titulo: REASIGNAR_POPUP.titulo1,
    accion: REASIGNAR_POPUP.confirmar,
    fichas: vm.fichasSelected,
    alAccionar: (close) => {
      // Evaluated at the tap, so it sees the ticks made since the popup opened.
      const r = revisorElegido(vm);
      if (!r) {
        faltaEleccion(REASIGNAR_POPUP.sinRevisor);
        return;
      }
      // The first popup is closed before the second opens, so the two do not stack. From here on
      // the sheets and position travel as arguments, and they come from the chosen result rather
      // than from the selection this popup was opened with.
      close();
      reasignarFichaPopup(r.fichas, r.orden);
    },
    cuerpo: (
      <>
        <div style={{ fontSize: f(15), marginBottom: w(8) }}>{REASIGNAR_POPUP.texto1}</div>
        <TablaReasignarRevisor factor={2} />
      </>
    ),
  });
}

/**
 * Works like the closing-reason dropdown: the choice is stored as text in the filter view model,
 * where it outlives this component.
 */
function UsuarioReasignarDropdown() {
  const b = useViewModel(BuscarFichasVigentesViewModel);
  return (
    <Contenedor>
      <select data-testid="reasignar-usuario" value={b.opcionSeleccionadaUsuarioReasignar} onChange={(e) => (b.opcionSeleccionadaUsuarioReasignar = e.target.value)} style={seleccion}>
        {b.usuariosReasignacion.map((u) => (
          <option key={u.ID_USU} value={String(u.ID_USU)}>
            {u.NOMBRE_USU ?? ''}
          </option>
        ))}
      </select>
    </Contenedor>
  );
}

/**
 * Second step of reassigning: picks the new user for the position given by orden, which stays
 * fixed for this popup and is also put in its extra data.
 */
export function reasignarFichaPopup(fichas: readonly FichaVigente[], orden: number, factor = FACTOR_TABLA.reasignar): void {
  abrirMarco({
    nombre: 'reasignarFichaPopup',
    icon: personOutline,
    titulo: REASIGNAR_POPUP.titulo2,
    accion: REASIGNAR_POPUP.boton,
    fichas,
    extra: { orden },
    alAccionar: (close) => {
      const id = usuarioElegido();
      // With no user chosen the popup stays open, and the position picked in the first step is
      // kept because it lives in this closure.
      if (id === null) {
        faltaEleccion(REASIGNAR_POPUP.sinUsuario);
        return;
      }
      return enviarCon(close, (avisar) => enviarReasignar(fichas, orden, id, avisar));
    },
    cuerpo: (
      <>
        <TablaRevisoresFichaVigente fichas={fichas} factor={factor} />
        <div style={rotulo}>{REASIGNAR_POPUP.usuario}</div>
        <UsuarioReasignarDropdown />
      </>
    ),
  });
}
