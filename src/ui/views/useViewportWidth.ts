import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function currentWidth(): number {
  return window.innerWidth;
}

/** The window's width in CSS pixels, re-rendering on every change; layouts choose their form by it. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, () => 1024);
}
