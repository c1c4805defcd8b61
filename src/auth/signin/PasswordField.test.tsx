// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { kitTestTheme } from '../../ui/views/testTheme';
import { PasswordField } from './PasswordField';

// Unmounts the rendered field after the test, so nothing is left in the jsdom document.
afterEach(cleanup);

it('sends on Enter in the text, but Enter on the show/hide button only presses that button', () => {
  const onEnter = vi.fn();
  render(
    <ThemeProvider theme={kitTestTheme()}>
      <PasswordField label="Contraseña" autoComplete="current-password" value="secreta" onChange={() => {}} onEnter={onEnter} showTooltip="Mostrar" hideTooltip="Ocultar" />
    </ThemeProvider>,
  );
  // The key event's target is the button, not an input, so the field's handler returns before it
  // reaches onEnter.
  fireEvent.keyDown(screen.getByRole('button', { name: 'Mostrar' }), { key: 'Enter' });
  expect(onEnter).not.toHaveBeenCalled();

  fireEvent.keyDown(screen.getByLabelText('Contraseña'), { key: 'Enter' });
  // The count covers both key presses, so the one on the button must have added nothing.
  expect(onEnter).toHaveBeenCalledTimes(1);
});
