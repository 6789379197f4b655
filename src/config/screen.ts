// Screen adaptation: the app is laid out for a 480 x 854 design and scaled.
export const DESIGN_WIDTH = 480;
export const DESIGN_HEIGHT = 854;
/** Widest column the app uses on a desktop window. */
export const PHONE_COLUMN_MAX = 480;

export interface ScreenMetrics {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
}

let metrics: ScreenMetrics = computeMetrics(DESIGN_WIDTH, DESIGN_HEIGHT);

export function computeMetrics(width: number, height: number): ScreenMetrics {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, 700) / DESIGN_HEIGHT;
  return { width, height, scaleWidth, scaleHeight, scaleText: scaleWidth };
}

export function setScreenSize(width: number, height: number): ScreenMetrics {
  metrics = computeMetrics(width, height);
  return metrics;
}

export function screenMetrics(): ScreenMetrics {
  return metrics;
}

/** Width of the phone column for a window of this size. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX);
}
