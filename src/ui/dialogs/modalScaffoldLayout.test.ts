import { expect, it } from 'vitest';
import { keyboardInsetFrom } from './keyboardInset';
import { modalActionsBottomPadding, modalBodyBottomPadding } from './modalScaffoldLayout';

const sheetInset = 'env(safe-area-inset-bottom, 0px)';

it.each([
  // With the keyboard open, the body clears it by 12 so the focused field stays visible.
  [300, sheetInset, true, '312px'],
  [300, sheetInset, false, `max(312px, ${sheetInset})`],
  // Without actions or keyboard: the safe inset when it is larger than 12.
  [0, sheetInset, false, `max(12px, ${sheetInset})`],
  // With actions the action row carries the inset instead.
  [0, sheetInset, true, '12px'],
  [0, '0px', false, 'max(12px, 0px)'],
])('body padding with keyboard %d, inset %s, actions %s', (keyboard, inset, hasActions, expected) => {
  expect(modalBodyBottomPadding(keyboard, inset, hasActions)).toBe(expected);
});

it('pads the action row by the inset + 20', () => {
  expect(modalActionsBottomPadding('0px')).toBe('calc(0px + 20px)');
});

it.each([
  [800, 800, 0, 0],
  [800, 500, 0, 300],
  [800, 500, 40, 260],
  // Pinch-zoomed viewports can be taller than the layout's free part: never negative.
  [800, 900, 0, 0],
])('keyboard inset of layout %d, visual %d, offset %d', (layout, visual, offset, expected) => {
  expect(keyboardInsetFrom(layout, visual, offset)).toBe(expected);
});
