/**
 * The one place creators and screens take the app's small shared functions from. Nothing is
 * defined here: each name is passed on unchanged from the module where it lives.
 */
import { shallowEqual } from 'react-redux';

import { facebookLoginAPI } from '../account';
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
} from '../catalogue';
import {
  discourseImageResizeURL,
  filterCourseNotifications,
  getPrivateMessageNotifications,
  getUnreadNotifications,
  updateQueryStringParameter,
} from '../community';
import { isUnitLocked } from '../courses';
import { checkUserCompletedChecklists } from '../player';
import { detectOrientation } from '../ui/detectOrientation';
import { getRandomColor, getRandomColors } from '../ui/palette';
import { setNavigationOptions } from '../ui/setNavigationOptions';
import { makeActionCreator } from '../util/actions';
import { checkCameraPermissions } from '../util/cameraPermissions';
import { convertDate } from '../util/dates';
import { isIPad, isIPhoneX } from '../util/device';
import { emojifyText } from '../util/emoji';
import { KeyboardEventListener } from '../util/keyboard';
import { openExternalLink } from '../util/links';
import { messageBus } from '../util/messageBus';
import { getNextPage, nextPageValue } from '../util/paging';
import { calcProgressInc } from '../util/progress';
import { booleanizeValues } from '../util/reply';
import {
  removeTrailingWhitespace,
  replaceLineBreaks,
  slugify,
  templateToString,
  toTitleCase,
} from '../util/text';
import { isValidEmail } from '../util/validation';
import { isWithinVersionRange } from '../util/version';

/**
 * Each name appears in the import at the top, in this list and, as a rule, in `Utils` below, so
 * adding or removing a function means changing all three, along with the count in the test.
 * `filterCourseNotifications` is the exception: it is exported by name only and cannot be reached
 * through `Utils`. These exports are the imported bindings themselves, so both routes lead to the
 * same function, and an object such as `messageBus` is one shared instance whichever way it is
 * taken.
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
  filterCourseNotifications,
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
 * The object reads each import once, while this module loads. If an import cycle brought this
 * module in before one of its sources had finished, the member could stay undefined even though
 * the named export is filled in later; the test's check for defined values guards against that.
 * `as const` makes the members read-only to the type checker but does not freeze the object at run
 * time. Replacing a member, as a test spy might, changes what callers of `Utils` get and leaves
 * the named export as it was.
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
