/*
 * Runs the browser share sheet and clipboard against small objects passed to their constructors,
 * so no real sheet opens and each outcome can be forced. The cases separate three endings: done,
 * quietly skipped, and failed towards the caller. The last group holds the twins to the same
 * promise-based use, with a failure switched on midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareSheetTwin } from './share_sheet_twin.ts';
import { WebShareSheet } from './web_share_sheet.ts';
import { ClipboardTwin } from '../clipboard/clipboard_twin.ts';
import { WebClipboard } from '../clipboard/web_clipboard.ts';

describe('the web share sheet', () => {
  // The promise still resolves, so a caller cannot tell from it that nothing was shared.
  it('without a share sheet in the browser does nothing and says nothing', async () => {
    await expect(
      new WebShareSheet({}).share({ text: 'Buy milk https://k.test/#/task/42', subject: 'Buy milk https://k.test/#/task/42' }),
    ).resolves.toBeUndefined();
  });

  it('hands the text and subject over, and takes a dismissed sheet for done', async () => {
    const share = vi.fn(() => Promise.resolve());
    await new WebShareSheet({ share }).share({ text: 'Buy milk https://k.test/#/task/42', subject: 'Buy milk https://k.test/#/task/42' });
    // The subject travels as `title`, since Web Share data has no subject field.
    expect(share).toHaveBeenCalledWith({ text: 'Buy milk https://k.test/#/task/42', title: 'Buy milk https://k.test/#/task/42' });

    // Browsers reject with AbortError when the user closes the sheet.
    const dismissed = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    await expect(new WebShareSheet({ share: dismissed }).share({ text: 't' })).resolves.toBeUndefined();
  });

  it('fails when the sheet itself fails', async () => {
    // A rejection other than a dismissal has to reach the caller; swallowing them all would break
    // this case.
    const refused = () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'));
    await expect(new WebShareSheet({ share: refused }).share({ text: 't' })).rejects.toThrow('user gesture');
  });
});

describe('the web clipboard', () => {
  it('writes through the browser, and fails where the page has none', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await new WebClipboard({ clipboard: { writeText } }).writeText('Room 5');
    expect(writeText).toHaveBeenCalledWith('Room 5');
    // Unlike a missing share sheet, a missing clipboard rejects.
    await expect(new WebClipboard({}).writeText('Room 5')).rejects.toThrow('no clipboard');
  });
});

describe('the twins', () => {
  it('record what was shared and copied, and fail when told to', async () => {
    const share = new ShareSheetTwin();
    await share.share({ text: 'a', subject: 'a' });
    // Set after one success, so the refused 'b' must leave `shared` with its single entry.
    share.failure = new Error('no sheet');
    await expect(share.share({ text: 'b' })).rejects.toThrow('no sheet');
    expect(share.shared).toEqual([{ text: 'a', subject: 'a' }]);

    const clipboard = new ClipboardTwin();
    await clipboard.writeText('Room 5');
    await clipboard.writeText('Room 6');
    // Room 6 has replaced Room 5 by now, and the refused Room 7 must not replace it.
    clipboard.failure = new Error('refused');
    await expect(clipboard.writeText('Room 7')).rejects.toThrow('refused');
    expect(clipboard.text).toBe('Room 6');
  });
});
