// The state popups of the zone lists: the state of one zone, the state of the zones
// selected in mass-edit mode, the comment the rejection and the finish with observations
// require (one zone or several), and the list of the selected zones.
import { useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { reportPlatformError } from '../../../config/errorHooks';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import type { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { cambioDeOpcion, modoMasivoOff, recontarZona } from '../../../viewmodels/recepcion/estadoZonas';
import { opcionesEstado, opcionInicial, pideComentario } from '../../../viewmodels/recepcion/reglasRecepcion';
import { INFO_OPCION, OPCION_ESTADO, POPUP_ESTADO as T, ubicacionesMasivo, ubicacionesSeleccionadas, type OpcionEstado } from '../../../viewmodels/recepcion/recepcionTextos';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { loadingGenericPopup } from '../../commom_popups/loading';
import { openPopup } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { cambiarEstadoZonasEnPantalla } from './resultadoRecepcion';
import { f, h, w } from '../../settings/sizes_custom';
import { textoVacio } from '../../../models/textoVacio';

/**
 * Draws the popups that change the state of one zone or of several, and a read-only list of the
 * selected zones. One selector component serves both cases, told apart by its masivo flag.
 * Accepting an option stores it at once through cambiarEstadoZonasEnPantalla, unless
 * pideComentario holds for it; then a second popup collects the text and makes the change itself.
 * That popup answers with a boolean, which the mass path awaits to decide whether the selection
 * mode ends. A single zone closes its selector before the work begins, while the mass selector
 * stays open until the work is over.
 */
const NARANJA = KitColors.accentOrange;
/**
 * Click handlers cannot await, so they start the async work with void and send a rejection here;
 * without it the error would end as an unhandled rejection.
 */
const fallo = (e: unknown) => reportPlatformError(e);
/**
 * The ellipsis needs all three properties together: without nowrap the text would wrap, and
 * without hidden overflow it would run past its box.
 */
const unaLinea: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The clamp to two lines works only with the -webkit-box display and the vertical orientation; the
 * hidden overflow cuts what comes after the second line.
 */
const dosLineas: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
const botonIcono: CSSProperties = { background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' };

/**
 * Read from the view model at each call, so the options follow the work selected at that moment.
 * With no work selected the result is undefined, which goes to opcionesEstado as it is.
 */
const usaSolucionVerificacion = () => (sl.get(HomeViewModel).obraSeleccionada as { USA_SOLUCION_VERIFICACION?: number | null } | null)?.USA_SOLUCION_VERIFICACION;

/**
 * With flex 1 the two buttons of a row share its width equally, whatever the length of their
 * texts. The filled variant marks the accepting button, the outlined one cancels.
 */
function Boton({ texto, onClick, lleno, testId }: { texto: string; onClick: () => void; lleno?: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ flex: 1, padding: `${w(10)}px`, borderRadius: w(8), border: `1px solid ${NARANJA}`, background: lleno ? NARANJA : '#FFF', color: lleno ? '#FFF' : NARANJA, fontWeight: 'bold', fontSize: f(15), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      {texto}
    </button>
  );
}

/**
 * A null name becomes an empty text but the brackets stay: NOMBRE_UCO "A" with a null NOMBRE_ZONA
 * gives "A ()".
 */
const lineaZona = (z: Recepcion) => `${z.NOMBRE_UCO ?? ''} (${z.NOMBRE_ZONA ?? ''})`;

/** The state selector of one zone or of the selected zones. */
function DropdownEstado({ zonas, masivo, cerrar }: { zonas: readonly Recepcion[]; masivo: boolean; cerrar: () => void }) {
  // The initializer runs only when the popup mounts, so a later redraw keeps the user's choice.
  // The mass popup starts at the pending option whatever states its zones have; the single one
  // starts from the state of its zone.
  const [opcion, setOpcion] = useState<OpcionEstado>(() => (masivo ? OPCION_ESTADO.pendiente : opcionInicial(zonas[0]?.ESTADO_FILTRO)));
  // A ref changes at once, without waiting for a redraw, so a second quick tap already finds it
  // true. It is never set back, because both paths of aceptar close this popup.
  const trabajando = useRef(false);
  const opciones = opcionesEstado(usaSolucionVerificacion());

  // Runs the chosen option. The single path closes first and works afterwards; the mass path works
  // first, under a loading dialog, and closes at the end.
  const aceptar = async () => {
    if (trabajando.current) return;
    trabajando.current = true;
    if (!masivo) {
      // The popup goes away before the awaits below. The values of this call, zonas and opcion,
      // stay in the closure, so the work goes on after the component is gone.
      cerrar();
      const z = zonas[0];
      // The recount has to finish before the change is stored or the comment is asked. If it
      // rejects, neither happens and the error reaches fallo.
      await recontarZona(z);
      // Not awaited: aceptar ends while the comment popup is still open, and that popup stores the
      // change on its own. The boolean it answers is not needed here, since there is no mass mode
      // to leave.
      if (pideComentario(opcion)) void agregarComentarioZonaRechazadaPopup(z, opcion === OPCION_ESTADO.conObservaciones);
      else await cambiarEstadoZonasEnPantalla([z], cambioDeOpcion(opcion, ''), true);
      return;
    }
    // Opened before the comment popup, and it stays until that popup has answered, so the loading
    // dialog spans the whole mass operation.
    const busy = loadingGenericPopup(T.actualizando, T.actualizar);
    // Starts as true because an option without comment reports nothing back. Only a comment popup
    // left without accepting turns it to false.
    let aplicado = true;
    try {
      if (pideComentario(opcion)) aplicado = await agregarComentarioZonaRechazadaMasivoPopup(zonas, opcion === OPCION_ESTADO.conObservaciones);
      else await cambiarEstadoZonasEnPantalla(zonas, cambioDeOpcion(opcion, ''), false);
    } finally {
      // In a finally block, so a failed change cannot leave the loading dialog or the selector on
      // the screen; the error still goes on to fallo afterwards.
      busy.close();
      cerrar();
      // a cancelled comment leaves the zones, the mode and the selection as they were
      if (aplicado) modoMasivoOff();
    }
  };

  return (
    <div data-testid={masivo ? 'estado-zonas-masivo' : 'estado-zona'} style={{ display: 'flex', flexDirection: 'column', gap: w(8), maxHeight: `${h(854) / 1.3}px`, overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 'bold', fontSize: f(20) }}>{T.titulo}</span>
        <button type="button" aria-label="Cerrar" data-testid="estado-cerrar" onClick={cerrar} style={botonIcono}>
          <IonIcon icon={closeOutline} style={{ fontSize: w(26) }} />
        </button>
      </div>
      <div style={{ height: 1, background: '#BDBDBD' }} />
      {!masivo && (
        <div data-testid="estado-recinto" style={{ ...dosLineas, fontSize: f(15) }}>
          <b>{T.recinto}</b>
          {lineaZona(zonas[0])}
        </div>
      )}
      {masivo && zonas.length === 1 && (
        <div data-testid="estado-ubicacion" style={{ ...unaLinea, fontSize: f(15) }}>
          <b>{T.ubicacion}</b>
          {(zonas[0].NOMBRE_ZONA ?? '').toLowerCase()}
        </div>
      )}
      {masivo && zonas.length > 1 && (
        <button
          type="button"
          data-testid="estado-ubicaciones"
          onClick={(e) => {
            // Drops the focus before the list opens on top; a button that kept it could answer
            // Enter or Space again and open a second list.
            (e.currentTarget as HTMLElement).blur();
            recintosSelectedpopup(zonas);
          }}
          style={{ textAlign: 'left', padding: `${w(10)}px`, border: '1px solid #BDBDBD', borderRadius: w(6), background: '#FFF', fontSize: f(15), cursor: 'pointer', fontFamily: 'inherit' }}
        >
          {ubicacionesSeleccionadas(zonas.length)}
        </button>
      )}
      <div style={{ fontSize: f(15) }}>{T.puedesCambiar}</div>
      {opciones.map((o) => (
        <button
          key={o}
          type="button"
          data-testid="estado-opcion"
          data-elegida={o === opcion ? '1' : '0'}
          onClick={() => setOpcion(o)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(10)}px ${w(12)}px`, border: '1px solid #BDBDBD', borderRadius: w(8), background: '#FFF', fontSize: f(15), cursor: 'pointer', fontFamily: 'inherit' }}
        >
          <span>{o}</span>
          <IonIcon icon={o === opcion ? radioButtonOn : radioButtonOff} style={{ fontSize: w(22), color: NARANJA }} />
        </button>
      ))}
      <div style={{ fontWeight: 'bold', fontSize: f(15), marginTop: w(4) }}>{T.informacion}</div>
      <div data-testid="estado-informacion" style={{ fontSize: f(14), color: '#444' }}>
        {INFO_OPCION[opcion]}
      </div>
      <div style={{ display: 'flex', gap: w(10), marginTop: w(6) }}>
        <Boton texto={T.cancelar} onClick={cerrar} testId="estado-cancelar" />
        <Boton texto={T.aceptar} onClick={() => void aceptar().catch(fallo)} lleno testId="estado-aceptar" />
      </div>
    </div>
  );
}

/** The comment entry of one zone or of the selected zones; only "Aceptar" with a comment changes them. */
function InputComentario({ zonas, masivo, conObservaciones, cerrar, alAplicar, alTerminar }: { zonas: readonly Recepcion[]; masivo: boolean; conObservaciones: boolean; cerrar: () => void; alAplicar: () => void; alTerminar: () => void }) {
  const [comentario, setComentario] = useState('');
  // Guards against a second tap storing the same change twice, as the ref of the state selector
  // does.
  const trabajando = useRef(false);
  const aceptar = async () => {
    // Checked before the lock is taken, so an attempt without comment shows the notice and leaves
    // the popup usable, with the next tap still accepted.
    if (textoVacio(comentario)) {
      void confirmarPopup(T.comentarioObligatorio, T.aceptar);
      return;
    }
    if (trabajando.current) return;
    trabajando.current = true;
    // Raised before the popup closes: the handler waiting on its closing then sees that a change
    // is under way and does not answer false.
    alAplicar();
    cerrar();
    // The flag picks one of the two options that this popup handles, and the comment goes in as
    // typed.
    const cambio = cambioDeOpcion(conObservaciones ? OPCION_ESTADO.conObservaciones : OPCION_ESTADO.rechazar, comentario);
    try {
      // The last argument asks for the toast, so only the single-zone popup shows one.
      await cambiarEstadoZonasEnPantalla(zonas, cambio, !masivo);
    } finally {
      // Also runs when the change throws. Otherwise the promise of comentarioPopup would stay
      // pending, and in mass mode the loading dialog waiting on it would never close.
      alTerminar();
    }
  };
  return (
    <div data-testid="comentario-zona" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <div style={{ fontWeight: 'bold', fontSize: f(20) }}>{conObservaciones ? T.tituloConObs : T.tituloRechazo}</div>
      <div style={{ height: 1, background: '#BDBDBD' }} />
      <div data-testid="comentario-ubicacion" style={{ ...dosLineas, fontSize: f(15) }}>
        {masivo ? (
          ubicacionesMasivo(zonas.length)
        ) : (
          <>
            <b>{T.ubicacion}</b>
            {lineaZona(zonas[0])}
          </>
        )}
      </div>
      <div style={{ fontSize: f(14) }}>
        {masivo ? (conObservaciones ? T.instruccionConObsMasivo : T.instruccionRechazoMasivo) : conObservaciones ? T.instruccionConObs : T.instruccionRechazo}
      </div>
      <label style={{ fontSize: f(12), color: '#666' }}>
        {T.comentarios}
        <textarea
          data-testid="comentario-texto"
          autoFocus
          rows={6}
          maxLength={T.largoComentario}
          placeholder={T.hint}
          value={comentario}
          onChange={(e) => setComentario(e.target.value)}
          style={{ display: 'block', width: '100%', boxSizing: 'border-box', fontSize: f(15), padding: w(8), border: '1px solid #BDBDBD', borderRadius: w(6), marginTop: w(2), fontFamily: 'inherit' }}
        />
      </label>
      <div data-testid="comentario-contador" style={{ textAlign: 'right', fontSize: f(12), color: '#666' }}>
        {comentario.length}/{T.largoComentario}
      </div>
      <div style={{ display: 'flex', gap: w(10) }}>
        <Boton texto={T.cancelar} onClick={cerrar} testId="comentario-cancelar" />
        <Boton texto={T.aceptar} onClick={() => void aceptar().catch(fallo)} lleno testId="comentario-aceptar" />
      </div>
    </div>
  );
}

/** The state popup of one zone; a tap outside or the back key closes it without change. */
export function editarEstadoObservacionPopup(zona: Recepcion): Promise<unknown> {
  // The returned promise settles when the selector closes. Accepting closes it before anything is
  // stored, so its end does not mean that the zone has changed.
  return openPopup('editarEstadoObservacionPopup', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    content: (_b, close) => <DropdownEstado zonas={[zona]} masivo={false} cerrar={close} />,
  }).closed;
}

/** The state popup of the zones selected in mass-edit mode; closing it without "Aceptar" keeps the mode. */
export function cambiarEstadoObservacionMasivoPopup(zonas: readonly Recepcion[]): Promise<unknown> {
  // Here the selector closes in the finally block of aceptar, so after accepting the promise
  // settles once the change has been stored, has failed or was cancelled at the comment.
  return openPopup('cambiarEstadoObservacionMasivoPopup', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    content: (_b, close) => <DropdownEstado zonas={zonas} masivo cerrar={close} />,
  }).closed;
}

/**
 * True once the comment was applied; false when the popup was left by "Cancelar" or the back
 * key, with nothing changed. A tap outside does not close it, so a typed comment is not lost.
 */
function comentarioPopup(nombre: string, zonas: readonly Recepcion[], masivo: boolean, conObservaciones: boolean): Promise<boolean> {
  // Two routes can settle this promise: the closing of the popup, when nothing was accepted, and
  // the end of the change, when something was.
  return new Promise<boolean>((resolve) => {
    // Kept outside the component because the popup is already closed while the change is still
    // being stored.
    let aplicando = false;
    const { closed } = openPopup(nombre, {
      kind: 'none',
      barrierDismissible: false,
      entry: 'fade',
      content: (_b, close) => (
        <InputComentario
          zonas={zonas}
          masivo={masivo}
          conObservaciones={conObservaciones}
          cerrar={close}
          alAplicar={() => {
            aplicando = true;
          }}
          alTerminar={() => resolve(true)}
        />
      ),
    });
    // Accepting closes the popup too, so closing alone cannot mean cancelled. With the flag raised
    // the answer is left to alTerminar, and the caller goes on waiting until the change has ended.
    void closed.then(() => {
      if (!aplicando) resolve(false);
    });
  });
}

/** The comment popup of one zone; completes when it closes, true when the zone changed. */
export function agregarComentarioZonaRechazadaPopup(zona: Recepcion, conObservaciones: boolean): Promise<boolean> {
  return comentarioPopup('agregarComentarioZonaRechazadaPopup', [zona], false, conObservaciones);
}

/** The comment popup of the selected zones; every zone receives the same comment. */
export function agregarComentarioZonaRechazadaMasivoPopup(zonas: readonly Recepcion[], conObservaciones: boolean): Promise<boolean> {
  return comentarioPopup('agregarComentarioZonaRechazadaMasivoPopup', zonas, true, conObservaciones);
}

/** The selected zones, numbered in list order. */
export function recintosSelectedpopup(zonas: readonly Recepcion[]): void {
  // One row of h(33) for each zone plus 15 of margin, the same row height as drawn below. If h(33)
  // came to 33, ten zones would need 345.
  const alto = zonas.length * h(33) + 15;
  // The limit leaves 140 of the window free. In a window 800 high it is 660: 19 rows of 33 need
  // 642 and keep that height, while 20 need 675, so the list stays at 645 and scrolls.
  const maximo = window.innerHeight - 140;
  void openPopup('recintosSelectedpopup', {
    kind: 'none',
    barrierDismissible: true,
    entry: 'fade',
    // The index in each row's key keeps the keys distinct even if an ID_REC_REG came twice.
    content: (_b, close) => (
      <div data-testid="zonas-seleccionadas">
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" aria-label="Cerrar" onClick={close} style={botonIcono}>
            <IonIcon icon={closeOutline} style={{ fontSize: w(24) }} />
          </button>
        </div>
        <div style={{ height: alto >= maximo ? window.innerHeight - 155 : alto, overflowY: 'auto' }}>
          {zonas.map((z, i) => (
            <div key={`${z.ID_REC_REG}-${i}`} data-testid="zona-seleccionada" style={{ display: 'flex', alignItems: 'center', gap: w(8), height: h(33), fontSize: f(14) }}>
              <span style={{ flex: 'none', minWidth: w(22), textAlign: 'center', background: '#E0E0E0', borderRadius: w(4), padding: `0 ${w(4)}px` }}>{i + 1}</span>
              <span style={{ ...unaLinea, flex: 1, minWidth: 0 }}>{z.NOMBRE_ZONA ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
    ),
  }).closed;
}
