// `filterActions`: the tools of the layered image editor's app bar, each an icon over its label.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowUndo, caretDown, checkmarkCircleOutline, closeCircleOutline, ellipse, pencil, text } from 'ionicons/icons';
import { f, h, w } from '../settings/sizes_custom';
import type { EstadoHerramientas } from '../../viewmodels/editor/reglasEditorPlus';
import {
  HERRAMIENTA_CANCELAR,
  HERRAMIENTA_COLOR,
  HERRAMIENTA_DESHACER,
  HERRAMIENTA_GUARDAR,
  HERRAMIENTA_LAPIZ,
  HERRAMIENTA_TEXTO,
} from '../../viewmodels/editor/editorTextos';

/**
 * One grey serves both the tools that are disabled and those flagged `gris`, so the two states
 * look the same in colour and differ only in whether a tap gets through.
 */
const GRIS = '#9E9E9E';

export interface AccionesHerramientas {
  volver: () => void;
  color: () => void;
  lapiz: () => void;
  texto: () => void;
  deshacer: () => void;
  cancelar: () => void;
  guardar: () => void;
}

interface HerramientaProps {
  etiqueta: string;
  /**
   * Called by `Herramienta` with the size and colour it worked out. An implementation may ignore
   * both, as the colour tool does to show the current pen colour.
   */
  icono: (tamano: number, color: string) => ReactNode;
  habilitada: boolean;
  /** Grey while still usable (Deshacer with nothing to undo). */
  gris?: boolean;
  /**
   * Marks the tool whose mode is on: larger icon, bigger bold underlined label, and a
   * `data-activa` attribute that is absent otherwise.
   */
  activa?: boolean;
  onClick: () => void;
}

/**
 * Stateless button. `habilitada` drives the native `disabled` attribute, which is what blocks the
 * tap, while `gris` changes nothing but the colour.
 */
function Herramienta({ etiqueta, icono, habilitada, gris, activa, onClick }: HerramientaProps) {
  // White needs both conditions. Enabled with `gris` gives grey but still clickable; not enabled
  // gives grey whatever `gris` says.
  const color = habilitada && !gris ? '#FFF' : GRIS;
  return (
    <button
      type="button"
      aria-label={etiqueta}
      disabled={!habilitada}
      data-activa={activa ? 'true' : undefined}
      onClick={onClick}
      style={{ background: 'none', border: 'none', padding: 0, color, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5, cursor: habilitada ? 'pointer' : 'default', flex: 'none' }}
    >
      {icono(activa ? 30 : 27, color)}
      <span style={{ fontSize: f(activa ? 20 : 18), fontWeight: activa ? 'bold' : 'normal', textDecoration: activa ? 'underline' : 'none', lineHeight: 1 }}>{etiqueta}</span>
    </button>
  );
}

/**
 * Builds an `icono` function. A fixed `tamano` wins over the size `Herramienta` passes, so the
 * cancel icon stays at 30, while pencil and text omit it and grow from 27 to 30 when active.
 */
const ion = (i: string, tamano?: number) => (t: number, color: string) => <IonIcon icon={i} style={{ fontSize: tamano ?? t, color }} />;

/**
 * Holds no state: which tools are enabled, active or present comes from `estado`, and taps go
 * straight to `acciones`. Deshacer stays enabled and borrows `estado.guardar` for its grey look.
 */
export function BarraHerramientas({ estado, color, vertical, acciones }: { estado: EstadoHerramientas; color: string; vertical: boolean; acciones: AccionesHerramientas }) {
  // Horizontal gaps scale with the width helper in portrait and the height helper in landscape, so
  // they follow the same side of the device in both.
  const u = vertical ? w : h;
  // One element reused between the tools. `flex: 'none'` stops the gap from shrinking when the bar
  // runs short of room.
  const hueco = <span style={{ width: u(12), flex: 'none' }} />;
  return (
    <div data-testid="editor-plus-herramientas" style={{ height: vertical ? h(60) : 56, background: '#D17D42', display: 'flex', alignItems: 'center', paddingLeft: u(10), flex: 'none', overflow: 'hidden' }}>
      <button type="button" aria-label="Volver" onClick={acciones.volver} style={{ background: 'none', border: 'none', color: '#FFF', display: 'flex', padding: 0, cursor: 'pointer' }}>
        <IonIcon icon={arrowBack} style={{ fontSize: 30 }} />
      </button>
      <span style={{ flex: 1 }} />
      {estado.colorVisible && (
        <>
          <Herramienta
            etiqueta={HERRAMIENTA_COLOR}
            habilitada
            onClick={acciones.color}
            icono={() => (
              <span style={{ position: 'relative', display: 'flex' }}>
                <IonIcon icon={ellipse} style={{ fontSize: 30, color }} />
                <IonIcon icon={caretDown} style={{ fontSize: 12, color: '#FFF', position: 'absolute', right: -6, bottom: 0 }} />
              </span>
            )}
          />
          {hueco}
        </>
      )}
      <Herramienta etiqueta={HERRAMIENTA_LAPIZ} habilitada={estado.lapiz} activa={estado.lapizActivo} onClick={acciones.lapiz} icono={ion(pencil)} />
      {hueco}
      <Herramienta etiqueta={HERRAMIENTA_TEXTO} habilitada={estado.texto} activa={estado.textoActivo} onClick={acciones.texto} icono={ion(text)} />
      {hueco}
      <Herramienta etiqueta={HERRAMIENTA_DESHACER} habilitada onClick={acciones.deshacer} gris={!estado.guardar} icono={ion(arrowUndo, 27)} />
      {hueco}
      <Herramienta etiqueta={HERRAMIENTA_CANCELAR} habilitada={estado.cancelar} onClick={acciones.cancelar} icono={ion(closeCircleOutline, 30)} />
      {hueco}
      <Herramienta etiqueta={HERRAMIENTA_GUARDAR} habilitada={estado.guardar} onClick={acciones.guardar} icono={ion(checkmarkCircleOutline, 27)} />
      {hueco}
    </div>
  );
}
