// The state popups of a remedy or verification zone ("pending" or "done"), the closing-
// comment popups that store the chosen state on the zone and all its observations, and
// the information popup of long texts. The closing popups register with the zone
// checklist, which opens them after its open-observation check.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline, documentTextOutline, lockClosed, radioButtonOff, radioButtonOn, warning } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { reportPlatformError } from '../../../config/errorHooks';
import type { RecepcionVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { registrarComentarioFinalizacion } from '../../../viewmodels/detalleZona/comentarioFinalizacion';
import { elegirZonaFase } from '../../../viewmodels/subsanarVerificar/seleccionFase';
import { fase, type TipoFase } from '../../../viewmodels/subsanarVerificar/reglasFase';
import { LogFalla } from '../../commom_functions/LogFalla';
import { FALLA_GUARDAR } from '../../../viewmodels/subsanarVerificar/subsanarVerificarTextos';
import { toastLargo } from '../../commom_functions/toastLargo';
import { buttonPopup } from '../../commom_popups/buttonsPopups';
import { buttonIcon } from '../../commom_popups/noConformidadesWidget';
import { openPopup } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { faseZonaEnPantalla } from '../detalleZona/resultadoZona';

const ACENTO = KitColors.accentOrange;

export const ESTADO_FASE = {
  titulo: 'Estado',
  recinto: 'Recinto: ',
  puedesCambiar: 'Puedes cambiar el estado de tu revisión',
  cancelar: 'Cancelar',
  aceptar: 'Aceptar',
  guardar: 'Guardar',
  comentarios: 'Comentarios finalización',
  agregaComentario: 'Agrega un comentario',
  hint: 'Comentarios',
} as const;

/** The option labels of a phase: pending first, then done. */
export const OPCIONES_FASE: Record<TipoFase, readonly [string, string]> = {
  1: ['Pendiente de solucionar', 'Solucionado'],
  2: ['Pendiente de verificar', 'Verificado'],
};

const encabezado = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) } as const;
const botonIcono = { background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' } as const;

function FilaBotones({ children }: { children: React.ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>{children}</div>;
}

/**
 * Choosing an option changes only local state. "Aceptar" selects the zone and starts the check,
 * which either refuses or opens the comment popup on top; this popup is not closed by accepting,
 * so the user can return to it.
 */
function DropdownEstado({ zona, tipo, cerrar }: { zona: RecepcionVS; tipo: TipoFase; cerrar: () => void }) {
  const [pendiente, hecho] = OPCIONES_FASE[tipo];
  const guardado = fase(tipo).estadoZona(zona);
  // Stored 0 shows the pending label as chosen; any other number shows the done label.
  const [elegida, setElegida] = useState(guardado === 0 ? pendiente : hecho);
  // Starts as the stored number itself, so accepting without touching an option sends that same
  // value to the check.
  const [valor, setValor] = useState(guardado);
  // Label and number are set together: elegida drives the radio icon and valor is what gets
  // checked and stored. Setting only one would make the screen disagree with the saved state.
  const opcion = (label: string, v: number) => (
    <button
      type="button"
      data-testid={`estado-opcion-${v}`}
      data-elegida={elegida === label ? '1' : '0'}
      onClick={() => {
        setElegida(label);
        setValor(v);
      }}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', border: '1px solid #BDBDBD', borderRadius: w(8), background: '#FFF', padding: w(10), marginTop: w(8), fontSize: f(18), cursor: 'pointer' }}
    >
      <span>{label}</span>
      <IonIcon icon={elegida === label ? radioButtonOn : radioButtonOff} style={{ color: ACENTO, fontSize: w(24) }} />
    </button>
  );
  const [validando, setValidando] = useState(false);
  const aceptar = () => {
    // a second tap while the open observations are counted does nothing
    if (validando) return;
    setValidando(true);
    // Has to run before the check, which receives only the new value and no zone. Without it the
    // check would work on whichever zone was selected earlier.
    elegirZonaFase(tipo, zona);
    const d = faseZonaEnPantalla;
    const validar = tipo === 1 ? d.validarRequireComentariosSolucion(valor) : d.validarRequireComentariosVerificacion(valor);
    // finally follows the catch, so the button is released after a failed check as well, once the
    // error has been reported.
    void validar.catch(reportPlatformError).finally(() => setValidando(false));
  };
  return (
    <div data-testid={`estado-fase-${tipo}`}>
      <div style={encabezado}>
        <span style={{ fontWeight: 'bold', fontSize: f(22) }}>{ESTADO_FASE.titulo}</span>
        <button type="button" aria-label="Cerrar" data-testid="estado-cerrar" onClick={cerrar} style={botonIcono}>
          <IonIcon icon={closeOutline} style={{ fontSize: w(28) }} />
        </button>
      </div>
      <div style={{ height: 1, background: '#BDBDBD', margin: `${w(6)}px 0` }} />
      <div data-testid="estado-recinto" style={{ fontSize: f(18), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        <b>{ESTADO_FASE.recinto}</b>
        {`${zona.NOMBRE_UCO ?? ''} (${zona.NOMBRE_ZONA ?? ''})`}
      </div>
      <div style={{ fontSize: f(17), marginTop: w(8) }}>{ESTADO_FASE.puedesCambiar}</div>
      {opcion(pendiente, 0)}
      {opcion(hecho, 1)}
      <FilaBotones>
        {buttonPopup('#FFFFFF', cerrar, ESTADO_FASE.cancelar, '#212121')}
        {buttonPopup(ACENTO, aceptar, ESTADO_FASE.aceptar, '#FFFFFF')}
      </FilaBotones>
    </div>
  );
}

/** A popup of these flows: modal, closed by a tap outside or the back key; completes when it closes. */
function abrirPopupFase(nombre: string, entry: 'fade' | 'slide', contenido: (cerrar: () => void) => React.ReactNode): Promise<unknown> {
  // The returned promise belongs to the closing of the popup, not its opening, so a caller that
  // awaits it waits for the user.
  return openPopup(nombre, { kind: 'none', barrierDismissible: true, entry, content: (_b, close) => contenido(close) }).closed;
}

/**
 * The name is more than a label: the comment popup finds this one by the prefix "editarEstado" in
 * order to close it after saving. Phase 1 gives "editarEstadoSubsanarRecepcionPopup" and phase 2
 * "editarEstadoVerificarRecepcionPopup".
 */
function editarEstadoPopup(tipo: TipoFase, zona: RecepcionVS): Promise<unknown> {
  return abrirPopupFase(`editarEstado${tipo === 1 ? 'Subsanar' : 'Verificar'}RecepcionPopup`, 'fade', (cerrar) => <DropdownEstado zona={zona} tipo={tipo} cerrar={cerrar} />);
}

/** The remedy state popup of a zone; completes when it closes. */
export function editarEstadoSubsanarRecepcionPopup(zona: RecepcionVS): Promise<unknown> {
  return editarEstadoPopup(1, zona);
}

export function editarEstadoVerificarRecepcionPopup(zona: RecepcionVS): Promise<unknown> {
  return editarEstadoPopup(2, zona);
}

/**
 * Last step of the flow. It stores the comment together with the state picked earlier, then
 * removes whatever screen the flow started from. The field begins empty and does not show a
 * previously stored closing comment; an empty comment can be saved.
 */
function ComentariosFinalizacion({ tipo, valor, cerrar }: { tipo: TipoFase; valor: number; cerrar: () => void }) {
  const [comentario, setComentario] = useState('');
  const [guardando, setGuardando] = useState(false);
  const guardar = async () => {
    // A repeated tap is ignored once saving has begun. The flag is not reset afterwards, because
    // the popup closes itself as part of the same call.
    if (guardando) return;
    setGuardando(true);
    // the state popup under this one closes too; a flow started in the observation list returns to the zone list
    const estado = appNavigator.dialogs.find((x) => x.name.startsWith('editarEstado'))?.key;
    // Both starting points are noted before anything closes, since the navigator's stack changes
    // during the save.
    const lista = appNavigator.topPage;
    // Closes before the save is awaited. The rest of the function keeps running with the comment
    // and value it captured, so from here on the user learns of a failure through the toast only.
    cerrar();
    const d = sl.get(DetalleZonaViewModel);
    try {
      // No zone is passed: the view model works on the selected one, which must therefore still be
      // the zone that was checked.
      await (tipo === 1 ? d.cambiarEstadoFinalizacionSolucion(comentario, valor) : d.cambiarEstadoFinalizacionVerificacion(comentario, valor));
      // the comment popup, when it is still open (its own accept closed it already)
      const arriba = appNavigator.topEntry;
      // The name is checked first so that another dialog opened during the save is not closed by
      // mistake.
      if (arriba?.dialog && arriba.name.startsWith('agregarComentarioFinalizar')) appNavigator.closeTopDialog();
      // Removal goes by key, so it works even if something else now lies on top. When a state
      // popup was open only that popup goes and the page beneath stays; the observation list is
      // removed only when there was no state popup and it was the top page at the start.
      if (estado != null) appNavigator.removeEntry(estado);
      else if (lista && lista.name === fase(tipo).rutaListado) appNavigator.removeEntry(lista.key);
    } catch (e) {
      // A failed save skips the removals above, so a state popup or list that was open remains and
      // the user can try again. The stack is logged when there is one, otherwise the message or
      // the thrown value as text.
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'agregarComentarioFinalizacionPopup', 'Funcion guardar', 'N/A');
      toastLargo(FALLA_GUARDAR);
    }
  };
  return (
    <div data-testid={`comentario-fase-${tipo}`}>
      <div style={encabezado}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <IonIcon icon={lockClosed} style={{ color: ACENTO, fontSize: w(26) }} />
          <span style={{ fontWeight: 'bold', fontSize: f(20) }}>{ESTADO_FASE.comentarios}</span>
        </div>
        <button type="button" aria-label="Cerrar" data-testid="comentario-cerrar" onClick={cerrar} style={botonIcono}>
          <IonIcon icon={closeOutline} style={{ fontSize: w(28) }} />
        </button>
      </div>
      <div style={{ height: 1, background: '#000', margin: `${w(6)}px 0` }} />
      <div style={{ color: ACENTO, fontSize: f(17), marginBottom: w(6) }}>{ESTADO_FASE.agregaComentario}</div>
      <div style={{ background: '#FFF', border: '1px solid #9E9E9E', borderRadius: w(5), padding: `0 ${w(10)}px` }}>
        <textarea
          data-testid="comentario-finalizacion"
          aria-label={ESTADO_FASE.hint}
          placeholder={ESTADO_FASE.hint}
          rows={Math.min(5, Math.max(2, comentario.split('\n').length))}
          value={comentario}
          onChange={(e) => setComentario(e.target.value)}
          style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontFamily: 'inherit', fontSize: f(18), padding: `${w(6)}px 0` }}
        />
      </div>
      <FilaBotones>
        {buttonPopup('#FFFFFF', cerrar, ESTADO_FASE.cancelar, '#212121', { textBoldNormal: true })}
        {buttonPopup(ACENTO, () => void guardar(), ESTADO_FASE.guardar, '#FFFFFF', { textBoldNormal: true })}
      </FilaBotones>
    </div>
  );
}

/**
 * The "agregarComentarioFinalizar" prefix must be kept, as guardar uses it to recognise its own
 * popup: valor 1 in phase 2, for instance, opens "agregarComentarioFinalizarVerificacionPopup".
 */
function comentarioFinalizarPopup(tipo: TipoFase, valor: number): Promise<unknown> {
  return abrirPopupFase(`agregarComentarioFinalizar${tipo === 1 ? 'Solucion' : 'Verificacion'}Popup`, 'slide', (cerrar) => <ComentariosFinalizacion tipo={tipo} valor={valor} cerrar={cerrar} />);
}

export function agregarComentarioFinalizarSolucionPopup(valor: number): Promise<unknown> {
  return comentarioFinalizarPopup(1, valor);
}

export function agregarComentarioFinalizarVerificacionPopup(valor: number): Promise<unknown> {
  return comentarioFinalizarPopup(2, valor);
}

// Runs when this module is first imported. The zone checklist reaches these popups only through
// the registration, so the module has to be loaded before a check can open a closing comment.
registrarComentarioFinalizacion(1, agregarComentarioFinalizarSolucionPopup);
registrarComentarioFinalizacion(2, agregarComentarioFinalizarVerificacionPopup);

/** A small message box: "info" shows a document icon, "otro" a warning; only "Aceptar", the close icon or the back key close it. */
export function aceptarMensajeVSPopup(titulo: string, mensaje: string, tipo: string): void {
  // Returns nothing, so a caller cannot wait for the box to be closed.
  void openPopup('aceptarMensajeVSPopup', {
    kind: 'none',
    barrierDismissible: false,
    entry: 'fade',
    message: mensaje,
    content: (_b, close) => {
      const cerrar = () => {
        // Takes the focus off the current element before the box disappears. The optional calls
        // cover a missing active element and one that has no blur method.
        (document.activeElement as HTMLElement | null)?.blur?.();
        close();
      };
      // Limited to 80% of the screen height and scrollable, so a long text can still be read to
      // its end, where the button sits. Line breaks in the message are kept by pre-wrap.
      return (
        <div data-testid="info-vs" style={{ maxHeight: '80vh', overflowY: 'auto' }}>
          <div style={encabezado}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <IonIcon data-testid={tipo === 'otro' ? 'info-vs-alerta' : 'info-vs-documento'} icon={tipo === 'otro' ? warning : documentTextOutline} style={{ color: ACENTO, fontSize: w(26) }} />
              <span style={{ fontWeight: 'bold', fontSize: f(20) }}>{titulo}</span>
            </div>
            <button type="button" aria-label="Cerrar" data-testid="info-vs-cerrar" onClick={cerrar} style={botonIcono}>
              <IonIcon icon={closeOutline} style={{ fontSize: w(28) }} />
            </button>
          </div>
          <div style={{ height: 1, background: '#BDBDBD', margin: `${w(6)}px 0` }} />
          <div data-testid="info-vs-mensaje" style={{ fontSize: f(18), textAlign: 'start', whiteSpace: 'pre-wrap', marginBottom: w(10) }}>
            {mensaje}
          </div>
          {buttonIcon(ACENTO, ACENTO, cerrar, null, null, ESTADO_FASE.aceptar, 20, Infinity, '#FFFFFF')}
        </div>
      );
    },
  });
}
