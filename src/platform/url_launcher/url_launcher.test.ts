import { describe, expect, it } from 'vitest';
import { NativeUrlLauncher } from './native_url_launcher.ts';
import { isWebAddress } from './url_launcher.ts';
import { WebUrlLauncher } from './web_url_launcher.ts';

describe('the URL opener', () => {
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

  it('opens web pages in a page of their own, cut off from the app, and refuses anything else', async () => {
    const opened: string[][] = [];
    const web = new WebUrlLauncher({ open: (...args: string[]) => opened.push(args) });
    const assigned: string[] = [];
    const native = new NativeUrlLauncher({ assign: (url) => assigned.push(url) });

    await web.launch('https://example.test/home/index.html');
    await native.launch('https://example.test/home/index.html');
    await expect(web.launch('javascript:alert(1)')).rejects.toThrow();
    await expect(native.launch('javascript:alert(1)')).rejects.toThrow();

    expect(opened).toEqual([['https://example.test/home/index.html', '_blank', 'noopener,noreferrer']]);
    expect(assigned).toEqual(['https://example.test/home/index.html']);
  });
});
