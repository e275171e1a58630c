import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dismissCourseModal } from '../../courses';
import { type AppDispatch, type RootState } from '../../store/types';
import Button from '../../ui/Button';
import { PopupModal } from '../../ui/PopupModal';
import { spacing } from '../../ui/theme';
import { Heading2 } from '../../ui/typography';

const selectCompletedItem = (state: RootState) => state.entities.courseCompleteModal;

export interface CourseModalProps {
  isVisible: boolean;
}

/**
 * The pop-up that follows a finished course session or unit. The rating steps join it with the
 * course screens; until then it names what was finished and closes.
 */
export function CourseModal({ isVisible }: CourseModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const item = useSelector(selectCompletedItem);
  const close = () => dispatch(dismissCourseModal());

  return (
    <PopupModal
      isVisible={isVisible}
      direction="upwards"
      onPopupDismissed={() => {
        if (isVisible) close();
      }}
      testID="courseModal"
    >
      <View style={styles.column}>
        {item.title ? <Heading2 style={styles.title}>{item.title}</Heading2> : null}
        <Button raised label="Close" onPress={close} testID="courseModal.close" />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: spacing.lg },
  title: { textAlign: 'center', marginBottom: spacing.md },
});
