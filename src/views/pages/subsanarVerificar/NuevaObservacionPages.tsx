// The form of one observation in the remedy ("nuevaObservacionSubsanarRecepcionPage") and
// verification ("nuevaObservacionVerificarRecepcionPage") phases: the state buttons, the
// comment with dictation, the evidence photos, and what detection and the other phase
// recorded. The verification lock makes the form read-only.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { attach, camera, chevronBack, eye, mic } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { useBackHandler, useRouteEntryKey } from '../../../routes/routeContext';
import { reportPlatformError } from '../../../config/errorHooks';
import type { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { MisZonasViewModel } from '../../../viewmodels/MisZonasViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { ListadoObservacionesSubsanarViewModel } from '../../../viewmodels/ListadoObservacionesSubsanarViewModel';
import { ListadoObservacionesVerificarViewModel } from '../../../viewmodels/ListadoObservacionesVerificarViewModel';
import { fase, formatDateRecepcion, nombreUsuario, sinBlancoInicial, type TipoFase } from '../../../viewmodels/subsanarVerificar/reglasFase';
import { recintoFase, zonaFase } from '../../../viewmodels/subsanarVerificar/seleccionFase';
import { evidenciaServidor, fotosDeteccionServidor, ingresarFotosFase, totalEvidencia } from '../../../viewmodels/subsanarVerificar/fotosFase';
import { useViewModel } from '../../commom_functions/useViewModel';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { ColorsCustom } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { screenMetrics } from '../../../config/screen';
import { dividerCustom, estilo } from '../../commom_popups/noConformidadesWidget';
import { agregarSpeechPopup } from '../../commom_popups/speechAudioPopup';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { ocultarTeclado } from '../detalleZona/detalleZonaPopups';
import { capturarFotoFase, descargarYVer, observacionFaseEnPantalla } from './resultadoFase';
import { toastLargo } from '../../commom_functions/toastLargo';

const NARANJA = '#EA6116';
/**
 * Route for photos that detection or the other phase recorded. The evidence row of the phase
 * itself opens fz.rutaFotos instead, so both viewers stay apart.
 */
const RUTA_ONLINE = 'verFotosRecepcionOnlineSolucionVerificacionObserv';
/**
 * Limit kept in three places: the textarea's maxLength, the slice in its change handler and the
 * slice after dictation. The counter below the field prints the same constant, so changing it here
 * moves all of them together.
 */
export const MAX_COMENTARIO = 500;

export const FORMULARIO = {
  observacionN: 'OBSERVACIÓN N°',
  pendiente: 'Pendiente',
  rechazado: 'Rechazado',
  solucionado: 'Solucionado',
  verificado: 'Verificado',
  cancelar: 'Cancelar',
  guardar: 'Guardar',
  capturar: 'Capturar',
  adjuntar: 'Adjuntar',
  ver: (n: number) => `Ver (${n})`,
  verEvidencia: (n: number) => `Ver evidencia fotográfica (${n})`,
  alerta: 'Alerta',
  no: 'NO',
  si: 'SI',
  solucionCerrada: 'La solución de esta zona está finalizada: para cambiar el estado, vuelve la zona a "Pendiente de solucionar".',
  verificacionCerrada: 'La verificación de esta zona está finalizada: para cambiar el estado, vuelve la zona a "Pendiente de verificar".',
  verificacionBloqueada: 'La verificación de esta observación está bloqueada.',
} as const;

/** The name of a user followed by " el " and a date: the remedy form's lines. */
export function lineaSolucion(nombre: string, fecha: string): string {
  // Without a name the whole line is empty, even when a date exists. With a name the " el " is
  // written whatever the date holds, so an empty date leaves "Ana el " with its trailing blank.
  return nombre ? `${nombre} el ${fecha}` : '';
}

/** The verification form's lines: " el" only when name and date are both there, then a blank and the date. */
export function lineaVerificacion(nombre: string, fecha: string): string {
  // The blank before the date is unconditional. With name "Ana" and date D the result is "Ana el
  // D"; with D alone it is " D"; with the name alone the name is dropped and a single blank
  // remains.
  return `${nombre && fecha ? `${nombre} el` : ''} ${fecha}`;
}

/**
 * Builds the "who and when" text of every block from a user id and a raw date. The id is looked up
 * in the reviewers held by HomeViewModel, and a missing date becomes '' before formatting. The
 * phase picks the wording, so the same data can read differently in the two forms when name or
 * date is absent.
 */
function linea(tipo: TipoFase, id: number | null | undefined, fecha: string | null | undefined): string {
  const nombre = nombreUsuario(sl.get(HomeViewModel).allRevisoresApp, id);
  const d = formatDateRecepcion(fecha ?? '');
  return tipo === 1 ? lineaSolucion(nombre, d) : lineaVerificacion(nombre, d);
}

function Item({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ marginTop: w(10) }}>
      <div style={estilo('#757575', false, 16)}>{label}</div>
      <div style={estilo('#000000', false, 18)}>{children}</div>
    </div>
  );
}

