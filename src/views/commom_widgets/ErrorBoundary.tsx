// What the user sees instead of a screen that could not be drawn or whose code could not be
// fetched: the cause in a few words, "REINTENTAR" to load that part again and, for a screen,
// the back arrow. The rest of the app (the pages below, the drawer, the dialogs) stays as it
// was. Every failure is written to the failure log.
import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { alertCircle, arrowBack } from 'ionicons/icons';
import { appNavigator, type AppNavigator } from '../../routes/navigator';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { IconoLogin } from '../pages/login/IconoLogin';
import { TEXTOS_FALLA } from './errorBoundaryTextos';
import { esFallaDeCarga, registrarFallaPantalla } from './fallaCarga';
import './ErrorBoundary.css';

export { TEXTOS_FALLA, esFallaDeCarga, registrarFallaPantalla };

const DETALLE_MAX = 200;

function detalle(error: unknown): string {
  const t = error instanceof Error ? error.message : String(error);
  return t.length > DETALLE_MAX ? `${t.slice(0, DETALLE_MAX)}…` : t;
}

export interface LimiteErrorProps {
  /** The name the failure record gets (the page class, or the root view). */
  nombre: string;
  /** 'pantalla' shows the app bar with the back arrow; 'app' is the whole view. */
  alcance: 'pantalla' | 'app';
  /** Loads the failed part again (a new attempt at its code, a fresh tree). */
  onReintentar: () => void;
  navigator?: AppNavigator;
  children?: ReactNode;
}

interface Estado {
  error: unknown;
  fallo: boolean;
}

/** Catches what its children throw while drawing (a failed lazy import included). */
export class LimiteError extends Component<LimiteErrorProps, Estado> {
  override state: Estado = { error: null, fallo: false };

  static getDerivedStateFromError(error: unknown): Estado {
    return { error, fallo: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void registrarFallaPantalla(error, this.props.nombre, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.fallo) return this.props.children;
    return <PantallaFalla error={this.state.error} alcance={this.props.alcance} onReintentar={this.props.onReintentar} navigator={this.props.navigator ?? appNavigator} />;
  }
}

/**
 * The root view inside a boundary: "REINTENTAR" closes the open dialogs (one of them may be
 * what failed to draw) and draws the view again from scratch; the navigator keeps its pages.
 */
export function LimiteRaiz({ children, navigator = appNavigator }: { children: ReactNode; navigator?: AppNavigator }) {
  const [intento, setIntento] = useState(0);
  const reintentar = () => {
    for (const d of navigator.dialogs) navigator.removeEntry(d.key);
    setIntento((n) => n + 1);
  };
  return (
    <LimiteError key={intento} nombre="MyApp" alcance="app" onReintentar={reintentar} navigator={navigator}>
      {children}
    </LimiteError>
  );
}

/** The back arrow of a failed screen: the page below, or the login when the failed one is the only page. */
export function volverDeFalla(navigator: AppNavigator): void {
  void navigator.handleBack().then((hecho) => {
    if (!hecho) navigator.reset('/');
  });
}

function PantallaFalla({ error, alcance, onReintentar, navigator }: { error: unknown; alcance: 'pantalla' | 'app'; onReintentar: () => void; navigator: AppNavigator }) {
  const carga = esFallaDeCarga(error);
  return (
    <div className="qc-falla" data-testid="pantalla-falla" data-alcance={alcance}>
      <div className="qc-falla-barra ion-color ion-color-primary" role="banner">
        {alcance === 'pantalla' && (
          <button type="button" aria-label={TEXTOS_FALLA.VOLVER} data-testid="falla-volver" className="qc-falla-volver" onClick={() => volverDeFalla(navigator)}>
            <IconoLogin icon={arrowBack} style={{ fontSize: w(26) }} />
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0, fontSize: f(20), fontWeight: 500, paddingLeft: alcance === 'app' ? w(16) : 0 }}>{TEXTOS_FALLA.APP}</div>
      </div>
      <div className="qc-falla-cuerpo" style={{ padding: `${w(32)}px ${w(24)}px` }}>
        <IconoLogin icon={alertCircle} label={carga ? 'sin conexión' : 'error'} style={{ fontSize: w(72), color: carga ? KitColors.primaryOrange : '#D9534F' }} />
        <div role="alert" style={{ fontSize: f(22), fontWeight: 'bold', margin: `${w(12)}px 0 ${w(8)}px` }}>
          {alcance === 'app' ? TEXTOS_FALLA.TITULO_APP : TEXTOS_FALLA.TITULO_PANTALLA}
        </div>
        <div data-testid="falla-mensaje" style={{ fontSize: f(17), lineHeight: 1.35 }}>
          {carga ? TEXTOS_FALLA.CARGA : TEXTOS_FALLA.ERROR}
        </div>
        <div data-testid="falla-detalle" style={{ fontSize: f(13), color: '#757575', marginTop: w(12), overflowWrap: 'anywhere' }}>
          {TEXTOS_FALLA.DETALLE}
          {detalle(error)}
        </div>
        <button
          type="button"
          data-testid="falla-reintentar"
          onClick={onReintentar}
          style={{
            marginTop: w(24),
            minWidth: w(200),
            height: w(46),
            borderRadius: w(23),
            border: `1px solid ${KitColors.accentOrange}`,
            background: KitColors.accentOrange,
            color: '#FFFFFF',
            fontWeight: 'bold',
            fontSize: f(18),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {TEXTOS_FALLA.REINTENTAR}
        </button>
      </div>
    </div>
  );
}
