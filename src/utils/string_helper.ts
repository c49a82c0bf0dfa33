// Amount texts without trailing zeros: ledgers and bank accounts show two decimals at most, item
// rows and the transaction title one. A negative amount that rounds to zero keeps its sign ("-0").
// Rounding is done on the decimal digits that the number stands for (its shortest text), halves
// away from zero: 5.55 is 5.6 and 2.675 is 2.68, although their binary values lie just below.
// And the plain number text that the edit forms start their fields with and the pie charts print:
// the shortest text that reads back as the number, always with a fraction ("12.0").

/** How many characters of a fixed-point text are trailing zeros to drop, with the point if bare. */
function droppedTail(fixed: string, decimals: number): number {
  let c = 0;
  while (c < decimals && fixed[fixed.length - 1 - c] === '0') c += 1;
  if (c === decimals && fixed[fixed.length - 1 - c] === '.') c += 1;
  return c;
}

/** The fixed-point text of a finite number with `decimals` places, rounded on its decimal digits. */
function fixedOnDecimalDigits(x: number, decimals: number): string {
  const [mantissa = '0', exponent = '0'] = Math.abs(x).toString().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  // Where the decimal point stands within the digits.
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + decimals + 1, '0');
  const kept = BigInt(digits.slice(0, point + decimals) || '0') + ((digits[point + decimals] ?? '0') >= '5' ? 1n : 0n);
  const text = kept.toString().padStart(decimals + 1, '0');
  const fixed = decimals === 0 ? text : `${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
  return x < 0 ? `-${fixed}` : fixed;
}

function trimmedFixed(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  const fixed = fixedOnDecimalDigits(x, decimals);
  return fixed.slice(0, fixed.length - droppedTail(fixed, decimals));
}

export class StringHelper {
  /** 12.50 → "12.5", 12.00 → "12", 12.05 → "12.05". */
  static upToTwoDecimals(x: number): string {
    return trimmedFixed(x, 2);
  }

  /** 12.0 → "12", 12.5 → "12.5". */
  static upToOneDecimal(x: number): string {
    return trimmedFixed(x, 1);
  }

  /** 12 → "12.0", 12.5 → "12.5", 0.1 + 0.2 → "0.30000000000000004"; exponent forms stay as they are (1e21 → "1e+21"). */
  static decimalText(x: number): string {
    if (Object.is(x, -0)) return '-0.0';
    const text = String(x);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
}
