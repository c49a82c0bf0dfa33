// The one reader of numbers that people type: a plain decimal text, a sign and an exponent allowed,
// blanks around it ignored. Hex, "Infinity", a decimal comma and the empty text are not numbers
// (JavaScript's Number() would read "" as 0 and "0x1F" as 31).

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a typed text stands for, or none when it is not a finite decimal number. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
