// Opaque colours as the editors hold them ("#RRGGBB") and the parts the colour
// preferences and the hue-ring picker work with.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Hue 0 to 360, saturation and value 0 to 1. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

/**
 * NaN and infinities become 0 and the rest is clamped, so a channel never exceeds two hex digits:
 * 300 gives 255, -4 gives 0.
 */
const parte = (n: number) => Math.min(255, Math.max(0, Math.round(Number.isFinite(n) ? n : 0)));

export function hexDeRgb({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((n) => parte(n).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

export function rgbDeHex(hex: string): Rgb {
  const s = hex.replace('#', '');
  // A missing or unreadable pair counts as 0, so "#FF80" gives 255, 128, 0.
  const n = (i: number) => parseInt(s.slice(i, i + 2), 16) || 0;
  return { r: n(0), g: n(2), b: n(4) };
}

export function hsvDeRgb({ r, g, b }: Rgb): Hsv {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const d = max - Math.min(R, G, B);
  let h = 0;
  if (d > 0) {
    // With red on top and more blue than green this comes out negative; the return wraps it: 255,
    // 0, 128 gives about -30.1, then 329.9.
    if (max === R) h = 60 * (((G - B) / d) % 6);
    else if (max === G) h = 60 * ((B - R) / d + 2);
    else h = 60 * ((R - G) / d + 4);
  }
  return { h: (h + 360) % 360, s: max === 0 ? 0 : d / max, v: max };
}

export function rgbDeHsv({ h, s, v }: Hsv): Rgb {
  const c = v * s;
  // Brings any hue into 0 to below 6 sectors: 360 lands on 0, -60 on 5.
  const hh = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r1, g1, b1] = hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  const m = v - c;
  return { r: parte((r1 + m) * 255), g: parte((g1 + m) * 255), b: parte((b1 + m) * 255) };
}
