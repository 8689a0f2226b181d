// The moment after a page's first paint: what lies below its first screen waits for it, so that the
// first screen has the main thread (and, for the home tab, the network) to itself until it shows.
// The home tab's smaller pictures, lower sections and loads wait for it, the university overview's
// lower panels, and the rest of a new list's first window.
import { startTransition, useEffect, useState } from 'react';

/** Runs `task` just after the next frame has been painted; the result cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the paint; a task queued from it runs just after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // As a transition: the rest of the page renders in slices that a more urgent update (the consent
  // dialog of a first launch, a tap) goes before, and frames can be painted in between.
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}
