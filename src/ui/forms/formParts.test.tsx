// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inKit } from '../views/testTheme';
import { FormErrorBanner } from './FormErrorBanner';
import { SelectField } from './SelectField';
import { SubmitButton } from './SubmitButton';
import { WizardStepHeader } from './WizardStepHeader';

// Unmounts what each test rendered, so that `screen` queries do not find elements left by an
// earlier one.
afterEach(cleanup);

describe('SubmitButton', () => {
  it('sends once when pressed twice before the screen has marked itself busy', () => {
    // This promise never settles and `busy` stays false, so the button remains enabled and only
    // its own running flag can stop the second click.
    const send = vi.fn(() => new Promise<void>(() => {}));
    render(inKit(<SubmitButton label="Entrar" busy={false} onPress={send} />));
    const button = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('takes presses again once the previous send has settled, also after a failure', async () => {
    // Holds the promise's reject function, so the test decides when the send fails.
    let fail: (e: Error) => void = () => {};
    const send = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(inKit(<SubmitButton label="Guardar" busy={false} onPress={send} />));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // The async `act` lets the promise callbacks run, which clear the running flag before the next
    // click.
    await act(async () => fail(new Error('offline')));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('is disabled while busy', () => {
    const send = vi.fn();
    render(inKit(<SubmitButton label="Entrar" busy onPress={send} />));
    const button = screen.getByRole<HTMLButtonElement>('button');
    // The callback is present, so `busy` alone must cause the disabling.
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(button);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('FormErrorBanner', () => {
  it('announces its message and keeps it visible while it collapses', () => {
    const view = render(inKit(<FormErrorBanner message="Credenciales inválidas" />));
    expect(screen.getByText('Credenciales inválidas').closest('[aria-live]')).toBeTruthy();
    view.rerender(inKit(<FormErrorBanner message={null} />));
    // With the message gone, the banner falls back to the last one it stored. The query finds text
    // by its presence in the document, not by its visibility.
    expect(screen.getByText('Credenciales inválidas')).toBeTruthy();
  });

  it('renders no message text when there never was one', () => {
    const view = render(inKit(<FormErrorBanner />));
    expect(view.container.textContent).toBe('');
  });
});

describe('WizardStepHeader', () => {
  // The index counts from 0 and the text from 1: index 0 is step 1 of 4, or 25 percent, and index
  // 3 is step 4, or 100. Attributes are strings, hence '25'.
  it.each([
    ['es', 0, 'Paso 1 de 4 · La clínica', '25'],
    ['en', 3, 'Step 4 of 4 · Confirm', '100'],
  ] as const)('%s step %i reads %j', (language, index, text, progress) => {
    render(inKit(<WizardStepHeader index={index} title={language === 'es' ? 'La clínica' : 'Confirm'} />, language));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(progress);
  });
});

describe('SelectField', () => {
  const doctors = [
    { id: 7, name: 'Lucía Méndez' },
    { id: 9, name: 'Pablo Ríos' },
  ];
  // The items hold the doctor objects themselves, which matters because the field finds its value
  // by identity; an equal copy would show as no choice.
  const items = doctors.map((d) => ({ value: d, label: d.name }));

  it('hands back the chosen value itself', () => {
    const onChange = vi.fn();
    // Null matches no item, so the field shows the hint.
    render(inKit(<SelectField label="Doctor" items={items} value={null} hint="Selecciona una opción" onChange={onChange} />));
    expect(screen.getByText('Selecciona una opción')).toBeTruthy();
    // MUI's select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Pablo Ríos' }));
    // The menu works with positions: the second option has the value '1', which the field turns
    // back into `items[1].value`.
    expect(onChange).toHaveBeenCalledWith(doctors[1]);
  });

  it('shows the error in place of the note and is disabled without a change callback', () => {
    // No `onChange` is given, and that is what disables the field; the chosen doctor's name still
    // shows.
    render(inKit(<SelectField label="Doctor" items={items} value={doctors[0]} helperText="Nota" error="Campo obligatorio" />));
    expect(screen.getByText('Campo obligatorio')).toBeTruthy();
    expect(screen.queryByText('Nota')).toBeNull();
    expect(screen.getByText('Lucía Méndez')).toBeTruthy();
    // MUI's combobox is not a native form control, so its disabled state is read from the ARIA
    // attribute.
    expect(screen.getByRole('combobox').getAttribute('aria-disabled')).toBe('true');
  });
});
