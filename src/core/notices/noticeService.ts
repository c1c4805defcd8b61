/*
 * Wraps the notice endpoints, all under one base path. Page answers go through the notice reader,
 * so an `items` that is not a list rejects the promise. Nothing is cached or caught here: failures
 * reach the caller.
 */
import type { ApiClient } from '../api/apiClient';
import { asJsonObject, isJsonObject } from '../json/jsonRead';
import { noticePageFromJson, type NoticePage } from './notice';

const base = '/users/me/notifications';

/** The user's in-app notices on the server. */
export class NoticeService {
  constructor(private readonly api: ApiClient) {}

  async fetchPage(pageSize: number, page = 1): Promise<NoticePage> {
    return noticePageFromJson(asJsonObject(await this.api.get(base, { page, page_size: pageSize }), 'notices'));
  }

  async unreadCount(): Promise<number> {
    // Loads a page of one notice just for its `unread` count.
    return (await this.fetchPage(1, 1)).unread;
  }

  async markRead(id: number): Promise<void> {
    await this.api.post(`${base}/${id}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.post(`${base}/read-all`);
  }

  async deleteNotice(id: number): Promise<void> {
    await this.api.delete(`${base}/${id}`);
  }

  /** Deletes the read notices or all of them; answers how many went. */
  async deleteNotices(readOnly: boolean): Promise<number> {
    const answer = await this.api.delete(base, undefined, { scope: readOnly ? 'read' : 'all' });
    const deleted = isJsonObject(answer) ? answer['deleted'] : null;
    // An answer without a whole-number `deleted` yields 0 rather than an error.
    return typeof deleted === 'number' && Number.isInteger(deleted) ? deleted : 0;
  }
}
