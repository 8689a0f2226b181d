import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '@/platform/logger';

// A test run prints only what fails: the debug log (request echoes, expected host-call failures) is
// read by the tests that check it, through their own sink.
setLogSink(null);

// antd-mobile's sliders and popups call the pointer-capture API, which jsdom lacks.
// (Tests that start a real HTTP server run in the node environment, which has no DOM at all.)
const proto = (typeof Element === 'undefined' ? {} : Element.prototype) as unknown as Record<string, unknown>;
for (const name of ['setPointerCapture', 'releasePointerCapture', 'hasPointerCapture']) {
  if (typeof proto[name] !== 'function') proto[name] = () => false;
}
// jsdom has no canvas and says so on every call; null is what it answers anyway.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
