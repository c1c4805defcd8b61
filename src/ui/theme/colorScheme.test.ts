/*
 * Checks the scheme the app receives in three ways: the form of the values, a sample of the
 * brand's fixed roles, and the roles left to the colour library. The last are computed afresh here
 * and compared with the shipped values.
 */
import { Hct, MaterialDynamicColors, SchemeFidelity, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { buildColorScheme, seedColors, type ThemeMode } from './colorScheme';

const modes: ThemeMode[] = ['light', 'dark'];

describe('buildColorScheme', () => {
  it.each(modes)('%s: every role is a colour, the seed is the primary and there is no tint', (mode) => {
    const scheme = buildColorScheme(mode);
    expect(scheme.mode).toBe(mode);
    for (const [role, value] of Object.entries(scheme)) {
      // The optional last two digits let translucent values through; surfaceTint needs them, being
      // #00000000.
      if (role !== 'mode') expect(value, role).toMatch(/^#[0-9a-f]{6}([0-9a-f]{2})?$/);
    }
    expect(scheme.primary).toBe(hexFromArgb(seedColors[mode]));
    expect(scheme.surfaceTint).toBe('#00000000');
  });

  it('puts in the brand roles of each mode', () => {
    const light = buildColorScheme('light');
    const dark = buildColorScheme('dark');
    expect([light.surface, light.onSurface, light.surfaceContainerLowest, light.secondaryContainer]).toEqual([
      '#f5faf9', '#0b1d3e', '#ffffff', '#37c5dd',
    ]);
    expect([dark.surface, dark.onSurface, dark.error, dark.inversePrimary]).toEqual([
      '#0a1b3d', '#d9efed', '#ffb4ab', '#147c79',
    ]);
  });

  it('keeps the roles the brand leaves open from the fidelity scheme of the dark seed', () => {
    // The arguments are the seed colour, dark mode on, and contrast level 0, the standard
    // contrast; they must match those in generatedColorScheme.
    const generated = new SchemeFidelity(Hct.fromInt(seedColors.dark), true, 0);
    const dark = buildColorScheme('dark');
    // The dark replacements have no entry for these four roles, so the generated colours must come
    // through unchanged.
    for (const role of ['secondaryContainer', 'onSecondaryContainer', 'tertiaryContainer', 'onTertiaryContainer'] as const) {
      expect(dark[role], role).toBe(hexFromArgb(MaterialDynamicColors[role].getArgb(generated)));
    }
    // Fidelity keeps the seed's hue in the primary container family; a tonal-spot scheme would not be this chromatic.
    expect(Hct.fromInt(MaterialDynamicColors.primaryContainer.getArgb(generated)).chroma).toBeGreaterThan(30);
  });
});
