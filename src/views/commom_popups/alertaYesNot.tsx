// Confirmations: the free-text confirmation, the coded yes/no popup, the sync question and
// the two questions about one finding.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { cloudUpload } from 'ionicons/icons';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { convertDateToShortDDMMYYYY } from '../commom_functions/convertDates';
import { type DialogKind, DialogMessage, cerrarDialogo, openPopup } from './styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from './buttonsPopups';

/** The sheet named by the delete question (code 3). */
export interface ProtocoloNombres {
  nombre_act?: string | null;
  nombre_uco?: string | null;
}

/**
 * The first two fields feed the message and matter only to their own codes: `protocoloSelected` to
 * 3, `estado` to 17 and 19. The other codes ignore them. `widget` never reaches the text; only
 * `yesNotPopup` renders it.
 */
export interface YesNotOptions {
  /** State word of codes 17 and 19, put in unchanged. */
  estado?: string;
  protocoloSelected?: ProtocoloNombres | null;
  /** Shown below the message. */
  widget?: ReactNode;
}

const q = (word: string) => `"${word}"`;

/** The message of a yes/no code; an unknown code gives the empty text. */
export function yesNotMessage(code: number, o: Pick<YesNotOptions, 'estado' | 'protocoloSelected'> = {}): string {
  // Callers pass these numbers as plain values, so renumbering a case silently changes the
  // question some screen asks. The switch only picks the words; what "yes" does comes from the
  // action handed to the popup.
  switch (code) {
    case 1:
      return '¿Desea quitar el valor actual?';
    case 2:
      return 'La revisión está completa. ¿Desea FINALIZAR la ficha?';
    case 3: {
      // Without a sheet there is nothing to name, so the text is empty. A sheet with a missing
      // name still gives the question: `nombre_act` "muros" and a null `nombre_uco` end as "la
      // Ficha MUROS aplicada a ?".
      const p = o.protocoloSelected;
      if (!p) return '';
      return `¿Desea ELIMINAR la Ficha ${(p.nombre_act ?? '').toUpperCase()} aplicada a ${(p.nombre_uco ?? '').toUpperCase()}?`;
    }
    case 4:
      return (
        'Al Restablecer Aplicación, ésta volverá a su estado original, eliminando toda información existente. Se recomienda ' +
        q('Enviar') +
        ' todas las revisiones pendientes antes de proceder.' +
        '\n' +
        '¿Desea continuar y restablecer la aplicación?'
      );
    case 5:
      return '¿Desea eliminar el item seleccionado?';
    case 6:
      return '¿Desea eliminar Causal de Observación?';
    case 7:
      return 'Tiene cambios sin Guardar, ¿Desea Guardarlos?';
    case 8:
      return '¿Desea eliminar Observación Solucionada?';
    case 9:
      return '¿Desea eliminar Causal de Falla?';
    case 10:
      return '¿Desea eliminar Punto de Control?';
    case 11:
      return '¿Desea FINALIZAR la ficha?';
    case 12:
      return 'La revisión está completa. ¿Desea FINALIZAR la zona?';
    case 13:
      return '¿Desea eliminar la Firma para éste Punto de Control?';
    case 14:
      return 'Esta Ficha requiere Foto en los Puntos de Control con Observaciones. ¿Desea agregar una Foto?';
    case 15:
      return '¿Desea eliminar la Firma para éste Protocolo?';
    case 16:
      return 'Si borras tu firma, esta se eliminará de los protocolos digitales, ¿Deseas borrar de todas formas?';
    case 17:
      // The state word keeps its case, unlike the names in code 3. With "Conforme" the sentence
      // ends "se marcarán como Conforme."; without `estado` nothing stands before the full stop.
      return 'Si confirma esta acción todos los puntos pendientes se marcarán como ' + (o.estado ?? '') + '.';
    case 18:
      return 'Si continúa todas las fichas seleccionadas serán eliminadas de forma permanente.';
    case 19:
      return 'Si confirma esta acción todos los puntos, seleccionados y pendientes, se marcarán como ' + (o.estado ?? '') + '.';
    case 20:
      return 'Si presiona aceptar, se quitarán todos los candados de los checks con fallas, ¿Desea continuar de todos modos?';
    case 21:
      return 'Si presiona continuar, saldrá del modo ' + q('Revisión Masiva de Recintos') + '. ¿Desea continuar de todos modos?';
    case 22:
      return 'Tiene cambios sin guardar, sí presionar ' + q('Aceptar') + ' el registro actual se perderá ¿Desea salir de todos modos?';
    case 23:
      return (
        'Posees cambios sin guardar, al volver atrás los cambios actuales se perderán. Sí deseas salir de todos modos presiona ' +
        q('Salir') +
        '.'
      );
    default:
      return '';
  }
}

/**
 * A button's action may be absent, and its result is typed `unknown`, so a synchronous or an async
 * function fits.
 */
export type Action = (() => unknown) | null | undefined;

