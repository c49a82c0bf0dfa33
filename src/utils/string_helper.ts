// Amount texts without trailing zeros: ledgers and bank accounts show two decimals at most, item
// rows and the transaction title one. A negative amount that rounds to zero keeps its sign ("-0").

/** How many characters of a fixed-point text are trailing zeros to drop, with the point if bare. */
function droppedTail(fixed: string, decimals: number): number {
  let c = 0;
  while (c < decimals && fixed[fixed.length - 1 - c] === '0') c += 1;
  if (c === decimals && fixed[fixed.length - 1 - c] === '.') c += 1;
  return c;
}

function trimmedFixed(x: number, decimals: number): string {
  // toFixed rounds a value lying exactly halfway away from zero, as the amounts need.
  const fixed = x.toFixed(decimals);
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
}
