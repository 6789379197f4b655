// An icon of the set for rows a screen draws by the hundred: one empty box of Ionic's icon
// size whose mask is the icon's drawing, painted in the text colour. Ionic's icon element
// gives each icon a shadow root, its own runtime and the drawing parsed into it; here the
// drawing is one CSS rule per icon, decoded once by the browser for every box that shows it.
import type { HTMLAttributes } from 'react';
import './IconoMascara.css';

const PREFIJO = 'data:image/svg+xml;utf8,';
// what Ionic's element styles inside the drawing: its outline and the set's stroke classes
const ESTILO_DIBUJO = '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const clases = new Map<string, string>();
let hoja: CSSStyleSheet | null = null;

function hojaIconos(): CSSStyleSheet | null {
  if (hoja || typeof document === 'undefined') return hoja;
  const el = document.createElement('style');
  el.setAttribute('data-iconos', '');
  document.head.appendChild(el);
  hoja = el.sheet;
  return hoja;
}

/** The drawing with the styles Ionic's element gives it, as a mask image. */
export function mascaraIcono(icon: string): string {
  if (!icon.startsWith(PREFIJO)) return 'none';
  const svg = icon.slice(PREFIJO.length);
  const fin = svg.indexOf('>');
  if (!svg.startsWith('<svg') || fin < 0) return 'none';
  const dibujo = svg.slice(0, fin + 1) + ESTILO_DIBUJO + svg.slice(fin + 1);
  return `url("${PREFIJO}${encodeURIComponent(dibujo)}")`;
}

/** The class that draws `icon`, its rule added on first use. */
function claseIcono(icon: string): string {
  let c = clases.get(icon);
  if (c === undefined) {
    c = `qc-im-${clases.size}`;
    const m = mascaraIcono(icon);
    try {
      hojaIconos()?.insertRule(`.${c}{-webkit-mask-image:${m};mask-image:${m}}`);
    } catch {
      // a document without style sheets draws the box empty
    }
    clases.set(icon, c);
  }
  return c;
}

/** `label` names the icon to assistive technology; without it the icon is hidden from it. */
export function IconoMascara({ icon, label, ...resto }: { icon: string; label?: string } & Omit<HTMLAttributes<HTMLSpanElement>, 'children' | 'className' | 'role'>) {
  return <span {...resto} className={`qc-icono-mascara ${claseIcono(icon)}`} role="img" aria-label={label} aria-hidden={label ? undefined : true} />;
}
