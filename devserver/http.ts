import { STATUS_CODES, type IncomingMessage } from 'node:http';

/** What a route hands back: a JSON document (the default), HTML for the odd web page, or a file. */
export type Reply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; html: string; headers?: Record<string, string> }
  | {
      status?: number;
      file: string | Buffer;
      contentType: string;
      headers?: Record<string, string>;
    }
  | { status?: number; empty: true; headers?: Record<string, string> };

export function json(body: unknown, status = 200): Reply {
  return { status, json: body };
}

export function html(text: string, status = 200): Reply {
  return { status, html: text };
}

/** A file such as a picture, sent as it is with its content type. */
export function file(content: string | Buffer, contentType: string, status = 200): Reply {
  return { status, file: content, contentType };
}

/** Thrown by routes and the pipeline; the server turns it into a reply with this status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    message = STATUS_CODES[status] ?? 'Error',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Field name (as the service spells it, snake_case) to one message or several. */
export type FieldErrors = Record<string, string | string[]>;

/**
 * The service's error document. `details` is only sent when there are field errors: the app reads
 * a document with details as "messages per field", and one without as "one general message", so an
 * empty list would hide the general message from it.
 */
export function apiErrorBody(message: string, fields?: FieldErrors): unknown {
  const details = Object.entries(fields ?? {}).flatMap(([target, messages]) =>
    (Array.isArray(messages) ? messages : [messages]).map((text) => ({ target, message: text })),
  );
  return { error: details.length > 0 ? { message, details } : { message } };
}

export function apiError(status: number, message: string, fields?: FieldErrors): HttpError {
  return new HttpError(status, apiErrorBody(message, fields), message);
}

/** 400 with field errors, the reply every form of the app knows how to show. */
export function validationError(fields: FieldErrors, message = 'Invalid input.'): HttpError {
  return apiError(400, message, fields);
}

const MAX_BODY_BYTES = 1024 * 1024;

/** The body's bytes; more than `limit` bytes is refused with 413 (`tooLarge` gives its reply). */
export async function readRawBody(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
  tooLarge: () => HttpError = () => apiError(413, 'Request body too large.'),
): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string);
    size += buffer.length;
    if (size > limit) throw tooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** The request's JSON document, or undefined when it has no body. */
export function parseJsonBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = req.headers['content-type'] ?? '';
  if (!type.includes('json')) {
    throw apiError(415, `Unsupported media type "${type.split(';')[0] || 'none'}" in request.`);
  }
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch (error) {
    throw apiError(400, `JSON parse error - ${(error as Error).message}`);
  }
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a record; no body counts as an empty one, anything else but a record is refused. */
export function bodyRecord(body: unknown): JsonRecord {
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) {
    const kind = Array.isArray(body) ? 'list' : typeof body;
    throw apiError(400, `Invalid data. Expected a dictionary, but got ${kind}.`);
  }
  return body;
}

/** A text field trimmed of white space, or undefined when missing or not a text. */
export function textField(body: JsonRecord, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : undefined;
}

/** A text field as sent (passwords keep their spaces), or undefined when missing or not a text. */
export function rawTextField(body: JsonRecord, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}
