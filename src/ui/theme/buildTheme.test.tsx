// @vitest-environment jsdom
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { darkAppPalette, lightAppPalette } from './appPalette';
import { buildTheme } from './buildTheme';
import { buildColorScheme, type ThemeMode } from './colorScheme';

// Unmounts what each test rendered; otherwise buttons from an earlier test would stay in the
// document and getByRole('button') could find several.
afterEach(cleanup);

const modes: ThemeMode[] = ['light', 'dark'];

/**
 * Builds a fresh theme for each call, so one test can render both modes side by side.
 */
function renderIn(mode: ThemeMode, ui: React.ReactNode) {
  return render(<ThemeProvider theme={buildTheme(mode)}>{ui}</ThemeProvider>);
}

describe('buildTheme', () => {
  it.each(modes)('%s: carries its palette and scheme and maps the MUI palette onto them', (mode) => {
    const theme = buildTheme(mode);
    const scheme = buildColorScheme(mode);
    expect(theme.palette.mode).toBe(mode);
    // Compares contents, not identity: buildColorScheme returns a new object on each call, so toBe
    // could not hold for the scheme below.
    expect(theme.appPalette).toEqual(mode === 'dark' ? darkAppPalette : lightAppPalette);
    expect(theme.scheme).toEqual(scheme);
    expect(theme.palette.primary.main).toBe(scheme.primary);
    expect(theme.palette.primary.contrastText).toBe(scheme.onPrimary);
    expect(theme.palette.background.default).toBe(scheme.surface);
    expect(theme.palette.background.paper).toBe(scheme.surfaceContainerLowest);
    expect(theme.palette.divider).toBe(theme.appPalette.divider);
  });

  it.each(modes)('%s: body small is the only style not in the on-surface colour', (mode) => {
    const theme = buildTheme(mode);
    const names = [
      'displayLarge', 'displayMedium', 'displaySmall', 'headlineLarge', 'headlineMedium', 'headlineSmall',
      'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall',
      'labelLarge', 'labelMedium', 'labelSmall',
    ] as const;
    // Collects the exceptions by name, so the test fails both when another style leaves the
    // on-surface colour and when bodySmall joins it.
    const offSurface = names.filter((name) => theme.typography[name].color !== theme.scheme.onSurface);
    expect(offSurface).toEqual(['bodySmall']);
    expect(theme.typography.bodySmall.color).toBe(theme.scheme.onSurfaceVariant);
    // The spacing is -0.015 of the size: 19 × -0.015 = -0.285px.
    expect(theme.typography.titleLarge).toMatchObject({ fontSize: '19px', fontWeight: 600, letterSpacing: '-0.285px' });
    expect(String(theme.typography.titleLarge.fontFamily)).toMatch(/^"Sora"/);
    expect(String(theme.typography.fontFamily)).toMatch(/^"Inter"/);
  });

  it('renders a typography variant of the scale', () => {
    renderIn('light', <Typography variant="titleLarge">Agenda</Typography>);
    const style = getComputedStyle(screen.getByText('Agenda'));
    // Passes only if Typography knows the custom variant name and the theme holds a style for it.
    expect(style.fontSize).toBe('19px');
  });

  it('a disabled filled button shows on-surface at 0.1 and 0.45', () => {
    renderIn('light', <Button variant="contained" disabled>Guardar</Button>);
    const style = getComputedStyle(screen.getByRole('button'));
    // On-surface in the light scheme is #0b1d3e, that is 11, 29, 62. Opacity 0.1 is stored as the
    // alpha byte 1a (26 of 255), which reads back as 0.1.
    expect(style.backgroundColor).toBe('rgba(11, 29, 62, 0.1)');
    expect(style.color).toBe('rgba(11, 29, 62, 0.45)');
    expect(style.boxShadow).toBe('none');
  });

  it('an outlined button is white in the light theme and transparent in the dark one', () => {
    renderIn('light', <Button variant="outlined">Claro</Button>);
    renderIn('dark', <Button variant="outlined">Oscuro</Button>);
    // The light fill is the scheme's surfaceContainerLowest, #ffffff; the dark one is the keyword
    // transparent, which computes to rgba(0, 0, 0, 0).
    expect(getComputedStyle(screen.getByText('Claro')).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByText('Oscuro')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('a destructive filled button keeps the error colours, also on hover', () => {
    renderIn('light', <Button variant="contained" color="error">Borrar</Button>);
    const style = getComputedStyle(screen.getByRole('button'));
    // MUI passes the button's colours through custom properties, and the computed background here
    // stays an unresolved var(). So the test checks the properties and, separately, that the
    // background refers to them.
    expect(style.getPropertyValue('--variant-containedBg')).toBe('#b42318');
    expect(style.getPropertyValue('--variant-containedColor')).toBe('#ffffff');
    expect(style.backgroundColor).toBe('var(--variant-containedBg)');
    // MUI takes the hover fill from the dark shade, so a dark shade equal to main stands for the
    // unchanged hover colour.
    expect(buildTheme('light').palette.error.dark).toBe('#b42318');
  });

  it('labels always float', () => {
    const { container } = renderIn('light', <TextField label="Email" />);
    // The field is empty and unfocused, a state in which MUI would normally rest the label inside
    // the field; only the theme's default makes it shrink.
    expect(container.querySelector('label')?.getAttribute('data-shrink')).toBe('true');
  });
});
