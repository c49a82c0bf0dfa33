// The one-time sign-in token: six ASCII letters or digits from the platform's secure random source.
// Bytes at or above 248 (the largest multiple of 62 that fits in a byte) are drawn again, so that
// every character is equally likely.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const tokenLength = 6;
const unbiasedLimit = 256 - (256 % alphabet.length);

export function makeSignInToken(randomBytes: (count: number) => Uint8Array): string {
  let token = '';
  while (token.length < tokenLength) {
    for (const byte of randomBytes(tokenLength * 2)) {
      if (byte >= unbiasedLimit) continue;
      token += alphabet.charAt(byte % alphabet.length);
      if (token.length === tokenLength) break;
    }
  }
  return token;
}
