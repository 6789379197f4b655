// Shared test set-up: DOM matchers for component tests (files that opt into a DOM
// with the `// @vitest-environment happy-dom` comment), and the console held per test.
import '@testing-library/jest-dom/vitest';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { flushConsole, installConsoleCapture } from './consoleCapture';

// Expected errors and logged objects of passing tests stay out of the run's output; a
// failed test prints what it wrote, after its own hooks. What is written outside a test
// (file hooks, timers firing late) is printed when the file has a failure, or when no
// test ran at all (a set-up hook that threw).
installConsoleCapture();
let fileFailed = false;
let ran = 0;
beforeEach(({ onTestFinished }) => {
  ran += 1;
  flushConsole(fileFailed);
  onTestFinished(({ task }) => {
    const failed = task.result?.state === 'fail';
    fileFailed ||= failed;
    flushConsole(failed);
  });
});
afterAll(() => flushConsole(fileFailed || ran === 0));

// The modules the app fetches on first use (the home's actions) are in place before the
// tests run, as after the login; fetched after the test file's imports, so its mocks hold.
beforeAll(async () => {
  const { cargarDiferidos } = await import('../services/diferido');
  await cargarDiferidos();
});

// ion-app defers its start-up by a 32 ms timer (there is no requestIdleCallback in
// happy-dom) and the lazy modules it loads touch `window`. A DOM test file that ends
// sooner would have that timer fire after the environment is gone; let it settle first.
if (typeof window !== 'undefined') {
  afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
}
