// @vitest-environment jsdom
import AddIcon from '@mui/icons-material/Add';
import BoltIcon from '@mui/icons-material/Bolt';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitTestTheme } from '../views/testTheme';
import type { PageAction } from './pageAction';
import { PageActionButtons } from './PageActionButtons';
import { PageActions } from './PageActions';
import { ShellActionsController } from './shellActionsController';
import { ShellActionsScope } from './ShellActionsScope';
import { UserScrollListener } from './UserScrollListener';

const theme = kitTestTheme();

/**
 * The buttons sit beside the scope, not inside it, so they get the controller as a prop while the
 * pages find it through context. The controller is the only path from a page's actions to the
 * buttons.
 */
function Frame({ controller, children }: { controller: ShellActionsController; children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <ShellActionsScope controller={controller}>{children}</ShellActionsScope>
      <PageActionButtons controller={controller} />
    </ThemeProvider>
  );
}

afterEach(cleanup);

describe('PageActions in a frame', () => {
  it('shows the main action as the extended button and the others as small buttons above it', () => {
    const controller = new ShellActionsController();
    const actions: PageAction[] = [
      { icon: BoltIcon, label: 'Consulta ahora', onPress: () => {} },
      { icon: AddIcon, label: 'Nueva cita', onPress: () => {} },
    ];
    render(
      <Frame controller={controller}>
        <PageActions actions={actions}>
          <p>Citas</p>
        </PageActions>
      </Frame>,
    );
    const buttons = screen.getAllByRole('button');
    // Document order is the order of the array, so the main action comes last. The small button
    // carries an `aria-label`; the extended one falls back to its text.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Consulta ahora', 'Nueva cita']);
    expect(buttons[1].className).toMatch(/extended/);
    expect(screen.getByText('Citas')).toBeTruthy();
  });

  it('presses the newest callback and turns the button disabled when the callback goes', () => {
    const controller = new ShellActionsController();
    const first = vi.fn();
    const second = vi.fn();
    const page = (onPress?: () => void) => (
      <Frame controller={controller}>
        <PageActions actions={[{ icon: AddIcon, label: 'Nueva cita', onPress }]} />
      </Frame>
    );
    const view = render(page(first));
    // Label, icon and the presence of a callback all match, so this hand-over notifies nobody. The
    // click still reaches `second` because the button calls `controller.press(index)`, which looks
    // the callback up at that moment.
    view.rerender(page(second));
    fireEvent.click(screen.getByRole('button', { name: /Nueva cita/ }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Losing the callback counts as a visible change. The hand-over runs in an effect, after the
    // buttons have rendered with the old actions, so it takes the notification to render them
    // again, disabled.
    view.rerender(page(undefined));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /Nueva cita/ }).disabled).toBe(true);
  });

  it('takes the actions away with the screen, but never those of the screen that replaced it', () => {
    const controller = new ShellActionsController();
    // The different keys make React unmount one screen and mount the other. Without them the same
    // `PageActions` instance would be updated and keep its owner object, and nothing would change
    // hands.
    const screenA = <PageActions key="a" actions={[{ icon: AddIcon, label: 'Nueva cita', onPress: () => {} }]} />;
    const screenB = <PageActions key="b" actions={[{ icon: BoltIcon, label: 'Invitar', onPress: () => {} }]} />;
    const view = render(<Frame controller={controller}>{screenA}</Frame>);
    view.rerender(<Frame controller={controller}>{screenB}</Frame>);
    expect(screen.queryByText('Nueva cita')).toBeNull();
    expect(screen.getByText('Invitar')).toBeTruthy();
    view.rerender(<Frame controller={controller}>{null}</Frame>);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('hides the buttons from presses while the user scrolls down', () => {
    const controller = new ShellActionsController();
    const onPress = vi.fn();
    render(
      <Frame controller={controller}>
        <PageActions actions={[{ icon: AddIcon, label: 'Nueva cita', onPress }]} />
      </Frame>,
    );
    // The controller is called from outside React here, so `act` flushes the render it causes
    // before the column is read.
    act(() => controller.handleUserScroll('forward'));
    // The hidden column is `aria-hidden`, and role queries skip it unless `hidden` is set. The
    // only action is the main one, whose button is a direct child of the column; a small button
    // would have a span between.
    const column = screen.getByRole('button', { hidden: true }).parentElement!;
    expect(column.hasAttribute('inert')).toBe(true);
    act(() => controller.handleUserScroll('reverse'));
    expect(column.hasAttribute('inert')).toBe(false);
  });

  it('shows a screen inside no frame unchanged', () => {
    // With no scope above, the context yields null and both effects skip the controller.
    render(
      <PageActions actions={[{ icon: AddIcon, label: 'Nueva cita', onPress: () => {} }]}>
        <p>Contenido</p>
      </PageActions>,
    );
    expect(screen.getByText('Contenido')).toBeTruthy();
  });

  it('leaves nothing behind when the frame goes away with its screen', () => {
    const controller = new ShellActionsController();
    function DisposingFrame({ children }: { children: ReactNode }) {
      return <Frame controller={controller}>{children}</Frame>;
    }
    const view = render(
      <DisposingFrame>
        <PageActions actions={[{ icon: AddIcon, label: 'Nueva cita', onPress: () => {} }]} />
      </DisposingFrame>,
    );
    // Disposing first means the screen's own cleanup calls `clearActions` on a disposed
    // controller, which returns at once.
    controller.dispose();
    expect(() => view.unmount()).not.toThrow();
  });
});

describe('UserScrollListener', () => {
  function scrolledList() {
    const controller = new ShellActionsController();
    render(
      <UserScrollListener controller={controller}>
        <div data-testid="list" />
      </UserScrollListener>,
    );
    const list = screen.getByTestId('list');
    // jsdom does no layout, so the offset is defined on the element by hand; `configurable` lets
    // the next call define it again.
    const scrollTo = (top: number) => {
      Object.defineProperty(list, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(list);
    };
    return { controller, list, scrollTo };
  }

  it("feeds the user's scrolling of a list inside the page to the controller", () => {
    const { controller, list, scrollTo } = scrolledList();
    // The wheel event opens the gate. The scroll to 200 is then measured from 0, the offset
    // assumed for a scroller not seen before, and reads as forward.
    fireEvent.wheel(list);
    scrollTo(200);
    expect(controller.barsVisible).toBe(false);
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    scrollTo(150);
    expect(controller.barsVisible).toBe(true);
  });

  it('moves no buttons for a scroll done by code, and measures the next user scroll from there', () => {
    const { controller, list, scrollTo } = scrolledList();
    // focusing a field or restoring an offset
    scrollTo(400);
    expect(controller.barsVisible).toBe(true);
    // Tab moves the focus, which scrolls, but is no scrolling of the user's
    fireEvent.keyDown(list, { key: 'Tab' });
    scrollTo(600);
    expect(controller.barsVisible).toBe(true);
    // the user scrolls up from 600: that shows them, and down hides them
    fireEvent.wheel(list);
    // The scrolls done by code were still recorded, so 500 is compared with 600 and reads as
    // reverse. Measured from 0 it would read as forward and hide the buttons.
    scrollTo(500);
    expect(controller.barsVisible).toBe(true);
    scrollTo(550);
    expect(controller.barsVisible).toBe(false);
  });
});
