/** An operation that this kind of value has no implementation for (such as decoding nothing). */
export class UnimplementedError extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'UnimplementedError';
  }
  override toString(): string {
    return this.message === '' ? 'UnimplementedError' : `UnimplementedError: ${this.message}`;
  }
}
