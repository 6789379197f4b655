// Summaries shown at the end of every synchronisation: what went through and, after a
// failure, a button to try again. They only show what the caller hands them.
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { type DialogKind, type DialogButtonInfo, openPopup } from './styledDialog';
import { RoleButton, primaryButton, secondaryButton } from './buttonsPopups';
import type { DialogHandle } from '../../routes/navigator';

export { getLastTime } from '../../viewmodels/home/sincronizacion/tiempoSincronizacion';

/** A caller's button action; `cerrar` closes this summary. */
export type AccionResumen = (cerrar: () => void) => unknown;

/**
 * The tipo sets size and colour: "contador" is black at 23, "detalle" grey at 20. Leaving out
 * centrada means aligned left.
 */
export type LineaResumen = { tipo: 'contador' | 'detalle'; texto: string; centrada?: boolean };

export interface ResumenDescargaArgs {
  failed: boolean;
  fichasDescargadas: number;
  /**
   * Used only when failed is false; accionReintentar takes its place otherwise. Both receive the
   * function that closes the summary and have to call it themselves.
   */
  accionFichas: AccionResumen;
  accionReintentar: AccionResumen;
  textoError: string;
  plantillasDescargadas: number;
  puntosControlDescargados: number;
  textoReintentar: string;
  tipo: DialogKind;
}

export interface ResumenEnvioArgs {
  /**
   * Shown as the last pair of the detail line, after "A:".
   */
  activadasSent: number;
  activadasToSend: number;
  failed: boolean;
  fichasSent: number;
  fotosSent: number;
  fotosToSend: number;
  accionReintentar: AccionResumen;
  historialSent: number;
  historialToSend: number;
  textoError: string;
  /**
   * The total that goes with fichasSent: 3 sent with 5 here reads "Fichas enviadas: 3 de 5".
   */
  protocolosToSent: number;
  puntosControlSent: number;
  puntosControlToSend: number;
  textoReintentar: string;
  tipo: DialogKind;
}

export interface ResumenDescargaRecepcionArgs {
  failed: boolean;
  /**
   * Runs from the "RECEPCIONES" button, which is offered only when failed is false.
   */
  accionRecepciones: AccionResumen;
  accionReintentar: AccionResumen;
  textoError: string;
  puntosControlDescargados: number;
  recintosDescargados: number;
  textoReintentar: string;
  tipo: DialogKind;
  zonasDescargadas: number;
}

export interface ResumenEnvioRecepcionArgs {
  failed: boolean;
  zonasSent: number;
  fotosSent: number;
  fotosToSend: number;
  /**
   * Runs from "DESCARGAR", offered only after an upload that did not fail.
   */
  accionDescargar: AccionResumen;
  accionReintentar: AccionResumen;
  historialSent: number;
  historialToSend: number;
  textoError: string;
  /**
   * The total for zonasSent, although the two fields stand apart.
   */
  zonasToSend: number;
  puntosControlSent: number;
  puntosControlToSend: number;
  textoReintentar: string;
  tipo: DialogKind;
}

/**
 * There is no failed flag: a text in textoError is what marks the failure. The retry label is
 * fixed too, so it is not passed in.
 */
export interface ResumenSincronizacionNCArgs {
  accionReintentar: AccionResumen;
  textoError: string;
  tipo: DialogKind;
}

/** What a summary shows, readable by tests through the dialog's `extra`. */
export interface ResumenExtra {
  lineas: LineaResumen[];
  textoError: string;
}

/**
 * Writes centrada even when it is false, whereas detalle leaves the key out; a strict comparison
 * of lines in a test would notice the difference.
 */
const contador = (texto: string, centrada = false): LineaResumen => ({ tipo: 'contador', texto, centrada });
const detalle = (texto: string): LineaResumen => ({ tipo: 'detalle', texto });

// ---- lines (pure, shared with the tests) ----

export function lineasResumenDescarga(a: Pick<ResumenDescargaArgs, 'fichasDescargadas' | 'puntosControlDescargados' | 'plantillasDescargadas'>): LineaResumen[] {
  // With 12 sheets, 340 control points and 5 templates the lines read "Fichas descargadas: 12" and
  // "Puntos de control: 340. P: 5. E: 0."
  return [
    contador(`Fichas descargadas: ${a.fichasDescargadas}`),
    // the figure after "E:" has stayed 0 since elements stopped being downloaded
    detalle(`Puntos de control: ${a.puntosControlDescargados}. P: ${a.plantillasDescargadas}. E: 0.`),
  ];
}

export function lineasResumenEnvio(a: Omit<ResumenEnvioArgs, 'failed' | 'accionReintentar' | 'textoError' | 'textoReintentar' | 'tipo'>): LineaResumen[] {
  // The detail line packs three sent/total pairs, for example "Detalle PC: 8/10. H: 2/2. A:1/3."
  // There is no space after "A:", which matters to code that compares the text.
  return [
    contador(`Fichas enviadas: ${a.fichasSent} de ${a.protocolosToSent}`),
    contador(`Fotos enviadas: ${a.fotosSent} de ${a.fotosToSend}`),
    detalle(
      `Detalle PC: ${a.puntosControlSent}/${a.puntosControlToSend}. H: ${a.historialSent}/${a.historialToSend}. A:${a.activadasSent}/${a.activadasToSend}.`,
    ),
  ];
}

