// @vitest-environment jsdom
import TextField from '@mui/material/TextField';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inKit } from '../views/testTheme';
import { AppTextField } from './AppTextField';
import { withFieldInfo } from './withFieldInfo';

// Queries on `screen` search the whole document, so a field left over from an earlier test would
// make the next lookup by the same label or button name ambiguous.
afterEach(cleanup);

const help = 'El número que figura en tu documento';

/**
 * Follows `aria-describedby` from the input to the element with that id, so the tests check the
 * help line that is really tied to the input; undefined means the input has none.
 */
function helpLineOf(input: HTMLElement): string | undefined {
  const id = input.getAttribute('aria-describedby');
  return id === null ? undefined : (document.getElementById(id)?.textContent ?? undefined);
}

describe('withFieldInfo', () => {
  // Without a `slotProps` key the props count as those of the kit field, and the icon goes into
  // its own `endAdornment`.
  it('puts an info icon at the end of the kit field while that place is free', () => {
    render(inKit(<AppTextField label="DNI" value="" onChange={() => {}} {...withFieldInfo({}, help)} />));
    const field = screen.getByLabelText('DNI').closest('.MuiFormControl-root') as HTMLElement;
    expect(within(field).getByRole('button', { name: help })).toBeTruthy();
    expect(helpLineOf(screen.getByLabelText('DNI'))).toBeUndefined();
  });

  // The taken end keeps its "kg", so the same help text moves to `helperText` and no info button
  // appears.
  it('writes the help line under the kit field when its end holds another icon', () => {
    const props = withFieldInfo({ endAdornment: <span>kg</span> }, help);
    render(inKit(<AppTextField label="Peso" value="" onChange={() => {}} {...props} />));
    expect(screen.queryByRole('button', { name: help })).toBeNull();
    expect(screen.getByText('kg')).toBeTruthy();
    expect(helpLineOf(screen.getByLabelText('Peso'))).toBe(help);
  });

  // The later `helperText` key wins in the spread, so the order matters: spread the other way
  // round, the help text would hide the error.
  it('an error spread after it replaces the help line', () => {
    const props = { ...withFieldInfo({ endAdornment: <span>kg</span> }, help), error: true, helperText: 'Campo obligatorio' };
    render(inKit(<AppTextField label="Peso" value="" onChange={() => {}} {...props} />));
    expect(helpLineOf(screen.getByLabelText('Peso'))).toBe('Campo obligatorio');
  });

  // The mere presence of the `slotProps` key, even with an empty object, selects the MUI branch,
  // which puts the icon in `slotProps.input`.
  it('still decorates a MUI text field through its slots', () => {
    render(inKit(<TextField label="DNI" value="" onChange={() => {}} {...withFieldInfo({ slotProps: {} }, help)} />));
    expect(screen.getByRole('button', { name: help })).toBeTruthy();
  });
});
