// The recovery view of the login screen: account, mailed code, new password twice.
import { useState } from 'react';
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { f, h, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
// the actions' modules are fetched after the login screen shows
import { recuperarPass } from '../../../viewmodels/home/accionesHome';
import { diferido } from '../../../services/diferido';
import * as T from '../../../viewmodels/home/sesion/sesionTextos';
import { BotonLogin, CampoLogin } from './CampoLogin';
import { textoVacio } from '../../../models/textoVacio';
import { AccionUnica } from '../../commom_functions/accionUnica';

/** The steps' messages, with their popup: fetched on first use. */
const pantalla = diferido(() => import('./resultadoRecuperar'));

/**
 * The texts as typed, owned by LoginPage so that it can read nueva after a success. The code stays
 * a string, which preserves leading zeros.
 */
export interface CamposRecuperar {
  cuenta: string;
  codigo: string;
  nueva: string;
  confirmar: string;
}

export interface RecuperarPassViewProps {
  vm: HomeViewModel;
  logo: string;
  campos: CamposRecuperar;
  onCampos: (c: CamposRecuperar) => void;
  onCancelar: () => void;
}

/**
 * Returns nothing, so a step can refuse and leave in one statement. The popup is not waited for.
 */
function rechazar(message: string): void {
  void pantalla.mod.mensajeRecuperar(message, T.TITULO_MENSAJE, 'warning');
}

/** The step's action of "ENVIAR"; a refused input shows its message and changes nothing. */
export function accionEnviar(vm: HomeViewModel, c: CamposRecuperar): Promise<void> | void {
  // The step decides what the one button does. In any other step, such as PASO_EXITO, no branch
  // matches and the tap does nothing.
  const paso = vm.statusRecuperarPass;
  if (paso === T.PASO_USUARIO) {
    if (textoVacio(c.cuenta)) return rechazar(T.MSG_CUENTA_VACIA);
    // The catch logs a failure and lets the returned promise resolve, so whoever waits on it sees
    // the attempt end either way.
    return pantalla.mod.enviarUsuarioEnPantalla(vm, c.cuenta).catch((e: unknown) => console.error('recuperar paso 1', e));
  } else if (paso === T.PASO_CODIGO) {
    if (c.codigo === '' || c.codigo === '0') return rechazar(T.MSG_CODIGO_INVALIDO);
    // enviarCodigoEnPantalla is itself synchronous, so this step gives its caller no promise,
    // unlike the other two.
    void pantalla.mod.enviarCodigoEnPantalla(vm, c.codigo);
  } else if (paso === T.PASO_NUEVA) {
    // The repeated password is used only for this check; after it, nueva alone is sent.
    const error = recuperarPass.errorNuevaContrasena(c.nueva, c.confirmar);
    if (error) return rechazar(error);
    return pantalla.mod.enviarNuevaEnPantalla(vm, c.nueva).catch((e: unknown) => console.error('recuperar paso 3', e));
  }
}

/**
 * Draws the fields of the current step from the view model. The account stays visible but locked
 * after the first step, because a resend uses it again and the code belongs to it.
 */
export function RecuperarPassView({ vm, logo, campos, onCampos, onCancelar }: RecuperarPassViewProps) {
  const [ocultarNueva, setOcultarNueva] = useState(true);
  const [ocultarConfirmar, setOcultarConfirmar] = useState(true);
  // a resend under way takes no second tap: the code would be sent twice
  const [reenvio] = useState(() => new AccionUnica());
  const paso = vm.statusRecuperarPass;
  // Copies the fields of this render and lays the patch over them. Two calls in one handler would
  // both start from the same copy, so the second would undo the first; pass both changes in one
  // patch instead.
  const set = (patch: Partial<CamposRecuperar>) => onCampos({ ...campos, ...patch });

  const enviar = () => {
    // Drops the focus first, so the keyboard is not left open under a message or the next step.
    (document.activeElement as HTMLElement | null)?.blur?.();
    return accionEnviar(vm, campos);
  };
  // The view model is cancelled before the parent is told, since onCancelar makes the page replace
  // this view with the login.
  const cancelar = () => {
    recuperarPass.cancelarRecuperacion(vm);
    onCancelar();
  };

  return (
    <div data-testid="recuperar-view">
      <div style={{ textAlign: 'center', marginTop: h(10) }}>
        <img src={logo} alt="Quarvel" style={{ width: w(220), maxWidth: '80%' }} />
      </div>
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: f(22), marginTop: h(10) }}>{T.TITULO_RECUPERAR}</div>
      <div style={{ background: 'rgba(255,255,255,0.94)', borderRadius: w(12), padding: `${w(8)}px ${w(16)}px ${w(18)}px`, marginTop: h(12), boxShadow: '0 2px 10px rgba(0,0,0,.15)' }}>
        <CampoLogin label={T.CAMPO_USUARIO_EMAIL} hint={T.HINT_USUARIO_EMAIL} teclado="email" value={campos.cuenta} onChange={(v) => set({ cuenta: v })} disabled={paso !== T.PASO_USUARIO} testId="recuperar-cuenta" />
        {paso === T.PASO_CODIGO && (
          <>
            <CampoLogin label={T.CAMPO_CODIGO} hint={T.HINT_CODIGO} teclado="numeric" value={campos.codigo} onChange={(v) => set({ codigo: v })} testId="recuperar-codigo" />
            <div style={{ textAlign: 'right', marginTop: w(8) }}>
              <button
                type="button"
                onClick={() => void reenvio.ejecutar(() => pantalla.mod.enviarUsuarioEnPantalla(vm, campos.cuenta).catch((e: unknown) => console.error('reenviar', e)))}
                style={{ background: 'none', border: 'none', color: KitColors.accentOrange, fontWeight: 'bold', fontSize: f(15), textDecoration: 'underline', cursor: 'pointer', fontFamily: 'inherit' }}
              >
                {T.REENVIAR_CODIGO}
              </button>
            </div>
          </>
        )}
        {paso === T.PASO_NUEVA && (
          <>
            <CampoLogin label={T.CAMPO_NUEVA} hint={T.HINT_NUEVA} teclado="email" value={campos.nueva} onChange={(v) => set({ nueva: v })} oculto={ocultarNueva} onToggle={() => setOcultarNueva((x) => !x)} testId="recuperar-nueva" />
            <CampoLogin label={T.CAMPO_CONFIRMAR} hint={T.HINT_CONFIRMAR} teclado="email" value={campos.confirmar} onChange={(v) => set({ confirmar: v })} oculto={ocultarConfirmar} onToggle={() => setOcultarConfirmar((x) => !x)} testId="recuperar-confirmar" />
          </>
        )}
        <div style={{ display: 'flex', gap: w(12) }}>
          <BotonLogin label={T.BOTON_CANCELAR} onClick={cancelar} secundario testId="recuperar-cancelar" />
          <BotonLogin label={T.BOTON_ENVIAR} onClick={enviar} testId="recuperar-enviar" />
        </div>
      </div>
    </div>
  );
}
