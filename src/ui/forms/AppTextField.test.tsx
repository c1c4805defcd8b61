// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitTestTheme } from '../views/testTheme';
import { AppTextField } from './AppTextField';

// Removes the rendered fields between tests, so label and role queries see only the current test's
// fields.
afterEach(cleanup);

describe('AppTextField', () => {
  it('is labelled by its label and described by its helper text, each field on its own ids', () => {
    // Two fields without an `id` are rendered together, so each label and helper text must find
    // its own input through the ids made up by `useId`.
    render(
      <ThemeProvider theme={kitTestTheme()}>
        <AppTextField label="Email" helperText="Email no válido" error value="" onChange={() => {}} />
        <AppTextField label="Contraseña" helperText="Campo obligatorio" value="" onChange={() => {}} />
      </ThemeProvider>,
    );
    const email = screen.getByLabelText('Email');
    const password = screen.getByLabelText('Contraseña');
    expect(email).not.toBe(password);
    expect(email).toHaveProperty('tagName', 'INPUT');
    // `error` is given to the form control, not to the input, so this also checks that it gets
    // through; left out, it reads as "false".
    expect(email.getAttribute('aria-invalid')).toBe('true');
    expect(password.getAttribute('aria-invalid')).toBe('false');
    // Follows the id to the element it names, which proves that the helper text exists and belongs
    // to this input.
    expect(document.getElementById(email.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Email no válido');
    expect(document.getElementById(password.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Campo obligatorio');
  });

  it('points at no helper text while there is none, and hears keys pressed on its buttons', () => {
    const onKeyDown = vi.fn();
    render(
      <ThemeProvider theme={kitTestTheme()}>
        <AppTextField label="Clave" value="" onChange={() => {}} onKeyDown={onKeyDown} endAdornment={<button type="button">Ver</button>} />
      </ThemeProvider>,
    );
    // With no helper text the id is undefined and React leaves the attribute out, so it never
    // names a missing element.
    expect(screen.getByLabelText('Clave').hasAttribute('aria-describedby')).toBe(false);
    // The key is pressed on the button, not the input; it bubbles up to the listener on the
    // surrounding form control, which must hear it exactly once.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Ver' }), { key: 'Enter' });
    expect(onKeyDown).toHaveBeenCalledTimes(1);
  });
});
