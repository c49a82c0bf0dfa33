// The one reader of numbers that people type: a plain decimal text, a sign and an exponent allowed,
// blanks around it ignored. Hex, "Infinity", a decimal comma and the empty text are not numbers
// (JavaScript's Number() would read "" as 0 and "0x1F" as 31).
// Money is read from the same texts as whole cents, on the typed digits themselves, so that 0.1
// is 10 cents and not a binary fraction, and a text with more digits than an amount can hold
// (400 of them, or 1e400) is told apart from one that is no number at all.

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a typed text stands for, or none when it is not a finite decimal number. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type CentsReading =
  | { readonly kind: 'cents'; readonly cents: number }
  | { readonly kind: 'not a number' }
  /** A non-zero digit past the second decimal. */
  | { readonly kind: 'too precise' }
  /** 10^15 cents (ten trillion) or more. */
  | { readonly kind: 'too large' };

// Amounts travel as JSON numbers, which keep every decimal of up to 15 significant digits: the cents
// of a larger amount (90071992547409.91, below 2^53 cents still) may come back a cent off.
export const mostCentDigits = 15;

/** A typed amount as whole cents: a decimal text with at most two decimals and at most 15 digits of cents. */
export function readCents(text: string): CentsReading {
  const trimmed = text.trim();
  const parts = decimalPattern.exec(trimmed);
  if (parts === null) return { kind: 'not a number' };
  const negative = trimmed.startsWith('-');
  const [whole = '', fraction = ''] = (parts[1] ?? '').split('.');
  // A huge exponent reads as ±Infinity, which the comparisons below still sort right.
  const exponent = parts[2] === undefined ? 0 : Number(parts[2].slice(1));
  const significant = (whole + fraction).replace(/^0+/, '');
  const digits = significant.replace(/0+$/, '');
  if (digits === '') return { kind: 'cents', cents: 0 };
  // The cents are `digits` followed by `zeros` zeros; a negative count means digits past the cents.
  const zeros = exponent + 2 - fraction.length + (significant.length - digits.length);
  if (zeros < 0) return { kind: 'too precise' };
  if (digits.length + zeros > mostCentDigits) return { kind: 'too large' };
  const cents = Number(digits + '0'.repeat(zeros));
  return { kind: 'cents', cents: negative ? -cents : cents };
}
