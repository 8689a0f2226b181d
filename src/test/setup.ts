import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// antd-mobile's sliders and popups call the pointer-capture API, which jsdom lacks.
const proto = Element.prototype as unknown as Record<string, unknown>;
for (const name of ['setPointerCapture', 'releasePointerCapture', 'hasPointerCapture']) {
  if (typeof proto[name] !== 'function') proto[name] = () => false;
}

afterEach(() => {
  cleanup();
  localStorage.clear();
});
