// The completion pop-up, which the Lumora page and the session page place over themselves: a
// chunk of its own, loaded with those pages through `loadCompletionPopup`.
export { LessonCompletePopup } from './LessonCompletePopup/LessonCompletePopup';
export type {
  CompletedType,
  LessonCompletePopupProps,
} from './LessonCompletePopup/LessonCompletePopup';