export function lineasResumenDescargaRecepcion(a: Pick<ResumenDescargaRecepcionArgs, 'recintosDescargados' | 'zonasDescargadas' | 'puntosControlDescargados'>): LineaResumen[] {
  // The first line is the only one in these summaries that is centred.
  return [
    contador(`Recintos: ${a.recintosDescargados} - Zonas: ${a.zonasDescargadas}.`, true),
    detalle(`Puntos de control: ${a.puntosControlDescargados}.`),
  ];
}

export function lineasResumenEnvioRecepcion(
  a: Pick<ResumenEnvioRecepcionArgs, 'zonasSent' | 'zonasToSend' | 'fotosSent' | 'fotosToSend' | 'puntosControlSent' | 'puntosControlToSend' | 'historialSent' | 'historialToSend'>,
): LineaResumen[] {
  // Two pairs in the detail line instead of the three of the quality upload, and no full stop at
  // the end.
  return [
    contador(`Zonas enviadas: ${a.zonasSent} de ${a.zonasToSend}`),
    contador(`Fotos enviadas: ${a.fotosSent} de ${a.fotosToSend}`),
    detalle(`Detalle PC: ${a.puntosControlSent}/${a.puntosControlToSend}. H: ${a.historialSent}/${a.historialToSend}`),
  ];
}

// ---- rendering ----

function Linea({ l }: { l: LineaResumen }) {
  const esContador = l.tipo === 'contador';
  return (
    <div
      className={`qc-resumen-${l.tipo}`}
      style={{
        fontSize: f(esContador ? 23 : 20),
        color: esContador ? KitColors.black : 'rgba(0,0,0,0.54)',
        textAlign: l.centrada ? 'center' : 'left',
        lineHeight: 1.3,
      }}
    >
      {l.texto}
    </div>
  );
}

/**
 * The defaults suit the four summaries built by abrirResumen; the non-conformity one passes its
 * own colour and a wider gap.
 */
function TextoError({ texto, color = KitColors.black, espacio = 10 }: { texto: string; color?: string; espacio?: number }) {
  // Without an error the gap goes as well, so the buttons move up and no blank space is left.
  if (texto === '') return null;
  return (
    <>
      <div style={{ height: w(espacio) }} />
      <div className="qc-resumen-error" style={{ fontSize: f(20), color, textAlign: 'left', lineHeight: 1.3 }}>
        {texto}
      </div>
    </>
  );
}

function Botones({ buttons, gap }: { buttons: DialogButtonInfo[]; gap: number }) {
  return (
    <div className="qc-popup-buttons" style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: w(gap), marginTop: w(12) }}>
      {buttons.map((b, i) => (
        <RoleButton key={i} button={b} />
      ))}
    </div>
  );
}

interface AbrirResumen {
  name: string;
  title: string;
  tipo: DialogKind;
  lineas: LineaResumen[];
  textoError: string;
  gap: number;
  /**
   * None of the four summaries that use abrirResumen sets it, so they all slide in.
   */
  entry?: 'fade' | 'slide';
  /** The buttons from the close of this very dialog. */
  botones: (cerrar: () => void) => DialogButtonInfo[];
}

/**
 * Shared by the quality and reception summaries. Tapping outside and the back key are both
 * disabled, so the list returned by botones must always hold a button that closes; every caller
 * here puts it first.
 */
function abrirResumen(o: AbrirResumen): DialogHandle<unknown> {
  // Holds the very lines that are drawn below, so what tests read and what the user sees cannot
  // drift apart.
  const extra: ResumenExtra = { lineas: o.lineas, textoError: o.textoError };
  return openPopup(o.name, {
    kind: o.tipo,
    title: o.title,
    barrierDismissible: false,
    backBlocked: true,
    entry: o.entry ?? 'slide',
    extra: extra as unknown as Record<string, unknown>,
    buttons: o.botones,
    content: (buttons) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {o.lineas.map((l, i) => (
          <Linea key={i} l={l} />
        ))}
        <TextoError texto={o.textoError} />
        <Botones buttons={buttons} gap={o.gap} />
      </div>
    ),
  });
}

/**
 * Returns a handler instead of calling the action, so the action runs on the press and not while
 * the buttons are being built. It passes the close on and does not close by itself.
 */
const accion = (a: AccionResumen, cerrar: () => void) => () => a(cerrar);

/** Quality download summary: "CERRAR" and then the retry (failed) or "MIS FICHAS". */
export function resumenDescargaPopup(a: ResumenDescargaArgs): DialogHandle<unknown> {
  return abrirResumen({
    name: 'resumenDescargaPopup',
    title: 'Resumen Descarga Calidad',
    tipo: a.tipo,
    lineas: lineasResumenDescarga(a),
    textoError: a.textoError,
    gap: 8,
    // Two buttons in either case; only the second one depends on failed.
    botones: (cerrar) => [
      secondaryButton('CERRAR', cerrar),
      a.failed ? primaryButton(a.textoReintentar, accion(a.accionReintentar, cerrar)) : primaryButton('MIS FICHAS', accion(a.accionFichas, cerrar)),
    ],
  });
}

