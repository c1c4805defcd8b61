// @vitest-environment jsdom
import FolderOffIcon from '@mui/icons-material/FolderOff';
import PersonIcon from '@mui/icons-material/Person';
import Button from '@mui/material/Button';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { EmptyStateView } from './EmptyStateView';
import { ErrorRetryView } from './ErrorRetryView';
import { FiltersButton } from './FiltersButton';
import { ListRowCard } from './ListRowCard';
import { SettingsRow } from './SettingsRow';
import { inKit } from './testTheme';

// Queries on `screen` search the whole document, so a tree left by an earlier test would give
// `getByRole` a second match and make it throw.
afterEach(cleanup);

describe('ErrorRetryView', () => {
  it.each([
    ['es', 'No se pudo conectar con el servidor. Revisa tu conexión.', 'Reintentar'],
    ['en', 'Could not reach the server. Check your connection.', 'Retry'],
  ] as const)('%s: shows the failure for users and retries', (language, message, retry) => {
    const onRetry = vi.fn();
    // The exception carries no details, so this covers the text shown when nothing more is known
    // about the failure.
    render(inKit(<ErrorRetryView error={new ApiException({})} onRetry={onRetry} />, language));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyStateView', () => {
  it('shows its action only when given one', () => {
    const view = render(inKit(<EmptyStateView icon={FolderOffIcon} text="Sin exámenes" />));
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendering updates the same mounted tree, so the button must also appear on a view that
    // started without one.
    view.rerender(inKit(<EmptyStateView icon={FolderOffIcon} text="Sin exámenes" action={<Button>Subir</Button>} />));
    expect(screen.getByRole('button', { name: 'Subir' })).toBeTruthy();
  });
});

describe('FiltersButton', () => {
  it('shows no badge without active filters and the count with them', () => {
    const view = render(inKit(<FiltersButton label="Filtros" activeCount={0} onPress={() => {}} />));
    // Comparing the exact text also rules out a badge reading "0".
    expect(screen.getByRole('button').textContent).toBe('Filtros');
    view.rerender(inKit(<FiltersButton label="Filtros" activeCount={3} onPress={() => {}} />));
    // The label and the badge's count are separate nodes, which `textContent` joins without a
    // space.
    expect(screen.getByRole('button').textContent).toBe('Filtros3');
  });
});

describe('SettingsRow', () => {
  it('is no button and shows no chevron without a tap callback', () => {
    const view = render(inKit(<SettingsRow icon={PersonIcon} caption="Nombre" value="Ana Rojas" />));
    expect(screen.queryByRole('button')).toBeNull();
    // Material icons carry their name as a test id and are hidden from assistive technology, so a
    // role query could not find the chevron.
    expect(view.container.querySelector('[data-testid="ChevronRightIcon"]')).toBeNull();
  });

  it('taps on the row, but not when its help icon is tapped', () => {
    const onTap = vi.fn();
    const view = render(inKit(<SettingsRow icon={PersonIcon} value="Ana Rojas" help="Como te ven tus pacientes" onTap={onTap} />));
    // The row is a button too, but its accessible name also takes in the value; a string `name`
    // must match in full, so only the help icon is found.
    fireEvent.click(screen.getByRole('button', { name: 'Como te ven tus pacientes' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Ana Rojas'));
    // Exactly one call, counted over both clicks, shows that the row's text taps while the help
    // icon adds nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('[data-testid="ChevronRightIcon"]')).toBeTruthy();
  });
});

describe('ListRowCard', () => {
  it('never shows a chevron without a tap callback', () => {
    // `chevron` is asked for here, yet without `onTap` it must have no effect.
    const view = render(inKit(<ListRowCard title="María Fernández" chevron />));
    expect(view.container.querySelector('[data-testid="ChevronRightIcon"]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('leaves a press on its trailing button to that button', () => {
    const onTap = vi.fn();
    const onInvite = vi.fn();
    render(inKit(<ListRowCard title="María Fernández" onTap={onTap} trailing={<Button onClick={onInvite}>Invitar</Button>} chevron />));
    fireEvent.click(screen.getByRole('button', { name: 'Invitar' }));
    // Checked along with `onTap` so the test fails both when the press is swallowed and when it
    // reaches the card as well.
    expect(onInvite).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // Plain text inside the card is no control, so this click counts as a tap on the card.
    fireEvent.click(screen.getByText('María Fernández'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
