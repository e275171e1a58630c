import { type HttpMethod } from './httpMethod';

/** How a test wants one endpoint to misbehave. */
export interface FaultSpec {
  /** The endpoint's route name (for the service, the key of the app's endpoint table). */
  endpoint: string;
  /** Only this method of the endpoint; every method when left out. */
  method?: HttpMethod;
  /** Answer with this status instead of the real reply. */
  status?: number;
  /**
   * The body of that answer: the service's error document for the status when left out, no body at
   * all when null, else this value as JSON.
   */
  body?: unknown;
  /** For this many calls, then the endpoint behaves again; every call until cleared when left out. */
  times?: number;
  /** Wait this long before answering (then the fault's status, or the real reply without one). */
  delayMs?: number;
  /**
   * Do the real work, then hang up without answering: the caller never learns that the server
   * acted (a reply lost on the way). Not with a status.
   */
  dropReply?: boolean;
}

export interface ActiveFault extends FaultSpec {
  /** Calls left, or null for every call until cleared. */
  remaining: number | null;
}

function keyOf(endpoint: string, method?: HttpMethod): string {
  return `${method ?? '*'} ${endpoint}`;
}

/** The faults tests have asked for, keyed by endpoint and method; a new one replaces the old. */
export class FaultTable {
  private readonly faults = new Map<string, ActiveFault>();

  add(spec: FaultSpec): void {
    this.faults.set(keyOf(spec.endpoint, spec.method), { ...spec, remaining: spec.times ?? null });
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) {
      this.faults.clear();
      return;
    }
    for (const [key, fault] of this.faults) {
      if (fault.endpoint === endpoint) this.faults.delete(key);
    }
  }

  list(): ActiveFault[] {
    return Array.from(this.faults.values(), (fault) => ({ ...fault }));
  }

  /** The fault for this call, counted as used; a method-specific fault wins over a general one. */
  take(endpoint: string, method: HttpMethod): ActiveFault | undefined {
    const key = [keyOf(endpoint, method), keyOf(endpoint)].find((candidate) =>
      this.faults.has(candidate),
    );
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(key);
    }
    return { ...fault };
  }
}
