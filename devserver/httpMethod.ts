/** The request methods the local servers answer. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the shared state keeps of a route: enough to check a fault's endpoint and list it. */
export interface RouteName {
  name: string;
  method: HttpMethod;
  fullPath: string;
}
