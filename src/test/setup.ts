import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// antd-mobile's sliders and popups call the pointer-capture API, which jsdom lacks.
// (Tests that start a real HTTP server run in the node environment, which has no DOM at all.)
const proto = (typeof Element === 'undefined' ? {} : Element.prototype) as unknown as Record<string, unknown>;
for (const name of ['setPointerCapture', 'releasePointerCapture', 'hasPointerCapture']) {
  if (typeof proto[name] !== 'function') proto[name] = () => false;
}

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
