// Information popups: the coded info popup and the detail of one history entry.
import { IonIcon } from '@ionic/react';
import { banOutline, camera, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { type DialogKind, DialogMessage, openPopup } from './styledDialog';
import { PopupButtonRow, primaryButton } from './buttonsPopups';

/** The message of an info code; an unknown code gives the empty text. */
export function infoGeneralMessage(code: number): string {
  // Codes 10 and 11 are only half told here: infoGeneralPopup adds the count of missing photos to
  // both, and the camera icon to 11.
  switch (code) {
    case 1:
      return 'No puede realizar una descarga. Tiene fichas con cambios sin Enviar.';
    case 2:
      return 'Sólo puede agregar una observación solucionada a un Punto de Control en estado CUMPLE.';
    case 3:
      return 'Campo numérico referencial. Puede ser usado para indicar la cantidad de veces que se repite una observación detectada.';
    case 4:
      return 'Permite dejar registro de una falla/observación para este Punto de Control, pero que ya se solucionó.';
    case 5:
      return 'Debe ingresar un Porcentaje válido. Rango: 0-100.';
    case 6:
      return 'El Porcentaje debe estar en el Rango: 0-100.';
    case 7:
      return 'Esta Ficha requiere al menos una foto para finalizar.';
    case 8:
      return 'Este punto de control requiere al menos una foto.';
    case 9:
      return 'Firma actualizada exitosamente.';
    case 10:
      return 'Esta revisión requiere Foto en los Puntos de Control con Observaciones.';
    case 11:
      // Ends in a colon because the camera icon that infoGeneralPopup draws below is the indicator
      // meant. Changing the code number here means changing the comparisons there too.
      return 'Antes de ser Finalizada, esta revisión requiere Foto en los Puntos de Control con el siguiente indicador:';
    case 12:
      return 'Ha ocurrido un error durante la descarga. Revise su conexión a internet y vuelva a intentarlo.';
    case 13:
      return 'Ha ocurrido un error durante el envío. Revise su conexión a internet y vuelva a intentarlo.';
    case 14:
      return 'Sin Registro de Evidencia';
    case 15:
      return 'No se pudo avanzar el Revisor.';
    case 16:
      return 'No puede cambiar la obra actual. Tiene cambios sin Enviar.';
    case 17:
      return 'Existen registros pendientes por enviar.';
    default:
      // The popup still opens for such a code, with its title and button but no words in between.
      return '';
  }
}

export interface InfoGeneralOptions {
  /** Number of missing photos (codes 10 and 11). */
  faltantes?: number | null;
}

/** The info popup of a code, with one "ACEPTAR" that closes it. */
export function infoGeneralPopup(kind: DialogKind, code: number, title: string, o: InfoGeneralOptions = {}): Promise<unknown> {
  const message = infoGeneralMessage(code);
  const camara = code === 11;
  // Code 10 with faltantes 3 reads 'Fotos faltantes: 3'. A count of 0 is shown as 0, since ??
  // replaces only null and undefined; without a count the label stands with nothing after it. For
  // the other codes the null leaves the whole line out.
  const faltantes = code === 10 || code === 11 ? `Fotos faltantes: ${o.faltantes ?? ''}` : null;
  return openPopup('infoGeneralPopup', {
    kind,
    title,
    barrierDismissible: true,
    entry: 'slide',
    message,
    extra: { code, camara, faltantes },
    // The close function becomes the button's action. The list made here comes back as the
    // argument of content, which has to place it itself through PopupButtonRow.
    buttons: (close) => [primaryButton('ACEPTAR', close)],
    content: (buttons) => (
      <>
        <DialogMessage text={message} />
        {camara && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <IonIcon icon={camera} data-testid="icono-camara" style={{ fontSize: w(70), color: KitColors.primaryOrange, opacity: 0.4 }} />
          </div>
        )}
        {faltantes != null && (
          <div className="qc-faltantes" style={{ fontSize: f(18), textAlign: 'center', margin: `${w(6)}px 0` }}>
            {faltantes}
          </div>
        )}
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  }).closed;
}

/** The fields of a control-point history row the detail popup shows. */
export interface HistorialEntry {
  /**
   * Every field may be absent or null; text() turns that into an empty string, so a partial row
   * still renders.
   */
  fechaHora?: string | null;
  revision?: string | number | null;
  nombreUsu?: string | null;
  nombreRol?: string | null;
  /**
   * Number or numeric string: EstadoIcon converts it before comparing, so 1 and '1' give the same
   * icon.
   */
  estadoAprobacion?: number | string | null;
  observacionChk?: string | null;
}

/**
 * The loose comparison catches both null and undefined, while 0 and false still print as '0' and
 * 'false'.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/**
 * Limits a text to a number of lines with an ellipsis. The line clamp works only together with the
 * box display, the vertical orientation and the hidden overflow, so none of them can be dropped
 * alone. The const assertion keeps 'vertical' a literal type, which the style prop asks for.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

function EstadoIcon({ estado }: { estado: unknown }) {
  // Null converts to 0 and undefined or plain words to NaN; none of these equals 1, -1 or -2, so
  // no icon is drawn. The string '-1' becomes -1 and gives the rejected icon.
  const n = Number(estado);
  if (n === 1) return <IonIcon icon={checkmarkCircle} data-testid="estado-aprobado" style={{ color: KitColors.approvalGreen, fontSize: w(30) }} />;
  if (n === -1) return <IonIcon icon={closeCircle} data-testid="estado-rechazado" style={{ color: '#F44336', fontSize: w(30) }} />;
  if (n === -2) return <IonIcon icon={banOutline} data-testid="estado-no-permitido" style={{ color: KitColors.accentOrange, fontSize: w(30) }} />;
  return null;
}

/** The detail of one history entry, nearly as wide as the screen. */
export function moreInfoPopup(entry: HistorialEntry): Promise<unknown> {
  const label = { color: KitColors.accentOrange, fontWeight: 'bold' as const, fontSize: f(16) };
  const value = { color: KitColors.black, fontSize: f(16) };
  // The state goes into extra as it came, before any conversion to a number.
  return openPopup('moreInfoPopup', {
    kind: 'none',
    title: 'Detalle',
    width: 'wide',
    barrierDismissible: true,
    entry: 'slide',
    extra: { estadoAprobacion: entry.estadoAprobacion },
    buttons: (close) => [primaryButton('ACEPTAR', close)],
    // User and role may shrink and are clamped to four lines each, which leaves room for the icon
    // that the automatic margin pushes to the right end. The observation gets up to ten lines, so
    // a long one cannot stretch the popup without limit.
    content: (buttons) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
          <span style={label}>Fecha </span>
          <span style={value}>{text(entry.fechaHora)}</span>
          <span style={{ ...label, marginLeft: w(10) }}>Revisión </span>
          <span style={value}>{text(entry.revision)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span style={label}>Usuario </span>
          <span style={{ ...value, ...clamp(4), flex: '0 1 auto' }}>{text(entry.nombreUsu)}</span>
          {/* reception entries carry no role: no empty brackets */}
          {text(entry.nombreRol) !== '' && <span style={{ ...value, ...clamp(4), flex: '0 1 auto' }}>({text(entry.nombreRol)})</span>}
          <span style={{ marginLeft: 'auto' }}>
            <EstadoIcon estado={entry.estadoAprobacion} />
          </span>
        </div>
        <div>
          <span style={label}>Observacion </span>
          <span style={{ ...value, ...clamp(10) }}>{text(entry.observacionChk)}</span>
        </div>
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  }).closed;
}
