// Sizing helpers: every length, height and font size on screen goes through w, h or f.
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { screenMetrics } from '../../config/screen';

export interface BandFactors {
  /** factor of w and h */
  size: number;
  /** factor of f */
  font: number;
}

/** Shrinks sizes on large screens, by the smaller stored side. */
export function bandFactorsFor(smallerSide: number): BandFactors {
  const a = smallerSide;
  if (a > 500 && a < 599) return { size: 0.85, font: 0.85 };
  if (a >= 600 && a < 800) return { size: 0.75, font: 0.75 };
  if (a >= 800 && a < 900) return { size: 0.65, font: 0.65 };
  if (a >= 900 && a < 1000) return { size: 0.63, font: 0.65 };
  if (a >= 1000 && a < 1200) return { size: 0.55, font: 0.55 };
  if (a >= 1200 && a < 1400) return { size: 0.45, font: 0.45 };
  if (a >= 1400 && a < 1600) return { size: 0.35, font: 0.45 };
  if (a >= 1600 && a < 1800) return { size: 0.25, font: 0.45 };
  if (a >= 1800) return { size: 1, font: 0.45 };
  return { size: 1, font: 1 };
}

function storedSides(): { width: number; height: number } {
  const p = PersistenceLocal.instance;
  // before the preferences are loaded (tests of bare components) the sides count as unknown
  if (!p.isInitialized) return { width: 0, height: 0 };
  return { width: p.widthDevice, height: p.heightDevice };
}

export function bandFactors(): BandFactors {
  const { width, height } = storedSides();
  return bandFactorsFor(Math.min(width, height));
}

/** Scaled width or length. */
export function w(x: number): number {
  return x * bandFactors().size * screenMetrics().scaleWidth;
}

/** Scaled height. */
export function h(x: number): number {
  return x * bandFactors().size * screenMetrics().scaleHeight;
}

/** Scaled font size. */
export function f(x: number): number {
  return x * bandFactors().font * screenMetrics().scaleText;
}

/** Stores the current screen's sides for the band factor; screens call it when they build. */
export function getSizeDevice(): void {
  const p = PersistenceLocal.instance;
  if (!p.isInitialized) return;
  const { width, height } = screenMetrics();
  // a build happens on every redraw: only a changed size is written
  if (p.widthDevice !== width) p.widthDevice = width;
  if (p.heightDevice !== height) p.heightDevice = height;
}
