// An icon of the login screen drawn in place: the same drawing and box as Ionic's icon
// element, without what that element costs on the first frame (a shadow root, its own
// runtime, the drawing parsed and checked once it is attached).
import type { CSSProperties } from 'react';
import './IconoLogin.css';

const PREFIJO = 'data:image/svg+xml;utf8,';

/** The drawing of an icon of the set (a data address of inline SVG); anything else draws nothing. */
export function dibujoIcono(icon: string): string {
  return icon.startsWith(PREFIJO) ? icon.slice(PREFIJO.length) : '';
}

export function IconoLogin({ icon, style, label }: { icon: string; style?: CSSProperties; label?: string }) {
  return (
    <span
      className="qc-icono"
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={style}
      // the set's own constants, never user data
      dangerouslySetInnerHTML={{ __html: dibujoIcono(icon) }}
    />
  );
}
