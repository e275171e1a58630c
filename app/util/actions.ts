/** A creator of simple actions: {type}, plus `payload` from the payload function when there is one. */
export function makeActionCreator<A extends unknown[], P>(
  type: string,
  payloadFn?: (...args: A) => P,
): (...args: A) => { type: string; payload?: P } {
  return (...args: A) => (payloadFn ? { type, payload: payloadFn(...args) } : { type });
}
