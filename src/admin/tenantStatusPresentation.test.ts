/*
 * Checks, one table row per status, that the wording follows the language and that the colour
 * comes from the expected theme slot.
 */
import { describe, expect, it } from 'vitest';
import type { Theme } from '@mui/material/styles';
import { AppLocalizations } from '../ui/i18n/appLocalizations';
import { tenantStatusColor, tenantStatusLabel } from './tenantStatusPresentation';

/**
 * Each slot holds its own distinct string, so a colour read from the wrong slot fails the
 * comparison.
 */
const theme = { appPalette: { accent: 'accent' }, scheme: { error: 'error', onSurfaceVariant: 'muted' } } as unknown as Theme;

describe('tenant status presentation', () => {
  it.each([
    ['active' as const, 'Activa', 'Active', 'accent'],
    ['suspended' as const, 'Suspendida', 'Suspended', 'error'],
    ['unknown' as const, 'Desconocido', 'Unknown', 'muted'],
  ])('%s', (status, es, en, color) => {
    expect(tenantStatusLabel(AppLocalizations.forLanguage('es'), status)).toBe(es);
    expect(tenantStatusLabel(AppLocalizations.forLanguage('en'), status)).toBe(en);
    expect(tenantStatusColor(theme, status)).toBe(color);
  });
});
