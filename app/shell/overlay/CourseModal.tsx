import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { type CourseModalPage, type CourseModalPagesProps } from './courseModal/CourseModalPages';
import { dismissCourseModal } from '../../courses';
import { getUserGoalProgress } from '../../player';
import { type AppDispatch } from '../../store/types';
import { PopupModal } from '../../ui/PopupModal';

export interface CourseModalProps {
  isVisible: boolean;
}

// The pages are fetched the first time the modal opens, so their code stays out of the first load.
let Pages: ComponentType<CourseModalPagesProps> | null = null;
const loadPages = () =>
  import('./courseModal/CourseModalPages').then((module) => {
    Pages = module.CourseModalPages;
    return Pages;
  });

/**
 * The rating that follows a finished course session or unit: was it useful, then a store rating
 * or a written comment. It is reused for every session or unit that ends, from page 1 each time.
 */
export function CourseModal({ isVisible }: CourseModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [page, setPage] = useState<CourseModalPage>(1);
  const [saidYes, setSaidYes] = useState(false);
  const [, setLoaded] = useState(Pages !== null);

  useEffect(() => {
    if (!isVisible || Pages) return undefined;
    let live = true;
    loadPages().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isVisible]);

  const close = useCallback(() => dispatch(dismissCourseModal()), [dispatch]);
  const goTo = useCallback((next: CourseModalPage, yes: boolean) => {
    setPage(next);
    setSaidYes(yes);
  }, []);

  const onGone = useCallback(() => {
    // Closed some other way (the back button): the store must hear of it too.
    if (isVisible) close();
    setPage(1);
    setSaidYes(false);
    void dispatch(getUserGoalProgress());
  }, [close, dispatch, isVisible]);

  return (
    <PopupModal
      isVisible={isVisible}
      direction="upwards"
      scrollToDismiss={false}
      keyboardSpacer
      onPopupDismissed={onGone}
      accessibilityLabel="Course complete"
      testID="courseModal"
    >
      {Pages ? <Pages page={page} saidYes={saidYes} goTo={goTo} close={close} /> : null}
    </PopupModal>
  );
}
