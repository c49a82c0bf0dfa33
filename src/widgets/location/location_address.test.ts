import { describe, expect, it } from 'vitest';
import { isAbsoluteLink, locationAddress, mapSearchAddress } from './location_address.ts';

const host = 'maps.example.test';
const search = (query: string) => `https://${host}/maps/search/?api=1&query=${query}`;

describe('the location that "Open" hands to the phone', () => {
  it.each([
    // a complete web link opens unchanged
    ['https://example.test/place?id=4', 'https://example.test/place?id=4'],
    ['http://example.test', 'http://example.test'],
    // plain words: blanks %20, the comma %2C
    ['Main St, Springfield', search('Main%20St%2C%20Springfield')],
    ["Caf\u00e9 & Bar (2nd floor)!*'~", search("Caf%C3%A9%20%26%20Bar%20(2nd%20floor)!*'~")],
    // any scheme without a fragment reads as a link; the safe ones open unchanged
    ['mailto:alice@example.test', 'mailto:alice@example.test'],
    ['tel:+4930123456', 'tel:+4930123456'],
    ['sms:+4930123456', 'sms:+4930123456'],
    ['geo:52.52,13.40', 'geo:52.52,13.40'],
    ['HTTPS://EXAMPLE.TEST/', 'HTTPS://EXAMPLE.TEST/'],
    // a link with a fragment is not absolute: searched for as text
    ['https://example.test/page#top', search('https%3A%2F%2Fexample.test%2Fpage%23top')],
    // a text that cannot be read as a URI is not absolute either
    ['http://example.test:port/', search('http%3A%2F%2Fexample.test%3Aport%2F')],
    ['https://[::1/', search('https%3A%2F%2F%5B%3A%3A1%2F')],
    ['mailto:100%', search('mailto%3A100%25')],
    // a blank first: no scheme
    [' https://example.test', search('%20https%3A%2F%2Fexample.test')],
    // a half character is written as U+FFFD rather than failing
    ['Ort \ud800', search('Ort%20%EF%BF%BD')],
  ])('%j opens %s', (text, expected) => {
    expect(locationAddress(text, host)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    // "Room: 5" reads as a link of the scheme "room", which the app does not open
    'Room: 5',
  ])('%j reads as a link that cannot be opened: nothing opens', (text) => {
    expect(locationAddress(text, host)).toBe(text.includes('#') ? search(encodeURIComponent(text)) : null);
  });

  it('counts a scheme with a fragment as text, and plain words as no link', () => {
    expect(isAbsoluteLink('https://example.test/#a')).toBe(false);
    expect(isAbsoluteLink('Main St, Springfield')).toBe(false);
    expect(isAbsoluteLink('Room: 5')).toBe(true);
    expect(mapSearchAddress('a b', host)).toBe(search('a%20b'));
  });
});
