// Shared test set-up: DOM matchers for component tests (files that opt into a DOM
// with the `// @vitest-environment happy-dom` comment).
import '@testing-library/jest-dom/vitest';
import { afterAll } from 'vitest';

// ion-app defers its start-up by a 32 ms timer (there is no requestIdleCallback in
// happy-dom) and the lazy modules it loads touch `window`. A DOM test file that ends
// sooner would have that timer fire after the environment is gone; let it settle first.
if (typeof window !== 'undefined') {
  afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
}
