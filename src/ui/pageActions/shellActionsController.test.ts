/*
 * Exercises the controller without React, with plain empty objects as owners, since ownership is
 * compared by identity. A listener subscribed before the first call counts notifications, which
 * tells a change the buttons must redraw for from one that is only stored. The second group covers
 * scrolling: the tracker turns offsets into directions, and the controller turns directions into
 * shown or hidden buttons.
 */
import AddIcon from '@mui/icons-material/Add';
import BoltIcon from '@mui/icons-material/Bolt';
import { describe, expect, it, vi } from 'vitest';
import type { PageAction } from './pageAction';
import { ScrollDirectionTracker } from './scrollDirectionTracker';
import { ShellActionsController } from './shellActionsController';

const noop = () => {};

function setUp() {
  const controller = new ShellActionsController();
  const notified = vi.fn();
  controller.subscribe(notified);
  return { controller, notified };
}

describe('ShellActionsController hand-over', () => {
  it('notifies for the first hand-over and not for an identical rebuild, yet presses the newest callback', () => {
    const { controller, notified } = setUp();
    const screen = {};
    const first = vi.fn();
    const second = vi.fn();
    controller.setActions(screen, [{ icon: AddIcon, label: 'Nueva cita', onPress: first }]);
    controller.setActions(screen, [{ icon: AddIcon, label: 'Nueva cita', onPress: second }]);
    expect(notified).toHaveBeenCalledTimes(1);
    controller.press(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PageAction[]]>([
    ['the action becomes disabled', [{ icon: AddIcon, label: 'Nueva cita' }]],
    ['the label changes', [{ icon: AddIcon, label: 'New appointment', onPress: noop }]],
    ['the icon changes', [{ icon: BoltIcon, label: 'Nueva cita', onPress: noop }]],
    ['an action is added', [{ icon: BoltIcon, label: 'Consulta ahora', onPress: noop }, { icon: AddIcon, label: 'Nueva cita', onPress: noop }]],
    ['the actions go', []],
  ])('notifies when %s', (_what, next) => {
    const { controller, notified } = setUp();
    const screen = {};
    controller.setActions(screen, [{ icon: AddIcon, label: 'Nueva cita', onPress: noop }]);
    controller.setActions(screen, next);
    // One notification for the starting hand-over and one for the change.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(controller.actions).toBe(next);
  });

  it('lets a newcomer take over and ignores the clear of the screen it replaced', () => {
    const { controller, notified } = setUp();
    const old = {};
    const newcomer = {};
    const actions = [{ icon: AddIcon, label: 'Nueva cita', onPress: noop }];
    controller.setActions(old, actions);
    // Hiding the buttons first is what lets the test see the takeover bring them back.
    controller.setBarsVisible(false);
    // Same actions, but another owner: a hand-over all the same, and its buttons come back in sight.
    controller.setActions(newcomer, actions);
    expect(controller.owner).toBe(newcomer);
    expect(controller.barsVisible).toBe(true);
    // Drops the three notifications so far (hand-over, hiding, takeover), so a further one could
    // only come from the late clear.
    notified.mockClear();
    controller.clearActions(old);
    expect(notified).not.toHaveBeenCalled();
    expect(controller.actions).toBe(actions);
  });

  it('clears the actions of the screen that owns them', () => {
    const { controller, notified } = setUp();
    const screen = {};
    controller.setActions(screen, [{ icon: AddIcon, label: 'Nueva cita', onPress: noop }]);
    controller.clearActions(screen);
    expect(controller.owner).toBeNull();
    expect(controller.actions).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps bars hidden when the same owner hands over new actions', () => {
    const { controller } = setUp();
    const screen = {};
    // Handed over without a callback, so the next hand-over is a visible change and gets as far as
    // the owner check; the same owner leaves the hidden state alone.
    controller.setActions(screen, [{ icon: AddIcon, label: 'Nueva cita' }]);
    controller.setBarsVisible(false);
    controller.setActions(screen, [{ icon: AddIcon, label: 'Nueva cita', onPress: noop }]);
    expect(controller.barsVisible).toBe(false);
  });

  it('ignores hand-overs and clears that arrive after it was disposed', () => {
    const { controller, notified } = setUp();
    const screen = {};
    controller.setActions(screen, [{ icon: AddIcon, label: 'Nueva cita', onPress: noop }]);
    controller.dispose();
    expect(() => {
      // On a live controller this would replace the owner, so the unchanged owner checked below
      // shows that the call was dropped.
      controller.setActions({}, []);
      controller.clearActions(screen);
      controller.setBarsVisible(false);
    }).not.toThrow();
    // The one notification is from before `dispose`, which drops the listeners and announces
    // nothing itself.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(controller.owner).toBe(screen);
  });
});

describe('ShellActionsController scrolling', () => {
  it('hides the buttons on scrolling down, shows them on scrolling up and notifies only on change', () => {
    const { controller, notified } = setUp();
    controller.handleUserScroll('forward');
    controller.handleUserScroll('forward');
    expect(controller.barsVisible).toBe(false);
    controller.handleUserScroll('idle');
    expect(controller.barsVisible).toBe(false);
    controller.handleUserScroll('reverse');
    expect(controller.barsVisible).toBe(true);
    // One for hiding and one for showing: the repeated forward finds the flag already false, and
    // idle does not touch it.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('reads the direction of each scroller from its own last offset', () => {
    const tracker = new ScrollDirectionTracker();
    const list = {};
    const other = {};
    expect(tracker.feed(list, 40)).toBe('forward');
    expect(tracker.feed(list, 120)).toBe('forward');
    expect(tracker.feed(other, 0)).toBe('idle');
    // The list was last at 120, so 100 is a move up. A single offset shared by both scrollers
    // would be 0 by now, and 100 would read as forward.
    expect(tracker.feed(list, 100)).toBe('reverse');
    // A horizontal scroll leaves the vertical offset alone.
    expect(tracker.feed(list, 100)).toBe('idle');
  });
});
