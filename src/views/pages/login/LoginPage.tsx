// The first screen: the login view and, in the same screen, the password recovery.
import { useEffect, useState } from 'react';
import { briefcase, call, ellipsisVertical, key, logoWhatsapp, mail, person } from 'ionicons/icons';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { empresaActual, passwordActual, usuarioActual } from '../../../services/sesion';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { getSizeDevice, f, h, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
import { ServidoresUrl } from '../../settings/servidores';
import type { CamposLogin } from '../../../viewmodels/home/sesion/camposLogin';
// the actions' modules are fetched after the screen shows
import { recuperarPass } from '../../../viewmodels/home/accionesHome';
import { diferido } from '../../../services/diferido';
import { avisarNuevaVersion, ingresarEnPantalla } from './resultadoLogin';
import { llamarSoporte, sendEmail } from '../../../viewmodels/home/inicio/ayuda';
import { abrirWhatsappEnPantalla } from '../home/resultadoAyuda';
import * as T from '../../../viewmodels/home/sesion/sesionTextos';
import { BotonLogin, CampoLogin } from './CampoLogin';
import { IconoLogin } from './IconoLogin';
import './LoginPage.css';
import { RecuperarPassView, type CamposRecuperar } from './RecuperarPassView';
import backgroundLogin from '../../../assets/background_login.png';
import logoLogin from '../../../assets/logo_login.png';
import quarvelLogo from '../../../assets/quarvellogo.png';

/** The database-file actions of the menu, with their popups: fetched on first use. */
const pantallaBd = diferido(() => import('../home/resultadoBaseDatos'));

/**
 * Turns a colour number into a CSS hex string. The mask keeps the low 24 bits, so an alpha byte
 * above them is dropped and the result is always opaque.
 */
function argb(c: number): string {
  // Padding to six digits keeps leading zeros that toString drops: 0xFF00000A is masked to 10,
  // printed as "a" and padded to "#00000a". Without it a dark colour would give an invalid or
  // different CSS value.
  return '#' + (c & 0xffffff).toString(16).padStart(6, '0');
}

/** The logo of the recovery view, decoded once. */
let logoRecuperar: HTMLImageElement | null = null;
/**
 * Starts loading the recovery logo ahead of need. The module variable keeps the image object
 * across mounts of the page, so later calls return at once; where no Image constructor exists
 * nothing happens and the page falls back to the asset's own URL.
 */
function prepararLogo(): void {
  if (logoRecuperar || typeof Image === 'undefined') return;
  const img = new Image();
  // Set before src, so the hint is already in place when the load begins.
  img.decoding = 'async';
  img.src = quarvelLogo;
  logoRecuperar = img;
}

let ultimaPagina = '';
function marcarPagina(p: string): void {
  // written on every redraw; only a change reaches the store
  if (ultimaPagina === p) return;
  ultimaPagina = p;
  PersistenceLocal.instance.pageActual = p;
}

/**
 * Takes the focus off the active field when a tap lands on the background, which closes the
 * on-screen keyboard. The page passes it the clicks that bubble up from the views and the footer.
 */
function hideKeyboard(target: EventTarget | null): void {
  const el = target as HTMLElement | null;
  // A tap on a field has just given it the focus; going on from here would blur it and close the
  // keyboard it opened.
  if (el && ['INPUT', 'TEXTAREA', 'BUTTON', 'LABEL'].includes(el.tagName)) return;
  // Covers taps on something nested in a button or label, such as an icon, whose own tag is not in
  // the list above. The optional calls let a null target through to the blur.
  if (el?.closest?.('label,button')) return;
  const active = document.activeElement as HTMLElement | null;
  active?.blur?.();
}

interface EntradaMenu {
  texto: string;
  /**
   * Null marks an entry that is only read: its button is drawn disabled.
   */
  accion: (() => void) | null;
}

/**
 * The transparent overlay closes the menu on a tap outside it; the inner box stops its own clicks
 * from reaching the overlay. Entries are keyed by their text, so two entries of one menu must not
 * share it.
 */
function MenuLogin({ entradas, onClose }: { entradas: EntradaMenu[]; onClose: () => void }) {
  return (
    <div data-testid="login-menu-overlay" onClick={onClose} style={{ position: 'absolute', inset: 0, zIndex: 50 }}>
      <div
        role="menu"
        style={{ position: 'absolute', top: h(8), right: w(8), background: '#FFF', borderRadius: w(4), boxShadow: '0 4px 14px rgba(0,0,0,.3)', minWidth: w(240), padding: `${w(6)}px 0` }}
        onClick={(e) => e.stopPropagation()}
      >
        {entradas.map((e) => (
          <button
            key={e.texto}
            type="button"
            role="menuitem"
            disabled={!e.accion}
            onClick={() => {
              // Closing comes first, so the menu goes away even if the action throws, and it does
              // not stay over whatever the action opens.
              onClose();
              e.accion?.();
            }}
            style={{ display: 'block', width: '100%', textAlign: 'left', padding: `${w(12)}px ${w(16)}px`, background: 'none', border: 'none', fontSize: f(16), color: '#000', fontFamily: 'inherit', cursor: e.accion ? 'pointer' : 'default' }}
          >
            {e.texto}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One shared object serves every reset. It must never be changed in place; the recovery view keeps
 * to this by building a new object for each edit.
 */
const RECUPERAR_VACIO: CamposRecuperar = { cuenta: '', codigo: '', nueva: '', confirmar: '' };

/**
 * The typed texts live in this component's state, while the step of the recovery lives in the view
 * model. Switching modo swaps the view but does not unmount the page, so the login fields keep
 * their texts during a visit to the recovery.
 */
export function LoginPage() {
  const vm = useViewModel(HomeViewModel);
  const prefs = PersistenceLocal.instance;
  // The function form reads the store on the first render only. A later change in the store does
  // not reach the fields by itself; the setters below have to bring it in.
  const [usuario, setUsuario] = useState(() => usuarioActual(prefs));
  const [password, setPassword] = useState(() => passwordActual(prefs));
  const [empresa, setEmpresa] = useState(() => empresaActual(prefs));
  // Decided once, at mount, from the stored company. Afterwards the field is only ever switched
  // on, by the menu entry or by a finished recovery, and stays on until the page is mounted again.
  const [mostrarEmpresa, setMostrarEmpresa] = useState(() => empresaActual(prefs) === '');
  const [ocultarPass, setOcultarPass] = useState(true);
  const [modo, setModo] = useState<string>(T.MODO_LOGIN);
  const [recuperar, setRecuperar] = useState<CamposRecuperar>(RECUPERAR_VACIO);
  const [menu, setMenu] = useState(false);

  // Runs once per mount. The version check handles its own failures, so its promise can be left
  // alone.
  useEffect(() => {
    void avisarNuevaVersion();
    // The zero delay moves the logo's request out of the mount work, and the cleanup cancels it if
    // the page goes away first.
    const t = setTimeout(prepararLogo, 0);
    return () => clearTimeout(t);
  }, []);

  // There is no dependency list, so both calls run after each render of the page.
  useEffect(() => {
    marcarPagina('login');
    getSizeDevice();
  });

  // a successful recovery returns to the login view with the new credentials
  useEffect(() => {
    // The check of modo stops the effect from acting again once the login view is back. Without
    // it, a later change of one of the dependencies while the step is still PASO_EXITO would
    // overwrite what the user has typed since.
    if (vm.statusRecuperarPass === T.PASO_EXITO && modo !== T.MODO_LOGIN) {
      setModo(T.MODO_LOGIN);
      setUsuario(vm.nombreUsuVerificacion);
      // The new password is taken from the recovery fields, so they must not be cleared before
      // this runs. They are emptied when the recovery is next opened or cancelled.
      setPassword(recuperar.nueva);
      setMostrarEmpresa(true);
    }
  }, [vm.statusRecuperarPass, vm.nombreUsuVerificacion, modo, recuperar.nueva]);

  // the button keeps its turn while the attempt runs: a second tap would log in twice
  const ingresar = () => {
    // A snapshot of the fields at the moment of the tap: typing during the attempt does not alter
    // what is sent, though the callback below may then replace the typed text.
    const campos: CamposLogin = { usuario, password, empresa, mostrarEmpresa };
    return ingresarEnPantalla(vm, campos, (c) => {
      setUsuario(c.usuario);
      setPassword(c.password);
      setEmpresa(c.empresa);
    });
  };

  const abrirRecuperar = () => {
    setModo(T.MODO_RECUPERAR);
    // Has to leave the step at something other than PASO_EXITO; otherwise the effect above would
    // find a finished recovery in the new mode and switch straight back to the login.
    recuperarPass.abrirRecuperacion(vm);
    setRecuperar(RECUPERAR_VACIO);
  };

  // Handles the page's half of a cancel: it drops the typed code and passwords. The recovery view
  // has already cancelled the process in the view model before calling this.
  const cancelarRecuperar = () => {
    setModo(T.MODO_LOGIN);
    setRecuperar(RECUPERAR_VACIO);
  };

  // Called while drawing an open menu, so the company shown is the one stored at that moment. Each
  // action reaches pantallaBd.mod inside its own function, which leaves the module untouched until
  // the entry is tapped.
  const entradasMenu = (): EntradaMenu[] => [
    { texto: T.MENU_EMPRESA + empresaActual(prefs), accion: null },
    { texto: T.MENU_CAMBIAR_EMPRESA, accion: () => setMostrarEmpresa(true) },
    { texto: T.MENU_EXPORTAR, accion: () => void pantallaBd.mod.exportarRestablecerLogin(vm, T.MENU_EXPORTAR) },
    { texto: T.MENU_RESTABLECER, accion: () => void pantallaBd.mod.exportarRestablecerLogin(vm, T.MENU_RESTABLECER) },
    { texto: T.MENU_PUNTO_RESTAURACION, accion: () => void pantallaBd.mod.puntoRestauracionEnPantalla(vm) },
  ];

  // Built anew on each render and used only for the footer's colours and text.
  const servidores = new ServidoresUrl();

  // The footer sits outside the scrolling box, so it stays in view while a long form scrolls. The
  // menu is a sibling of the background, not a child, so its clicks do not pass through
  // hideKeyboard.
  return (
    // Ionic's page and content, drawn with plain elements (LoginPage.css): the first screen
    // is painted before Ionic's code is in
    <div className="ion-page" data-page="LoginPage">
      {/* Ionic's header and primary toolbar, drawn with plain elements (LoginPage.css) */}
      <div className="qc-login-cabecera" role="banner">
        <div className="qc-login-barra ion-color ion-color-primary">
          <div className="qc-login-barra-fondo" />
          <div className="qc-login-barra-caja">
            <div className="qc-login-barra-contenido">
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(8)}px 0 ${w(16)}px` }}>
                <div style={{ fontSize: f(21), fontWeight: 500, color: '#FFF' }}>{T.APP_TITULO}</div>
                <button type="button" aria-label="Menú" data-testid="login-menu" onClick={() => setMenu(true)} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' }}>
                  <IconoLogin icon={ellipsisVertical} style={{ fontSize: w(24) }} />
                </button>
              </div>
            </div>
          </div>
        </div>
      </div>
      <main className="qc-login-contenido">
        <div className="qc-login-contenido-fondo" />
        <div className="qc-login-contenido-interior">
          <div
            onClick={(e) => hideKeyboard(e.target)}
            style={{ position: 'absolute', inset: 0, backgroundImage: `url(${backgroundLogin})`, backgroundSize: '100% 100%', display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ flex: 1, overflowY: 'auto', padding: `${w(16)}px ${w(24)}px` }}>
              {modo === T.MODO_LOGIN ? (
                <div data-testid="login-view">
                  <div style={{ textAlign: 'center', marginTop: h(10) }}>
                    <img src={logoLogin} alt={T.APP_TITULO} style={{ width: w(300), maxWidth: '90%' }} />
                  </div>
                  <div style={{ background: 'rgba(255,255,255,0.94)', borderRadius: w(12), padding: `${w(8)}px ${w(16)}px ${w(18)}px`, marginTop: h(14), boxShadow: '0 2px 10px rgba(0,0,0,.15)' }}>
                    <CampoLogin label={T.CAMPO_USUARIO} icon={person} teclado="email" value={usuario} onChange={setUsuario} testId="login-usuario" />
                    <CampoLogin label={T.CAMPO_CONTRASENA} icon={key} value={password} onChange={setPassword} oculto={ocultarPass} onToggle={() => setOcultarPass((v) => !v)} testId="login-password" />
                    {mostrarEmpresa && <CampoLogin label={T.CAMPO_EMPRESA} icon={briefcase} teclado="text" value={empresa} onChange={setEmpresa} testId="login-empresa" />}
                    <div style={{ display: 'flex' }}>
                      <BotonLogin label={T.BOTON_INGRESAR} onClick={ingresar} testId="login-ingresar" />
                    </div>
                  </div>
                  <div style={{ textAlign: 'center', marginTop: h(14), fontSize: f(16), color: '#000' }}>
                    {T.OLVIDASTE}{' '}
                    <button type="button" onClick={abrirRecuperar} style={{ background: 'none', border: 'none', color: KitColors.accentOrange, fontWeight: 'bold', fontSize: f(16), textDecoration: 'underline', cursor: 'pointer', fontFamily: 'inherit', padding: 0 }}>
                      {T.PRESIONA_AQUI}
                    </button>
                  </div>
                  <div style={{ background: 'rgba(255,255,255,0.9)', borderRadius: w(12), padding: `${w(10)}px ${w(12)}px`, marginTop: h(14), textAlign: 'center' }}>
                    <div style={{ fontWeight: 'bold', fontSize: f(17) }}>{T.NECESITAS_AYUDA}</div>
                    <div style={{ display: 'flex', justifyContent: 'center', gap: w(28), marginTop: w(8) }}>
                      <BotonSoporte label="Llamar a soporte" onClick={() => void llamarSoporte()}>
                        <IconoLogin icon={call} style={{ fontSize: w(30), color: '#1976D2' }} />
                      </BotonSoporte>
                      <BotonSoporte label="Whatsapp" onClick={() => void abrirWhatsappEnPantalla()}>
                        <span className="qc-svg-icon" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: w(32), height: w(32) }}>
                          <IconoLogin icon={logoWhatsapp} label="WhatsApp" style={{ color: '#25D366', fontSize: w(32) }} />
                        </span>
                      </BotonSoporte>
                      <BotonSoporte label="Email" onClick={() => void sendEmail()}>
                        <IconoLogin icon={mail} style={{ fontSize: w(30), color: '#607D8B' }} />
                      </BotonSoporte>
                    </div>
                  </div>
                </div>
              ) : (
                <RecuperarPassView
                  vm={vm}
                  logo={logoRecuperar?.src ?? quarvelLogo}
                  campos={recuperar}
                  onCampos={setRecuperar}
                  onCancelar={cancelarRecuperar}
                />
              )}
            </div>
            <footer style={{ flex: 'none', borderTop: `${w(4)}px solid ${argb(servidores.colorOscuro)}`, background: argb(servidores.colorPrincipal), color: '#FFF', fontSize: f(13), textAlign: 'center', padding: `${w(6)}px ${w(8)}px` }}>
              {T.VERSION_FOOTER + servidores.acercaDe}
            </footer>
          </div>
          {menu && <MenuLogin entradas={entradasMenu()} onClose={() => setMenu(false)} />}
        </div>
      </main>
    </div>
  );
}

/**
 * The children are icons without text, so the label is what names the button to a screen reader.
 */
function BotonSoporte({ label, onClick, children }: { label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} style={{ width: w(54), height: w(54), borderRadius: '50%', border: `1px solid ${KitColors.primaryOrange}`, background: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      {children}
    </button>
  );
}
