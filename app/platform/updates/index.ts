import { LocalUpdateService, type UpdateTestControls } from './localUpdateService';
import { type UpdateService } from './types';

export * from './types';
export {
  LocalUpdateService,
  type UpdateSnapshot,
  type UpdateTestControls,
} from './localUpdateService';
export { withUpdates, type UpdateWrapperOptions } from './withUpdates';

const service = new LocalUpdateService();

/** The over-the-air update service. */
export const updates: UpdateService = service;

/** The same service, for tests: offer an update, slow the check down, read what was installed. */
export const updatesForTests: UpdateTestControls = service;
