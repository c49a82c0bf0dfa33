/*
 * Feeds makeSignInToken chosen bytes to check how they map to characters and which are refused,
 * then real random bytes to check the token's form.
 */
import { describe, expect, it } from 'vitest';
import { makeSignInToken } from './sign_in_token.ts';

/** A source that hands out the given bytes in order. */
function bytes(...values: number[]): (count: number) => Uint8Array {
  // Kept across calls, so a second draw goes on where the first stopped.
  let next = 0;
  return (count) => {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) {
      const value = values[next];
      // Drawing more than the test provided fails it instead of looping on.
      if (value === undefined) throw new Error('source exhausted');
      out[i] = value;
      next += 1;
    }
    return out;
  };
}

describe('the sign-in token', () => {
  it('maps bytes below 248 onto letters and digits and draws again for the rest', () => {
    // 0, 25, 26, 51, 52 and 61 give A, Z, a, z, 0 and 9, while 248 and 255 are skipped. The sixth
    // character comes within the first draw of 12, so the second dozen stays unused.
    const source = bytes(0, 248, 25, 255, 26, 51, 52, 61, 62, 0, 0, 0, ...new Array<number>(12).fill(1));
    expect(makeSignInToken(source)).toBe('AZaz09');
  });

  it('asks the source again when a whole draw is refused', () => {
    // The first draw of 12 is refused whole; the second gives 1 to 6, "BCDEFG", and the zeros only
    // fill it up to 12.
    const source = bytes(...new Array<number>(12).fill(250), 1, 2, 3, 4, 5, 6, ...new Array<number>(6).fill(0));
    expect(makeSignInToken(source)).toBe('BCDEFG');
  });

  it('from the platform source is six letters or digits, new each time', () => {
    const random = (count: number) => crypto.getRandomValues(new Uint8Array(count));
    const tokens = new Set(Array.from({ length: 50 }, () => makeSignInToken(random)));
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9]{6}$/);
    // There are 62^6, about 57 billion, tokens, so a chance repeat among 50 is negligible.
    expect(tokens.size).toBe(50);
  });
});