function Titulo({ children, grande }: { children: ReactNode; grande?: boolean }) {
  return <div style={{ ...estilo('#000000', true, grande ? 22 : 19), marginTop: w(14) }}>{children}</div>;
}

/**
 * Shows at most 15 lines. Longer text is cut by the clamp and hidden, and this box does not
 * scroll.
 */
function CajaGris({ texto, testId }: { texto: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ background: ColorsCustom.grisFondoClaro, padding: w(10), borderRadius: w(5), fontSize: f(17), display: '-webkit-box', WebkitLineClamp: 15, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
      {texto}
    </div>
  );
}

function BotonAncho({ texto, onClick, testId }: { texto: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ width: '100%', marginTop: w(10), height: w(44), background: '#FFF', color: NARANJA, border: `1px solid ${NARANJA}`, borderRadius: w(8), fontSize: f(17), cursor: 'pointer' }}
    >
      {texto}
    </button>
  );
}

/**
 * Read-only section for what somebody else recorded: detection, the rejection or the solution. Its
 * testId is also the prefix of the inner ids, so "bloque-rechazo" gives "bloque-rechazo-persona",
 * "bloque-rechazo-comentario" and "bloque-rechazo-evidencia"; renaming one renames them all.
 */
function Bloque({ titulo, persona, etiquetaPersona, comentario, fotos, descargar, extra, testId }: {
  titulo: string;
  persona: string;
  etiquetaPersona: string;
  comentario: string;
  /**
   * Used for the number on the button label only. The button stays active at 0, and what gets
   * opened depends entirely on descargar.
   */
  fotos: number;
  descargar: () => void;
  /**
   * Rendered between the title and the person; the solution block uses it for its fixed state
   * line.
   */
  extra?: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      {dividerCustom()}
      <Titulo>{titulo}</Titulo>
      {extra}
      <Item label={etiquetaPersona} testId={`${testId}-persona`}>
        {persona}
      </Item>
      <Item label="Comentario observación">
        <CajaGris texto={comentario} testId={`${testId}-comentario`} />
      </Item>
      <BotonAncho texto={FORMULARIO.verEvidencia(fotos)} onClick={descargar} testId={`${testId}-evidencia`} />
    </div>
  );
}

/**
 * Evidence of the current phase. Only the lock stops capturing and attaching, and it does so
 * inside the handlers because the buttons are not disabled. Viewing stays possible under the lock,
 * and a finished phase does not block photos here.
 */
