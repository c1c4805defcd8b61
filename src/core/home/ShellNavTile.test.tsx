// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { inKit } from '../../ui/views/testTheme';
import { ShellNavTile } from './ShellNavTile';

afterEach(cleanup);

// The two tiles differ in their selected flag, so both values of the pressed state are checked.
it('announces each destination as a selectable button and which one is selected', () => {
  const choose = vi.fn();
  render(
    inKit(
      <>
        <ShellNavTile section="dashboard" selected onClick={() => {}} />
        <ShellNavTile section="patients" selected={false} onClick={choose} />
      </>,
    ),
  );
  // The pressed filter reads aria-pressed, and the names are the Spanish labels, so the test
  // depends on the kit rendering in Spanish.
  expect(screen.getByRole('button', { name: 'Inicio', pressed: true })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Pacientes', pressed: false }));
  // Exactly one call shows that a press is passed on once.
  expect(choose).toHaveBeenCalledTimes(1);
});
