// The few failures that the data layer reports; state components map them to what the user sees.

/** The backend answered with a status outside 200–299. `body` is the decoded body (JSON or text). */
export class ErrorAnswer extends Error {
  readonly status: number;
  readonly body: unknown;
  constructor(status: number, body: unknown, url: string) {
    super(`Error answer ${status} from ${url}`);
    this.name = 'ErrorAnswer';
    this.status = status;
    this.body = body;
  }

  /** The "message" field of a JSON error body, when it has one. */
  get bodyMessage(): string | undefined {
    const body = this.body;
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string') return message;
    }
    return undefined;
  }
}

/** No answer at all: no connection, a failed name lookup, a closed connection. */
export class TransportFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportFailure';
  }
}

/** The backend rejected the session ("Not Logged in"). */
export class InvalidCookieException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidCookieException';
  }
  override toString(): string {
    return 'invalid Cookie';
  }
}

/** An operation that a kind of record does not support. */
export class NoSuchMethodError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoSuchMethodError';
  }
  override toString(): string {
    return `NoSuchMethodError: ${this.message}`;
  }
}

/** A JSON value of the wrong shape or type for the record being read. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}
