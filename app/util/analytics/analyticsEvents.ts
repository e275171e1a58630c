import { type EventDefinition, type LogEventHit } from './types';
import { isRecord } from '../records';

/** An action as an event definition reads it. */
export interface MappedAction {
  type: string;
  payload?: unknown;
  meta?: unknown;
}

/** A text, or the first entry of a list of them. */
function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

function normalizedErrorsOf(payload: unknown): Record<string, unknown> | undefined {
  if (!isRecord(payload)) return undefined;
  return isRecord(payload.normalizedErrors) ? payload.normalizedErrors : undefined;
}

function ownMessage(payload: unknown): string | undefined {
  if (payload instanceof Error) return payload.message;
  return isRecord(payload) && typeof payload.message === 'string' ? payload.message : undefined;
}

// The three error texts of failure hits. A field missing from the server's messages leaves the
// hit without an error rather than failing the dispatch.

export function generalErrorText(payload: unknown): string | undefined {
  const errors = normalizedErrorsOf(payload);
  return errors ? firstText(errors.message) : ownMessage(payload);
}

export function registrationErrorText(payload: unknown): string | undefined {
  const errors = normalizedErrorsOf(payload);
  if (!errors) return ownMessage(payload);
  return firstText(errors.email) ?? firstText(errors.message);
}

export function emailErrorText(payload: unknown): string | undefined {
  const errors = normalizedErrorsOf(payload);
  return errors ? firstText(errors.email) : ownMessage(payload);
}

/** A "logEvent" hit named after the action, with the params that are set. */
export function logEvent(action: MappedAction, params: Record<string, unknown>): LogEventHit {
  const definedParams: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) definedParams[name] = value;
  }
  return { hitType: 'logEvent', event: action.type, params: definedParams };
}

/** A definition that sends the action as an event of `category`. */
export const event =
  (category: string): EventDefinition =>
  (action: MappedAction) =>
    logEvent(action, { category });

/** A failure's event of `category`, with the error text `errorText` reads from its payload. */
export const failure =
  (category: string, errorText: (payload: unknown) => string | undefined): EventDefinition =>
  (action: MappedAction) =>
    logEvent(action, { category, error: errorText(action.payload) });
