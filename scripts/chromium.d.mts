/**
 * Types for finding Chromium, installing it as root, or wording the install advice.
 */
export function findChromium(env?: Record<string, string | undefined>): string | null;
export function installHint(env?: Record<string, string | undefined>, isRoot?: boolean, hasApt?: boolean): string;
export function ensureChromium(log?: (text: string) => void): string | null;
