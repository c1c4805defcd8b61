/*
 * Checks how the two share adapters turn the end of a share into an outcome. The browser adapter
 * gets a stub navigator and a recording clipboard, which shows whether a text went to the sheet or
 * was copied; the Android adapter gets a stub plugin.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../clipboard/fakeClipboard';
import { createCapacitorShare } from './capacitorShare';
import { createWebShare } from './webShare';

/**
 * Without an argument share is undefined, which the adapter takes as having no sheet. canShare is
 * absent as well, so the adapter does not ask it.
 */
const nav = (share?: (data: ShareData) => Promise<void>) => ({ share }) as unknown as Navigator;

describe('web share', () => {
  it('uses the share sheet where the browser has one', async () => {
    const clipboard = new FakeClipboard();
    const seen: ShareData[] = [];
    const outcome = await createWebShare(clipboard, nav(async (d) => void seen.push(d))).shareText('hola');
    expect([outcome, seen, clipboard.copied]).toEqual(['shared', [{ text: 'hola' }], []]);
  });

  it('copies the text without a share sheet', async () => {
    const clipboard = new FakeClipboard();
    expect(await createWebShare(clipboard, nav()).shareText('hola')).toBe('copied');
    expect(clipboard.copied).toEqual(['hola']);
  });

  it('a closed sheet copies nothing; a refused one copies', async () => {
    const clipboard = new FakeClipboard();
    const abort = nav(() => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await createWebShare(clipboard, abort).shareText('a')).toBe('dismissed');
    const refused = nav(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    expect(await createWebShare(clipboard, refused).shareText('b')).toBe('copied');
    // Both halves use one clipboard, so a lone 'b' proves that the closed sheet copied nothing.
    expect(clipboard.copied).toEqual(['b']);
  });
});

describe('Android share', () => {
  it('hands the text to the plugin and treats a cancel as dismissed', async () => {
    const texts: string[] = [];
    expect(await createCapacitorShare({ share: async ({ text }) => void texts.push(text) }).shareText('x')).toBe('shared');
    expect(texts).toEqual(['x']);
    // The adapter recognises a cancel by the text 'cancel' in the error message, in any letter
    // case.
    expect(await createCapacitorShare({ share: () => Promise.reject(new Error('Share canceled')) }).shareText('x')).toBe('dismissed');
  });
});
