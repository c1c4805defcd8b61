/*
 * Covers how the shell splits a role's destinations between bar and drawer, and what a selection
 * or an open request then leads to. The lists come from homeSectionsFor, so reordering a role's
 * destinations also changes the positions expected here.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from '../records/userRole';
import { openSectionStep, shellDestinations, shownPosition, isWideShell } from './homeLayout';
import { homeSectionsFor, type HomeSection } from './homeSection';

describe('shell layout', () => {
  it.each([
    [839, false],
    [840, true],
    [390, false],
    [1280, true],
  ])('width %i wide=%s', (width, wide) => {
    expect(isWideShell(width)).toBe(wide);
  });

  it('a narrow doctor has four in the bar and the profile in the drawer', () => {
    const d = shellDestinations(homeSectionsFor('doctor'), false);
    expect(d.main).toEqual(['dashboard', 'patients', 'appointments', 'calls']);
    expect(d.extras).toEqual(['account']);
  });

  it('a narrow receptionist has no drawer destinations', () => {
    expect(shellDestinations(homeSectionsFor('receptionist'), false).extras).toEqual([]);
  });

  it('a wide shell lists everything and has no extras', () => {
    const d = shellDestinations(homeSectionsFor('admin'), true);
    expect(d.main).toHaveLength(7);
    expect(d.extras).toEqual([]);
  });

  it('a wide selection beyond the bar shows the last bar destination when narrowed', () => {
    const admin = homeSectionsFor('admin');
    const selected = admin.indexOf('calls');
    // Calls comes after dashboard, patients, appointments, team and clinic, which puts it past the
    // four bar slots.
    expect(selected).toBe(5);
    const narrow = shellDestinations(admin, false).main;
    // Position 5 is clamped to 4 - 1 = 3, which is team.
    expect(narrow[shownPosition(selected, narrow.length)]).toBe('team');
    // widening again shows the original choice, because the selection itself was never clamped
    expect(admin[shownPosition(selected, admin.length)]).toBe('calls');
  });

  // An empty list gives 0 whatever was selected, so a caller must still expect no entry at that
  // position.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [-1, 4, 0],
    [2, 4, 2],
    [9, 4, 3],
  ])('shownPosition(%i, %i) = %i', (selected, count, shown) => {
    expect(shownPosition(selected, count)).toBe(shown);
  });

  it.each<[UserRole, boolean, HomeSection, string]>([
    ['doctor', false, 'account', 'push'],
    ['doctor', true, 'account', 'select:4'],
    ['doctor', false, 'appointments', 'select:2'],
    ['doctor', false, 'team', 'none'],
    ['receptionist', false, 'calls', 'none'],
    ['admin', false, 'clinic', 'push'],
  ])('openSection %s wide=%s %s → %s', (role, wide, section, expected) => {
    // The doctor's account is pushed from the drawer on a narrow shell but selected at position 4
    // on a wide one; a section the role lacks, such as team, gives none.
    const step = openSectionStep(section, shellDestinations(homeSectionsFor(role), wide));
    // Folds the step into one string, because only a select carries a position to compare.
    expect(step.kind === 'select' ? `select:${step.position}` : step.kind).toBe(expected);
  });
});
