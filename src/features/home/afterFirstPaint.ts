// The moment after the home tab's first paint: its smaller pictures, the sections below the first
// screen and its loads wait for it, so that the entry and the header picture have the network and
// the main thread to themselves until the screen shows.
import { startTransition, useEffect, useState } from 'react';

export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a task queued from it runs just after.
    const frame = requestAnimationFrame(() => {
      // As a transition: the rest of the page renders in slices that a more urgent update (the
      // consent dialog of a first launch, a tap) goes before, and frames can be painted in between.
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
