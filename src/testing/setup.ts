// Shared test set-up: DOM matchers for component tests (files that opt into a DOM
// with the `// @vitest-environment happy-dom` comment).
import '@testing-library/jest-dom/vitest';
