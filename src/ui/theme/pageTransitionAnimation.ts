import { pageTransition } from './motion';

// Rounded, so 0.035 reads 3.5 % and not 3.5000000000000004 %.
const slidePercent = Math.round(pageTransition.slideFraction * 1000) / 10;
const offscreen = { opacity: 0, transform: `translateX(${slidePercent}%)` };
const inPlace = { opacity: 1, transform: 'translateX(0)' };

/** Fades the page in while it slides into place from the right; the pages under it stay still. */
export function animatePageIn(page: HTMLElement): void {
  if (typeof page.animate !== 'function') return;
  page.animate([offscreen, inPlace], { duration: pageTransition.durationMs, easing: pageTransition.enterEasing });
}

/**
 * Plays a closed page going back: React has taken it out already, so a still copy of it (out of
 * reach of pointer, keyboard and assistive technology) fades out towards the right and is removed.
 */
export function animatePageBack(page: HTMLElement, parent: Node): void {
  if (typeof page.animate !== 'function') return;
  const copy = page.cloneNode(true) as HTMLElement;
  // The copy must not answer for the page below: no ids or test ids twice in the document.
  for (const node of [copy, ...copy.querySelectorAll('[id], [data-testid]')]) {
    node.removeAttribute('id');
    node.removeAttribute('data-testid');
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.setAttribute('data-page-leaving', '');
  copy.inert = true;
  copy.style.pointerEvents = 'none';
  parent.appendChild(copy);
  const animation = copy.animate([inPlace, offscreen], {
    duration: pageTransition.durationMs,
    easing: pageTransition.exitEasing,
    fill: 'forwards',
  });
  const remove = () => copy.remove();
  animation.addEventListener('finish', remove);
  animation.addEventListener('cancel', remove);
}
