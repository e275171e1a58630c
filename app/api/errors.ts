/** Field name (as the server spells it) to message; the general message stands under "message". */
export type NormalizedErrors = Record<string, string | string[]>;

// Each class resets its prototype so that `instanceof` holds even where the compiled class does not
// extend the built-in Error natively.

/** A call descriptor that the REST layer cannot run. */
export class InvalidRSAA extends Error {
  override readonly name = 'InvalidRSAA';
  readonly validationErrors: string[];

  constructor(validationErrors: string[]) {
    super('Invalid RSAA');
    Object.setPrototypeOf(this, new.target.prototype);
    this.validationErrors = validationErrors;
  }
}

/** A payload or meta function of a type entry failed, e.g. a reply that could not be read. */
export class InternalError extends Error {
  override readonly name = 'InternalError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** No response reached the app: the network failed, or the call could not be prepared. */
export class RequestError extends Error {
  override readonly name = 'RequestError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The server answered with a status outside 200 to 299. */
export class ApiError<R = unknown> extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly statusText: string;
  /** The reply document with camelCase keys, when the reply had one. */
  readonly response: R | undefined;
  readonly normalizedErrors: NormalizedErrors | undefined;

  constructor(
    status: number,
    statusText: string,
    response?: R,
    normalizedErrors?: NormalizedErrors,
  ) {
    super(`${status} - ${statusText}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = status;
    this.statusText = statusText;
    this.response = response;
    this.normalizedErrors = normalizedErrors;
  }
}

/** The text of anything thrown, for errors that carry only a message. */
export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}