/** Quality upload summary: "ACEPTAR" alone after a complete upload, "CERRAR" and the retry otherwise. */
export function resumenEnvioPopup(a: ResumenEnvioArgs): DialogHandle<unknown> {
  return abrirResumen({
    name: 'resumenEnvioPopup',
    title: 'Resumen Envío Calidad',
    tipo: a.tipo,
    lineas: lineasResumenEnvio(a),
    textoError: a.textoError,
    gap: 8,
    // After a complete upload there is nothing left to do, so the only button closes the summary.
    // The caller's retry label is used only in the failed case.
    botones: (cerrar) =>
      a.failed
        ? [secondaryButton('CERRAR', cerrar), primaryButton(a.textoReintentar, accion(a.accionReintentar, cerrar))]
        : [secondaryButton('ACEPTAR', cerrar)],
  });
}

/** Reception download summary: "CERRAR" and then the retry (failed) or "RECEPCIONES". */
export function resumenDescargaRecepcionPopup(a: ResumenDescargaRecepcionArgs): DialogHandle<unknown> {
  return abrirResumen({
    name: 'resumenDescargaRecepcionPopup',
    title: 'Resumen Descarga Recepciones',
    tipo: a.tipo,
    lineas: lineasResumenDescargaRecepcion(a),
    textoError: a.textoError,
    gap: 4,
    // Same pattern as the quality download, with the receptions as the way on.
    botones: (cerrar) => [
      secondaryButton('CERRAR', cerrar),
      a.failed
        ? primaryButton(a.textoReintentar, accion(a.accionReintentar, cerrar))
        : primaryButton('RECEPCIONES', accion(a.accionRecepciones, cerrar)),
    ],
  });
}

/** Reception upload summary: "CERRAR" and the retry when failed, "ACEPTAR" and "DESCARGAR" otherwise. */
export function resumenEnvioRecepcionPopup(a: ResumenEnvioRecepcionArgs): DialogHandle<unknown> {
  return abrirResumen({
    name: 'resumenEnvioRecepcionPopup',
    title: 'Resumen Envío Recepción',
    tipo: a.tipo,
    lineas: lineasResumenEnvioRecepcion(a),
    textoError: a.textoError,
    gap: 8,
    // Unlike the quality upload, a successful one still offers a next step, the download, beside
    // the plain close.
    botones: (cerrar) =>
      a.failed
        ? [secondaryButton('CERRAR', cerrar), primaryButton(a.textoReintentar, accion(a.accionReintentar, cerrar))]
        : [secondaryButton('ACEPTAR', cerrar), primaryButton('DESCARGAR', accion(a.accionDescargar, cerrar))],
  });
}

export const NC_EXITO = 'La descarga se ha completado exitosamente.';
export const NC_FALLO = 'No se pudo completar la descarga.';

/** Non-conformity synchronisation summary; it fades in. */
export function resumenSincronizacionNCPopup(a: ResumenSincronizacionNCArgs): DialogHandle<unknown> {
  // The text alone decides the outcome, so a caller has to pass an empty string on success; even a
  // single space would count as a failure.
  const fallo = a.textoError !== '';
  const lineas: LineaResumen[] = [{ tipo: 'contador', texto: fallo ? NC_FALLO : NC_EXITO }];
  const extra: ResumenExtra = { lineas, textoError: a.textoError };
  // Opened directly instead of through abrirResumen, because the body is laid out differently. The
  // rule about closing still holds: both ways out other than the buttons are disabled.
  return openPopup('resumenSincronizacionNCPopup', {
    kind: a.tipo,
    title: 'Sincronización',
    barrierDismissible: false,
    backBlocked: true,
    entry: 'fade',
    extra: extra as unknown as Record<string, unknown>,
    // Uses the same test as the message line, so the text and the buttons cannot contradict each
    // other.
    buttons: (cerrar) =>
      fallo ? [secondaryButton('CERRAR', cerrar), primaryButton('REINTENTAR', accion(a.accionReintentar, cerrar))] : [secondaryButton('ACEPTAR', cerrar)],
    // The line is drawn here and not through Linea, so it has size 20 instead of 23 and lacks the
    // qc-resumen-contador class. The wrapper around the buttons stretches because the column
    // aligns its children to the left, which would otherwise shrink the row and undo its right
    // alignment.
    content: (buttons) => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: w(10) }} />
        <div style={{ fontSize: f(20), color: KitColors.black, textAlign: 'left' }}>{lineas[0].texto}</div>
        <TextoError texto={a.textoError} color="rgba(0,0,0,0.54)" espacio={20} />
        <div style={{ alignSelf: 'stretch' }}>
          <Botones buttons={buttons} gap={8} />
        </div>
      </div>
    ),
  });
}