function FilaEvidencia({ tipo, o, bloqueo }: { tipo: TipoFase; o: RecepcionPcVS; bloqueo: boolean }) {
  const zonas = useViewModel(MisZonasViewModel);
  const fz = fase(tipo);
  // The label's total is worked out from the image list of MisZonasViewModel together with the
  // observation, whereas the server request below looks at the observation's own count only.
  const n = totalEvidencia(zonas.listRecepcionImagenes, o, tipo);
  // Asks the server only when the observation's count for this phase is above 0. With a count of 2
  // the request carries the id and the phase's image type; with 0 it is null, and the same photo
  // route is still handed over.
  const ver = () => void descargarYVer(fz.cantFotos(o) > 0 ? evidenciaServidor(o.ID_REC_REG_PC ?? 0, fz.tipoImagen) : null, fz.rutaFotos).catch(reportPlatformError);
  const boton = (texto: string, icono: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ flex: 1, height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), background: '#FFF', color: '#000', border: `1px solid ${NARANJA}`, borderRadius: w(8), fontSize: f(16), cursor: 'pointer' }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(20), color: NARANJA }} />
      {texto}
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: w(8), marginTop: w(8) }}>
      {boton(FORMULARIO.ver(n), eye, ver, 'evidencia-ver')}
      {boton(FORMULARIO.capturar, camera, () => !bloqueo && void capturarFotoFase(tipo, fz.rutaFotos).catch(reportPlatformError), 'evidencia-capturar')}
      {boton(FORMULARIO.adjuntar, attach, () => !bloqueo && void ingresarFotosFase('galeria', tipo).catch(reportPlatformError), 'evidencia-adjuntar')}
    </div>
  );
}

/**
 * Shared body of both pages. The chosen state and the comment live in local React state until
 * guardar hands them over, while the "something changed" flag lives on DetallePcZonaViewModel.
 * Nothing typed here touches the observation object directly.
 */
