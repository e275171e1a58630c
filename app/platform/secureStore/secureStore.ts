import { type SecureStore } from './types';

// The bundler resolves `./secureStore` to secureStore.native.ts or secureStore.web.ts; this file only
// gives the type checker the shared shape, and fails loudly on a platform that has neither.
const unsupported = (): Promise<never> =>
  Promise.reject(new Error('No credential store on this platform'));

export const secureStore: SecureStore = {
  getItem: unsupported,
  setItem: unsupported,
  removeItem: unsupported,
};
