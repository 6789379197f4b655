// The two global error hooks. Framework errors are those React reports from
// rendering; platform errors are uncaught exceptions and unhandled rejections.
import { fechaHoraMs } from '../models/fechaHora';
import { debugPrint } from './debugPrint';

export const TOOLKIT_NAME = 'React';
/** Title of framework-error blocks: the toolkit's name and the word Error. */
export const FRAMEWORK_ERROR_TITLE = `${TOOLKIT_NAME} Error`;

export interface ErrorDetails {
  exception: unknown;
  stack: string | null;
}

export type FrameworkErrorHook = (details: ErrorDetails) => void;
/** Answers true when the error counts as handled (it must not end the app). */
export type PlatformErrorHook = (error: unknown, stack: string | null) => boolean;

export const errorHooks: { onFrameworkError: FrameworkErrorHook | null; onPlatformError: PlatformErrorHook | null } = {
  onFrameworkError: null,
  onPlatformError: null,
};

export function stackOf(error: unknown): string | null {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') return error.stack;
  return null;
}

/** The standard console form of a framework error. */
export function dumpErrorToConsole(details: ErrorDetails): void {
  console.error(details.exception);
}

/** Prints one error block: title, time, error and stack. */
export function logErrorBlock(title: string, error: unknown, stack: string | null, now: Date = new Date()): void {
  const at = fechaHoraMs(now, 'T');
  debugPrint(
    `=== ${title} at ${at} ===\n` +
      `Error: ${String(error)}\n` +
      `Stack Trace: ${stack ?? 'No stack trace available'}\n` +
      `${'='.repeat(42)}\n`,
  );
}

export function reportFrameworkError(exception: unknown, stack: string | null = stackOf(exception)): void {
  const hook = errorHooks.onFrameworkError;
  if (hook) hook({ exception, stack });
  else dumpErrorToConsole({ exception, stack });
}

export function reportPlatformError(error: unknown, stack: string | null = stackOf(error)): boolean {
  const hook = errorHooks.onPlatformError;
  return hook ? hook(error, stack) : false;
}

let listening = false;

/** Routes the browser's uncaught errors to the platform hook (once per page). */
export function installGlobalErrorListeners(target: Window = window): void {
  if (listening) return;
  listening = true;
  target.addEventListener('error', (ev: ErrorEvent) => {
    const error: unknown = ev.error ?? ev.message;
    if (reportPlatformError(error)) ev.preventDefault();
  });
  target.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    if (reportPlatformError(ev.reason)) ev.preventDefault();
  });
}

/** Options for React's createRoot that send render errors to the framework hook. */
export const reactRootErrorOptions = {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) => reportFrameworkError(error, stackOf(error) ?? info.componentStack ?? null),
  onCaughtError: (error: unknown, info: { componentStack?: string }) => reportFrameworkError(error, stackOf(error) ?? info.componentStack ?? null),
  onRecoverableError: (error: unknown, info: { componentStack?: string }) => reportFrameworkError(error, stackOf(error) ?? info.componentStack ?? null),
};
