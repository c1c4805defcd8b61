import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshNotifier } from '../refresh/refreshNotifier';
import type { NoticeService } from './noticeService';

/**
 * The bell's unread count: read once at once and again on every data-changed signal (heartbeat,
 * return to the foreground, a write, a push). A failed read keeps the count shown.
 */
export function useUnreadCount(service: NoticeService): { readonly unread: number; readonly refresh: () => void } {
  const [unread, setUnread] = useState(0);
  const mounted = useRef(false);
  const latest = useRef(0);

  const refresh = useCallback(() => {
    const request = ++latest.current;
    service.unreadCount().then(
      (count) => {
        if (mounted.current && request === latest.current) setUnread(count);
      },
      () => undefined,
    );
  }, [service]);

  useEffect(() => {
    mounted.current = true;
    refresh();
    const unsubscribe = RefreshNotifier.instance().subscribe(refresh);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [refresh]);

  return { unread, refresh };
}
