/** The service's REST root; every path of the app's endpoint table lives under it. */
export const API_PREFIX = '/api/v1.1/';

/** The root of the control routes for tests; the app never calls anything under it. */
export const CONTROL_PREFIX = '/__control/';
