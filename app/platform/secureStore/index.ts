// The bundler picks secureStore.native.ts on the phone and secureStore.web.ts in a browser.
export { secureStore } from './secureStore';
export { createMemorySecureStore, type MemorySecureStore } from './memorySecureStore';
export { type SecureStore } from './types';
