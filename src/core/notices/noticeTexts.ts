import type { AppLocalizations } from '../../ui/i18n/appLocalizations';

/** The bell's tooltip and label. */
export function noticeBellLabel(l10n: AppLocalizations, unread: number): string {
  if (unread <= 0) return l10n.t('Avisos', 'Notifications');
  return unreadNoticesText(l10n, unread);
}

/** "1 aviso sin leer", "3 avisos sin leer". */
export function unreadNoticesText(l10n: AppLocalizations, unread: number): string {
  return l10n.plural(unread, {
    one: l10n.t(`${unread} aviso sin leer`, `${unread} unread notification`),
    other: l10n.t(`${unread} avisos sin leer`, `${unread} unread notifications`),
  });
}

/** The line above the list: the unread count, or "Todo leído". */
export function unreadLineText(l10n: AppLocalizations, unread: number): string {
  return unread <= 0 ? l10n.t('Todo leído', 'All read') : unreadNoticesText(l10n, unread);
}

/** The badge on the bell: none at 0, "99+" from 100. */
export function noticeBadgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread >= 100 ? '99+' : String(unread);
}

/** The snack bar after a bulk deletion. */
export function deletedNoticesText(l10n: AppLocalizations, deleted: number): string {
  if (deleted === 0) return l10n.t('No había avisos para borrar', 'There were no notices to delete');
  if (deleted === 1) return l10n.t('Se borró 1 aviso', '1 notice deleted');
  return l10n.t(`Se borraron ${deleted} avisos`, `${deleted} notices deleted`);
}
