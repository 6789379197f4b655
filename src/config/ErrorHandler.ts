// First pair of error hooks, in force only until CrashPrevention replaces them.
import { FRAMEWORK_ERROR_TITLE, dumpErrorToConsole, errorHooks, logErrorBlock } from './errorHooks';

export class ErrorHandler {
  static initialize(): void {
    errorHooks.onFrameworkError = (details) => {
      dumpErrorToConsole(details);
      logErrorBlock(FRAMEWORK_ERROR_TITLE, details.exception, details.stack);
    };
    errorHooks.onPlatformError = (error, stack) => {
      logErrorBlock('Unhandled Error', error, stack);
      return true;
    };
  }
}
