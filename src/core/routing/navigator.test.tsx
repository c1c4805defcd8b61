// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nProvider } from '../../ui/i18n/L10nProvider';
import { AppNavigator, useNavigator, type RouteScreens } from './navigator';
import { NavigatorController } from './navigatorController';
import { PageVisibilityScope, usePageVisible } from './pageVisibility';

// Unmounts each test's tree, because `getByTestId` throws when a page left from an earlier test
// carries the same id.
afterEach(cleanup);

/** Shows its page's visibility and a counter whose value only survives while the component stays mounted. */
function Probe({ name }: { name: string }) {
  const visible = usePageVisible();
  const [count, setCount] = useState(0);
  return (
    <div data-testid={name} data-visible={visible}>
      <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
    </div>
  );
}

/**
 * Reads `cita` through the router hook, so the text shows which location this page was rendered
 * with. The second probe sits in a nested scope that is hidden even while the page itself is on
 * top.
 */
function StaffHome() {
  const [query] = useSearchParams();
  return (
    <>
      <Probe name="home" />
      <span data-testid="cita">{query.get('cita') ?? ''}</span>
      <PageVisibilityScope visible={false}>
        <Probe name="offstage" />
      </PageVisibilityScope>
    </>
  );
}

const placeholder = (name: string) => () => <Probe name={name} />;
const screens: RouteScreens = {
  welcome: placeholder('welcome'),
  login: placeholder('login'),
  clinicRegistration: placeholder('clinicRegistration'),
  invitationSignup: placeholder('invitationSignup'),
  patientSignup: placeholder('patientSignup'),
  identityReview: placeholder('identityReview'),
  blocked: placeholder('blocked'),
  legal: placeholder('legal'),
  staffHome: () => <StaffHome />,
  // The id from the path ends up in the test id, so `/inicio/pacientes/12` is found as
  // `patient-12`.
  patientDetail: ({ patientId }) => <Probe name={`patient-${patientId}`} />,
  portalHome: placeholder('portal'),
  platformHome: placeholder('platform'),
  clinicDetail: placeholder('clinic'),
};

function renderApp(initial: string) {
  // Without redirects or modals, the page stack depends only on the calls a test makes.
  const controller = new NavigatorController<ReactNode>({ redirect: () => null, closeTopModal: () => false });
  controller.start(initial);
  render(
    <L10nProvider language="en">
      <AppNavigator controller={controller} screens={screens} />
    </L10nProvider>,
  );
  return controller;
}

/**
 * Data attributes are text, so the expectations compare with 'true' and 'false' rather than
 * booleans.
 */
const visibility = (testId: string) => screen.getByTestId(testId).dataset.visible;

describe('AppNavigator', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', async () => {
    const nav = renderApp('/inicio');
    fireEvent.click(screen.getByText('home 0'));
    expect(visibility('home')).toBe('true');

    let result: Promise<unknown> = Promise.resolve();
    // The promise is stored instead of returned: `act` would wait for a returned promise, and this
    // one settles only when the page is popped.
    act(() => {
      result = nav.push(<Probe name="notices" />);
    });
    expect(visibility('home')).toBe('false');
    expect(visibility('notices')).toBe('true');
    // `getByText` also finds hidden elements, so this proves the covered page is still mounted
    // with its count of 1.
    expect(screen.getByText('home 1')).toBeTruthy();

    act(() => nav.pop('changed'));
    await expect(result).resolves.toBe('changed');
    expect(screen.queryByTestId('notices')).toBeNull();
    expect(visibility('home')).toBe('true');
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('hides a branch kept alive off screen even on the visible page', () => {
    renderApp('/inicio');
    expect(visibility('offstage')).toBe('false');
  });

  it('gives each page its own location: the shell below a patient page keeps its route', () => {
    const nav = renderApp('/inicio?cita=5');
    act(() => void nav.push('/inicio/pacientes/12'));
    // The page below is matched against its own location, not the navigator's current one, so its
    // query survives the push of a path without any.
    expect(screen.getByTestId('cita').textContent).toBe('5');
    expect(visibility('patient-12')).toBe('true');
    expect(visibility('home')).toBe('false');
  });

  it('keeps the page state when only the query changes', () => {
    const nav = renderApp('/inicio?cita=5');
    fireEvent.click(screen.getByText('home 0'));
    // `go` replaces the stack, yet the count can stay at 1 only if the page keeps its key. A new
    // key would mount a new frame and start again from 0.
    act(() => nav.go('/inicio'));
    expect(screen.getByTestId('cita').textContent).toBe('');
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('shows the not-found page for a location no route matches', () => {
    // No route of the table has this path, so the catch-all `*` route added after them answers.
    renderApp('/inicio/nada');
    expect(screen.getByTestId('page-not-found').textContent).toContain('Page not found');
  });

  it('gives screens the navigator', () => {
    function Opener() {
      const nav = useNavigator();
      return <button onClick={() => void nav.push('/inicio/pacientes/3')}>open</button>;
    }
    const controller = new NavigatorController<ReactNode>({ redirect: () => null, closeTopModal: () => false });
    controller.start('/inicio');
    render(
      <L10nProvider language="es">
        <AppNavigator controller={controller} screens={{ ...screens, staffHome: () => <Opener /> }} />
      </L10nProvider>,
    );
    // `fireEvent` already runs inside `act`, so the pushed page is rendered by the next line.
    fireEvent.click(screen.getByText('open'));
    expect(visibility('patient-3')).toBe('true');
  });
});