export interface ConfirmarOptions {
  functionNot?: Action;
  functionYes?: Action;
  icon?: DialogKind;
  nameButtonYes?: string;
  title?: string;
}

/**
 * A message with one secondary button (its action, or closing when there is none) and,
 * when `nameButtonYes` is given, a primary button running `functionYes`.
 */
export function confirmarPopup(message: string, labelNot: string, o: ConfirmarOptions = {}): Promise<unknown> {
  return openPopup('confirmarPopup', {
    kind: o.icon ?? 'warning',
    title: o.title ?? 'Alerta',
    barrierDismissible: true,
    entry: 'fade',
    message,
    // A given `functionNot` takes the place of `close` rather than running before it, so such an
    // action does not receive the popup's own way of closing. The second button depends on its
    // label alone: `functionYes` without `nameButtonYes` shows no button, while an empty label
    // still does.
    buttons: (close) => [
      secondaryButton(labelNot, o.functionNot ?? close),
      ...(o.nameButtonYes != null ? [primaryButton(o.nameButtonYes, o.functionYes)] : []),
    ],
    content: (buttons) => (
      <>
        <DialogMessage text={message} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  }).closed;
}

/** The coded yes/no question: the code's message, an optional element, then both buttons. */
export function yesNotPopup(
  actionNot: Action,
  actionYes: Action,
  labelNot: string,
  labelYes: string,
  title: string,
  code: number,
  o: YesNotOptions = {},
): Promise<unknown> {
  // Worked out once, before opening, so the text in `message` and the text drawn in the content
  // are the same, and later changes to `o` do not reach the popup. An unknown code still opens the
  // popup, with an empty text and both buttons.
  const message = yesNotMessage(code, o);
  return openPopup('yesNotPopup', {
    kind: 'warning',
    title,
    barrierDismissible: true,
    entry: 'slide',
    message,
    extra: { code },
    // Unlike `confirmarPopup`, this ignores the `close` that `openPopup` offers, so neither button
    // gets a default. An action that must end the dialog closes it itself, as the answers built in
    // `preguntarSiNo` do.
    buttons: () => [secondaryButton(labelNot, actionNot), primaryButton(labelYes, actionYes)],
    content: (buttons) => (
      <>
        <DialogMessage text={message} />
        {o.widget}
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  }).closed;
}

/** A coded yes/no question: "no", "si", or null when it closed without an answer. Each answer closes it. */
export function preguntarSiNo(labelNot: string, labelYes: string, titulo: string, codigo: number): Promise<'no' | 'si' | null> {
  // The promise has two ways to settle: a button's handler, or the end of the popup when no button
  // answered. No options go to `yesNotPopup`, so codes 3, 17 and 19, whose texts need them, do not
  // suit this function.
  return new Promise((resolve) => {
    // Stays null until a button is pressed, which is how the callback on the popup's end tells a
    // dismissal from an answer.
    let respuesta: 'no' | 'si' | null = null;
    // Returns the handler instead of running it, so one function serves both buttons. The answer
    // is noted before the dialog closes; that way the callback below finds "no" or "si" and leaves
    // the result alone.
    const responder = (r: 'no' | 'si') => () => {
      respuesta = r;
      cerrarDialogo();
      resolve(r);
    };
    // Covers the popup ending without a button, for instance by a tap outside, which
    // `barrierDismissible` allows. Without this the caller would wait forever.
    void yesNotPopup(responder('no'), responder('si'), labelNot, labelYes, titulo, codigo).then(() => {
      if (respuesta === null) resolve(null);
    });
  });
}

export const TEXTO_SINCRONIZAR = '¿Posee cambios sin enviar, desea sincronizar ahora?';

/** Unsent changes: "Cancelar" or "Sincronizar". */
export function aceptarRechazarPopup(actionCancelar: Action, actionSincronizar: Action): Promise<unknown> {
  return openPopup('aceptarRechazarPopup', {
    kind: 'warning',
    title: 'Alerta',
    barrierDismissible: true,
    entry: 'slide',
    message: TEXTO_SINCRONIZAR,
    // Both actions are passed on as given, with no `close` as a fallback, so "Cancelar" does only
    // what `actionCancelar` does.
    buttons: () => [secondaryButton('Cancelar', actionCancelar), primaryButton('Sincronizar', actionSincronizar)],
    content: (buttons) => (
      <>
        <DialogMessage text={TEXTO_SINCRONIZAR} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  }).closed;
}

/** The fields of a finding's list row that the finding popups show. */
export interface HallazgoResumen {
  fechaCreacion?: string | null;
  proyecto?: string | null;
  responsableCorreccion?: string | null;
  gravedad?: number | null;
}

/**
 * Only 1 and 2 are told apart; every other value falls through to the highest level. So 3 gives
 * "ALTO", and so do null and 0.
 */
export function gravedadTexto(level: number | null | undefined): string {
  if (level === 1) return 'BAJO';
  if (level === 2) return 'MEDIO';
  return 'ALTO';
}

/** The creation date as a short date; a text that is no date is shown as stored. */
export function fechaHallazgo(text: string | null | undefined): string {
  // A missing date becomes the empty text before conversion, so the fallback in the catch also has
  // a string to return.
  const t = text ?? '';
  try {
    return convertDateToShortDDMMYYYY(t);
  } catch {
    return t;
  }
}

/**
 * Label and value are inline in one clamped box, so the label takes up part of the three lines
 * before a long value is cut with an ellipsis.
 */
function LineaHallazgo({ label, value }: { label: string; value: string }) {
  return (
    <div
      className="qc-linea-hallazgo"
      style={{ fontSize: f(16), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', margin: `${w(2)}px 0` }}
    >
      <span style={{ color: KitColors.accentOrange, fontWeight: 'bold' }}>{label}</span>
      <span style={{ color: KitColors.black }}>{value}</span>
    </div>
  );
}

/**
 * `upper` touches only the project and the person responsible: "Torre a" becomes "TORRE A" when it
 * is true. The labels and the date stay as they are. The popups use each label as the React key,
 * so `responsableLabel` must differ from the other three.
 */
function lineasHallazgo(h: HallazgoResumen, upper: boolean, responsableLabel: string): { label: string; value: string }[] {
  const up = (s: string) => (upper ? s.toUpperCase() : s);
  // Null and the empty text are treated alike: the line is left out, giving three lines instead of
  // four. A missing project, by contrast, keeps its line with a blank value.
  const responsable = h.responsableCorreccion ?? '';
  return [
    { label: 'Fecha: ', value: fechaHallazgo(h.fechaCreacion) },
    { label: 'Proyecto: ', value: up(h.proyecto ?? '') },
    ...(responsable !== '' ? [{ label: responsableLabel, value: up(responsable) }] : []),
    { label: 'Gravedad: ', value: gravedadTexto(h.gravedad) },
  ];
}

export const TEXTO_SINCRONIZAR_CAMBIOS = '¿Desea Sincronizar los cambios?';

/** Upload question for one finding, with its summary lines. */
export function confirmarPopupWithIcon(actionAccept: Action, hallazgo: HallazgoResumen): Promise<unknown> {
  // Computed once and used twice, in `extra` and in the drawn content, so both hold the same
  // lines.
  const lineas = lineasHallazgo(hallazgo, true, 'Responsable C.I: ');
  const orange = '#FF9800';
  // With kind "none" and a title size of 0, the content draws its own round badge and "Alerta"
  // heading. Changing either setting without removing those could show the heading twice.
  return openPopup('confirmarPopupWithIcon', {
    kind: 'none',
    title: 'Alerta',
    titleSize: 0,
    barrierDismissible: true,
    entry: 'fade',
    message: TEXTO_SINCRONIZAR_CAMBIOS,
    extra: { lineas },
    // Cancelling simply closes. `actionAccept` is not given `close`, so closing after the upload
    // is accepted is left to that action.
    buttons: (close) => [secondaryButton('CANCELAR', close), primaryButton('ACEPTAR', actionAccept)],
    content: (buttons) => (
      <div style={{ textAlign: 'left' }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: w(8) }}>
          <div
            data-testid="badge-sincronizar"
            style={{
              width: w(76),
              height: w(76),
              borderRadius: '50%',
              border: `${w(4)}px solid ${orange}`,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={cloudUpload} style={{ fontSize: w(42), color: orange }} />
          </div>
        </div>
        <div style={{ fontWeight: 'bold', fontSize: f(22), textAlign: 'center' }}>Alerta</div>
        <DialogMessage text={TEXTO_SINCRONIZAR_CAMBIOS} />
        {lineas.map((l) => (
          <LineaHallazgo key={l.label} label={l.label} value={l.value} />
        ))}
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  }).closed;
}

export const TEXTO_ELIMINAR_HALLAZGO = '¿Desea eliminar el hallazgo?';

/** Delete question for one finding, with its summary lines. */
export function eliminarEnviarHallazgoPopup(actionDelete: Action, hallazgo: HallazgoResumen): Promise<unknown> {
  // Here the project and the person are shown as stored, without upper case, and under a shorter
  // label than in the upload question.
  const lineas = lineasHallazgo(hallazgo, false, 'Responsable: ');
  return openPopup('eliminarEnviarHallazgoPopup', {
    kind: 'warning',
    title: 'Alerta',
    barrierDismissible: true,
    entry: 'fade',
    message: TEXTO_ELIMINAR_HALLAZGO,
    extra: { lineas },
    // Same split as in the upload question: "CANCELAR" closes by itself, while "ELIMINAR" runs
    // only the caller's action, which does the deleting.
    buttons: (close) => [secondaryButton('CANCELAR', close), primaryButton('ELIMINAR', actionDelete)],
    content: (buttons) => (
      <div style={{ textAlign: 'left' }}>
        <DialogMessage text={TEXTO_ELIMINAR_HALLAZGO} />
        {lineas.map((l) => (
          <LineaHallazgo key={l.label} label={l.label} value={l.value} />
        ))}
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  }).closed;
}
