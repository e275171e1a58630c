/**
 * The one place creators and screens take the app's small shared functions from. Nothing is
 * defined here: each name is passed on unchanged from the module where it lives.
 */
import { shallowEqual } from 'react-redux';

import { makeActionCreator } from './actions';
import { checkCameraPermissions } from './cameraPermissions';
import { convertDate } from './dates';
import { isIPad, isIPhoneX } from './device';
import { emojifyText } from './emoji';
import { KeyboardEventListener } from './keyboard';
import { openExternalLink } from './links';
import { messageBus } from './messageBus';
import { getNextPage, nextPageValue } from './paging';
import { calcProgressInc } from './progress';
import { booleanizeValues } from './reply';
import {
  removeTrailingWhitespace,
  replaceLineBreaks,
  slugify,
  templateToString,
  toTitleCase,
} from './text';
import { isValidEmail } from './validation';
import { isWithinVersionRange } from './version';
import { facebookLoginAPI } from '../account/socialSignIn';
import {
  calcLumoraProgress,
  calculateFlag,
  isLumoraChallengePending,
  isLumoraComplete,
  isLumoraInProgress,
  isLumoraNotActive,
  isLumoraOnWishlist,
  isLumoraPurchased,
  isLumoraRemoved,
  ulmrExists,
} from '../catalogue/helpers';
import {
  discourseImageResizeURL,
  getPrivateMessageNotifications,
  getUnreadNotifications,
  updateQueryStringParameter,
} from '../community/helpers';
import { isUnitLocked } from '../courses/helpers';
import { checkUserCompletedChecklists } from '../player/helpers';
import { detectOrientation } from '../ui/detectOrientation';
import { getRandomColor, getRandomColors } from '../ui/palette';
import { setNavigationOptions } from '../ui/setNavigationOptions';

/**
 * These are live bindings: an importer reads the current value from the module that defines the
 * name. Importing a single name still evaluates the modules imported above, unless a bundler
 * removes them, so a helper module that imports from here closes an import cycle. That works only
 * as long as the name is not used until both modules have finished loading.
 */
export {
  booleanizeValues,
  calcLumoraProgress,
  calcProgressInc,
  calculateFlag,
  checkCameraPermissions,
  checkUserCompletedChecklists,
  convertDate,
  detectOrientation,
  discourseImageResizeURL,
  emojifyText,
  facebookLoginAPI,
  getNextPage,
  getPrivateMessageNotifications,
  getRandomColor,
  getRandomColors,
  getUnreadNotifications,
  isIPad,
  isIPhoneX,
  isLumoraChallengePending,
  isLumoraComplete,
  isLumoraInProgress,
  isLumoraNotActive,
  isLumoraOnWishlist,
  isLumoraPurchased,
  isLumoraRemoved,
  isUnitLocked,
  isValidEmail,
  isWithinVersionRange,
  KeyboardEventListener,
  makeActionCreator,
  messageBus,
  nextPageValue,
  openExternalLink,
  removeTrailingWhitespace,
  replaceLineBreaks,
  setNavigationOptions,
  shallowEqual,
  slugify,
  templateToString,
  toTitleCase,
  ulmrExists,
  updateQueryStringParameter,
};

/**
 * Holds the same names as the export list, for callers that go through one object. Its members are
 * read once, when this module is evaluated, so in an import cycle a name that is not set yet would
 * be missed here even though the named export would still deliver it later. A new helper has to be
 * added both here and in the list above, since neither is derived from the other. "as const" makes
 * the members read-only for the type checker but does not freeze the object at run time.
 */
export const Utils = {
  booleanizeValues,
  getNextPage,
  nextPageValue,
  slugify,
  toTitleCase,
  replaceLineBreaks,
  removeTrailingWhitespace,
  isValidEmail,
  isWithinVersionRange,
  openExternalLink,
  emojifyText,
  checkCameraPermissions,
  makeActionCreator,
  templateToString,
  KeyboardEventListener,
  calcProgressInc,
  convertDate,
  messageBus,
  shallowEqual,
  isIPhoneX,
  isIPad,
  detectOrientation,
  getRandomColor,
  getRandomColors,
  setNavigationOptions,
  facebookLoginAPI,
  ulmrExists,
  isLumoraNotActive,
  isLumoraInProgress,
  isLumoraComplete,
  isLumoraOnWishlist,
  isLumoraPurchased,
  isLumoraRemoved,
  isLumoraChallengePending,
  calculateFlag,
  calcLumoraProgress,
  checkUserCompletedChecklists,
  isUnitLocked,
  updateQueryStringParameter,
  discourseImageResizeURL,
  getUnreadNotifications,
  getPrivateMessageNotifications,
} as const;
