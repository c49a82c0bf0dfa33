/*
 * Runs the address filters over tables of strings, then sends addresses through both launchers.
 * Each launcher gets a small recorder in place of the browser's window or location, so the test
 * compares exactly what would have been opened or navigated to, and nothing really opens.
 */
import { describe, expect, it } from 'vitest';
import { NativeUrlLauncher } from './native_url_launcher.ts';
import { isOpenableAddress, isWebAddress } from './url_launcher.ts';
import { WebUrlLauncher } from './web_url_launcher.ts';

describe('the URL opener', () => {
  // The relative path and the empty string fail because URL.canParse has no base to resolve them
  // against; javascript: and file: do parse and fail on their protocol.
  it.each([
    ['https://example.test/home/index.html', true],
    ['http://127.0.0.1:5180/home/index.html', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/home/index.html', false],
    ['', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  // 'room: 5' parses as a URL with the protocol 'room:', so it is the list of schemes that refuses
  // it, not the parser.
  it.each([
    ['https://example.test/maps/search/?api=1&query=Main%20St', true],
    ['mailto:alice@example.test', true],
    ['tel:+4930123456', true],
    ['sms:+4930123456', true],
    ['geo:52.52,13.40', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['room: 5', false],
    ['', false],
  ])('%s can be handed to the phone: %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });

  it('opens web pages in a page of their own, cut off from the app, and refuses anything else', async () => {
    const opened: string[][] = [];
    const web = new WebUrlLauncher({ open: (...args: string[]) => opened.push(args) });
    const assigned: string[] = [];
    const native = new NativeUrlLauncher({ assign: (url) => assigned.push(url) });

    await web.launch('https://example.test/home/index.html');
    await native.launch('https://example.test/home/index.html');
    await native.launch('mailto:alice@example.test');
    await expect(web.launch('javascript:alert(1)')).rejects.toThrow();
    await expect(native.launch('javascript:alert(1)')).rejects.toThrow();

    // The refused javascript: address left no entry in either list, so the check runs before the
    // opener is touched.
    expect(opened).toEqual([['https://example.test/home/index.html', '_blank', 'noopener,noreferrer']]);
    expect(assigned).toEqual(['https://example.test/home/index.html', 'mailto:alice@example.test']);
  });
});
