/** A call with a value it cannot take; the text form names the value, as "Invalid argument: "…"". */
export class ArgumentError extends Error {
  readonly invalidValue: string;
  constructor(invalidValue: string) {
    super(`Invalid argument: "${invalidValue}"`);
    this.name = 'ArgumentError';
    this.invalidValue = invalidValue;
  }
  override toString(): string {
    return this.message;
  }
}

export const noExistingItemType = 'No existing item type';
