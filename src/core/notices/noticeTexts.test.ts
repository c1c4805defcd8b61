/*
 * Pins the notice wording at the counts where it changes: zero, one and several, plus the badge's
 * cap. Exact strings are compared, so changing a text means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { deletedNoticesText, noticeBadgeText, noticeBellLabel, unreadLineText } from './noticeTexts';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

describe('notice texts', () => {
  // 99 and 100 sit on either side of the cap.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('an unread count of %i shows the badge %j', (unread, badge) => {
    expect(noticeBadgeText(unread)).toBe(badge);
  });

  // At 0 the bell keeps its plain name while the line says all is read; from 1 on both share one
  // wording.
  it.each([
    [0, 'Avisos', 'Notifications', 'Todo leído'],
    [1, '1 aviso sin leer', '1 unread notification', '1 aviso sin leer'],
    [5, '5 avisos sin leer', '5 unread notifications', '5 avisos sin leer'],
  ])('count %i: bell "%s" / "%s", line "%s"', (unread, bellEs, bellEn, line) => {
    expect(noticeBellLabel(es, unread)).toBe(bellEs);
    expect(noticeBellLabel(en, unread)).toBe(bellEn);
    expect(unreadLineText(es, unread)).toBe(line);
  });

  it.each([
    [0, 'No había avisos para borrar', 'There were no notices to delete'],
    [1, 'Se borró 1 aviso', '1 notice deleted'],
    [12, 'Se borraron 12 avisos', '12 notices deleted'],
  ])('%i deleted', (n, spanish, english) => {
    expect(deletedNoticesText(es, n)).toBe(spanish);
    expect(deletedNoticesText(en, n)).toBe(english);
  });
});