function Formulario({ tipo }: { tipo: TipoFase }) {
  // The initializer runs once per mount, so the view model chosen for the phase stays the same for
  // the life of the form. A form whose tipo changed while mounted would keep the old one.
  const [vm] = useState(() => (tipo === 1 ? sl.get(ListadoObservacionesSubsanarViewModel) : sl.get(ListadoObservacionesVerificarViewModel)));
  const pcz = sl.get(DetallePcZonaViewModel);
  const key = useRouteEntryKey();
  const fz = fase(tipo);
  const o = vm.pcSelected;
  // States are 0 pending, 1 solved or verified, 2 rejected. marcarPcSelected wins over the stored
  // state: an observation stored as 2 opens with 1 chosen when the mark is set. Without an
  // observation the value is 0 and is never shown, because the form renders nothing.
  const [estado, setEstado] = useState(() => (vm.marcarPcSelected ? 1 : o ? fz.estado(o) : 0));
  // Copied from the observation on mount only. Later changes to the stored comment do not
  // overwrite what the user is typing.
  const [comentario, setComentario] = useState(() => (o ? fz.comentario(o) : ''));
  // Fixed on mount, so a later change of the selected zone or room does not alter the header of a
  // form already open.
  const [subtitulo] = useState(() => `${recintoFase(tipo)?.NOMBRE_UCO ?? ''} - ${sinBlancoInicial(zonaFase(tipo)?.NOMBRE_ZONA)}`);
  const campo = useRef<HTMLTextAreaElement | null>(null);
  // There is no dependency array, so this runs after every render of the form, not only the first.
  useEffect(() => getSizeDevice());

  // Exists in the verification phase only; the remedy form ignores BLOQUEA_VERIFICACION.
  const bloqueo = tipo === 2 && o?.BLOQUEA_VERIFICACION === 1;
  // Wider than bloqueo, but it guards only the state buttons. With tipo 1 and
  // ESTADO_CIERRE_SOLUCION at 1 the state cannot be changed, yet the comment, the photos and
  // saving still work; under bloqueo those stop too.
  const cerrada = !o || (tipo === 1 ? o.ESTADO_CIERRE_SOLUCION === 1 : o.ESTADO_CIERRE_VERIFICACION === 1) || bloqueo;
  // this form only, even when a popup or viewer opened over it meanwhile
  const cerrarForm = () => (key != null ? appNavigator.removeEntry(key) : appNavigator.pop());
  const cambiarEstado = (v: number) => {
    // the lock stays, but the user is told why the tap changes nothing
    if (cerrada) {
      // The lock message takes precedence over the finished-phase message when both apply, since
      // returning the zone to pending is the advice for the second case only.
      if (o) toastLargo(bloqueo ? FORMULARIO.verificacionBloqueada : tipo === 1 ? FORMULARIO.solucionCerrada : FORMULARIO.verificacionCerrada);
      return;
    }
    // Marks the form as changed, which makes Cancelar ask first. Tapping the state that is already
    // chosen counts as a change too.
    pcz.hasChanges = true;
    setEstado(v);
  };
  const guardar = () => {
    // This check is needed although the button turns grey: it is not disabled, and the "SI" answer
    // of the cancel question also ends up here.
    if (bloqueo) return;
    // Passes the local state and comment along with the view model that holds the selected
    // observation. Closing the form is not done here, and a failure goes to reportPlatformError.
    void observacionFaseEnPantalla.guardarResultado(vm, estado, comentario).catch(reportPlatformError);
  };
  // Shared by the Cancelar button and the back key. With no changes it closes at once; otherwise
  // it asks whether to save, with "NO" leaving without saving and "SI" going through guardar. The
  // header chevron calls cerrarForm directly and does not pass through this question.
  const cancelar = () => {
    if (!pcz.hasChanges) return cerrarForm();
    void yesNotPopup(
      () => {
        // The question is closed before the form, so that the fallback pop in cerrarForm, used
        // when there is no entry key, does not run with the question still open.
        cerrarDialogo();
        cerrarForm();
      },
      () => {
        // Same order for saving: the question goes first, so any dialog or toast of the save
        // appears over the form and not behind the question.
        cerrarDialogo();
        guardar();
      },
      FORMULARIO.no,
      FORMULARIO.si,
      FORMULARIO.alerta,
      7,
    );
  };
  // Back follows the same path as Cancelar. The handler returns true straight away, without
  // waiting for the user's answer to the question.
  useBackHandler(() => {
    cancelar();
    return true;
  });
  const dictar = async () => {
    if (bloqueo) return;
    // Takes the focus off the textarea before the popup opens, which on a phone also puts the
    // on-screen keyboard away.
    campo.current?.blur();
    // The popup receives the current text and the limit, and what it returns replaces the whole
    // comment; nothing is appended here.
    const r = await agregarSpeechPopup(comentario, MAX_COMENTARIO);
    // An empty or missing result keeps the existing comment, so dictation cannot clear it. A
    // longer result is cut to the first 500 characters.
    if (r) setComentario(r.slice(0, MAX_COMENTARIO));
    // Set even when the popup returned nothing, so Cancelar will ask after any completed dictation
    // attempt.
    pcz.hasChanges = true;
  };
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // an observation may be present in one render and absent in the next.
  if (!o) return null;

  // Three buttons must fit beside each other with their gaps and the side padding. A screen 330
  // wide gives 100 per button, which leaves 30 for the spacing.
  const ancho = screenMetrics().width / 3.3;
  // The buttons appear in the order 0, 2, 1. The verification form always has all three; the
  // remedy form offers "Rechazado" only when the stored ESTADO_SOLUCION is 2. That test reads the
  // observation and not the local choice, so the button remains after another state is tapped.
  const botonEstado = (texto: string, v: number, verde: boolean) => (
    <button
      type="button"
      data-testid={`estado-${v}`}
      data-elegido={estado === v ? '1' : '0'}
      onClick={() => cambiarEstado(v)}
      style={{ width: ancho, height: w(40), border: 'none', borderRadius: w(6), color: '#FFF', fontSize: f(16), cursor: 'pointer', background: estado === v ? (verde ? ColorsCustom.solucionadoVS : ColorsCustom.pendienteVS) : ColorsCustom.unselectedVS }}
    >
      {texto}
    </button>
  );
  const n = vm.numeroPcSelected;
  const abreviada = zonaFase(tipo)?.REC_VISTA_ABREVIADA === 1;
  // Returns a handler instead of opening anything, so it can be called while rendering. The
  // request object is built on each render, but descargarYVer starts only on the tap.
  const online = (d: Parameters<typeof descargarYVer>[0]) => () => void descargarYVer(d, RUTA_ONLINE).catch(reportPlatformError);
  const id = o.ID_REC_REG_PC ?? 0;
  // Built once because both phases show it: below the rejection block in the remedy form, above
  // the solution block in the verification form.
  const bloqueObservacion = (
    <Bloque
      testId="bloque-observacion"
      titulo={`Datos de observación N°${n}`}
      etiquetaPersona="Observado por"
      persona={linea(tipo, o.ID_USU_OBS, o.FECHA_OBS)}
      comentario={o.OBSERVACION_PC ?? ''}
      fotos={o.CANT_FOTOS_OBS ?? 0}
      descargar={online(fotosDeteccionServidor(id))}
    />
  );

  // The header and the button bar keep their size and only the middle part scrolls; its minHeight
  // of 0 is what lets it shrink below its content. Taps hide the keyboard only when they land on
  // that container itself, so touching a field or button inside it does not.
  return (
    <IonPage data-page={tipo === 1 ? 'NuevaObservacionSubsanarRecepcionPage' : 'NuevaObservacionVerificarRecepcionPage'}>
      <SafeAreaWrapper statusBarColor="#D17D42">
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFF' }}>
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center', background: '#E07B39', minHeight: w(56), padding: `0 ${w(4)}px` }}>
            <button type="button" aria-label="Volver" data-testid="formulario-chevron" onClick={cerrarForm} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(6), display: 'flex', cursor: 'pointer' }}>
              <IonIcon icon={chevronBack} style={{ fontSize: w(26) }} />
            </button>
            <div style={{ flex: 1, minWidth: 0, color: '#FFF' }}>
              <div data-testid="formulario-titulo" style={{ fontWeight: 'bold', fontSize: f(19) }}>{`${FORMULARIO.observacionN}${n}`}</div>
              <div data-testid="formulario-subtitulo" style={{ fontSize: f(15), whiteSpace: 'pre' }}>
                {subtitulo}
              </div>
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(14)}px ${w(14)}px` }} onClick={(e) => e.target === e.currentTarget && ocultarTeclado()}>
            <Item label="Actividad">{o.NOMBRE_ACTIVIDAD ?? ''}</Item>
            <Item label="Subactividad">{o.NOMBRE_SUBACTIVIDAD ?? ''}</Item>
            {!abreviada && (
              <Item label="Punto de control" testId="item-punto">
                {o.NOMBRE_PUNTO_CONTROL ?? ''}
              </Item>
            )}
            {tipo === 1 && (
              <Item label="Observado por" testId="linea-solucion">
                {linea(1, o.ID_USU_SOLUCION, o.FECHA_SOLUCION)}
              </Item>
            )}
            {tipo === 2 && <Titulo grande>Verificación de solución</Titulo>}
            <Titulo>{tipo === 1 ? 'Estado de la solución' : 'Estado de la verificación'}</Titulo>
            <div data-testid="botones-estado" style={{ display: 'flex', gap: w(8), marginTop: w(8), justifyContent: tipo === 1 ? 'flex-start' : 'center' }}>
              {botonEstado(FORMULARIO.pendiente, 0, false)}
              {(tipo === 2 || o.ESTADO_SOLUCION === 2) && botonEstado(FORMULARIO.rechazado, 2, false)}
              {botonEstado(tipo === 1 ? FORMULARIO.solucionado : FORMULARIO.verificado, 1, true)}
            </div>
            <Titulo>{tipo === 1 ? 'Registro de la solución' : 'Comentario de la verificación'}</Titulo>
            {tipo === 1 && <div style={estilo('#000000', false, 16)}>Agrega un comentario</div>}
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(6) }}>
              <div style={{ flex: 1 }}>
                <textarea
                  ref={campo}
                  data-testid="formulario-comentario"
                  aria-label="Comentario"
                  value={comentario}
                  maxLength={MAX_COMENTARIO}
                  readOnly={bloqueo}
                  rows={Math.max(tipo === 1 ? 5 : 4, comentario.split('\n').length)}
                  onChange={(e) => {
                    // Cuts the text again because maxLength restrains user editing only; the slice
                    // keeps the state within the limit however the value arrived.
                    setComentario(e.target.value.slice(0, MAX_COMENTARIO));
                    // No comparison with the stored comment is made: typing a letter and deleting
                    // it still leaves the form marked as changed.
                    pcz.hasChanges = true;
                  }}
                  style={{ width: '100%', boxSizing: 'border-box', border: '1px solid #9E9E9E', borderRadius: w(5), padding: w(8), fontFamily: 'inherit', fontSize: f(17), resize: 'none', caretColor: NARANJA }}
                />
                <div style={{ textAlign: 'right', fontSize: f(12), color: 'rgba(0,0,0,.6)' }}>{`${comentario.length}/${MAX_COMENTARIO}`}</div>
              </div>
              <button
                type="button"
                aria-label="Dictar"
                data-testid="formulario-mic"
                disabled={bloqueo}
                onClick={() => void dictar().catch(reportPlatformError)}
                style={{ width: w(44), height: w(44), borderRadius: '50%', border: 'none', background: bloqueo ? '#BDBDBD' : NARANJA, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <IonIcon icon={mic} style={{ fontSize: w(24) }} />
              </button>
            </div>
            <Titulo>{tipo === 1 ? 'Evidencia fotográfica de la solución' : 'Evidencia fotográfica'}</Titulo>
            <FilaEvidencia tipo={tipo} o={o} bloqueo={bloqueo} />
            {tipo === 1 && o.ESTADO_SOLUCION === 2 && (
              <Bloque
                testId="bloque-rechazo"
                titulo={`Datos del rechazo observación N°${n}`}
                etiquetaPersona="Observado por"
                persona={linea(1, o.ID_USU_VERIFICACION, o.FECHA_VERIFICACION)}
                comentario={o.COMENTARIO_VERIFICACION ?? ''}
                fotos={o.CANT_FOTOS_VERIFICACION ?? 0}
                descargar={online(evidenciaServidor(id, 7))}
              />
            )}
            {bloqueObservacion}
            {tipo === 2 && (
              <Bloque
                testId="bloque-solucion"
                titulo={`Datos de solución observación N°${n}`}
                etiquetaPersona="Solucionado por"
                persona={linea(2, o.ID_USU_SOLUCION, o.FECHA_SOLUCION)}
                comentario={o.COMENTARIO_SOLUCION ?? ''}
                fotos={o.CANT_FOTOS_SOLUCION ?? 0}
                descargar={online(evidenciaServidor(id, 6))}
                extra={<Item label="Estado de la observación">Solucionado</Item>}
              />
            )}
          </div>
          <div style={{ flex: 'none', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10), padding: w(10), boxShadow: '0 -1px 4px rgba(0,0,0,.1)' }}>
            <button type="button" data-testid="formulario-cancelar" onClick={cancelar} style={{ height: w(46), background: '#FFF', color: '#000', border: `1px solid ${NARANJA}`, borderRadius: w(8), fontSize: f(18), cursor: 'pointer' }}>
              {FORMULARIO.cancelar}
            </button>
            <button
              type="button"
              data-testid="formulario-guardar"
              data-activo={bloqueo ? '0' : '1'}
              onClick={guardar}
              style={{ height: w(46), background: bloqueo ? ColorsCustom.unselectedVS : NARANJA, color: '#FFF', border: 'none', borderRadius: w(8), fontSize: f(18), cursor: 'pointer' }}
            >
              {FORMULARIO.guardar}
            </button>
          </div>
        </div>
      </SafeAreaWrapper>
    </IonPage>
  );
}

/**
 * Each page fixes the phase as a constant, which the form relies on since it picks its view model
 * only once.
 */
export function NuevaObservacionSubsanarRecepcionPage() {
  return <Formulario tipo={1} />;
}

export function NuevaObservacionVerificarRecepcionPage() {
  return <Formulario tipo={2} />;
}
