/*
 * Stacks the kit's sections in one scrolling column and owns the pop-up that one of them can open.
 * The feedback section asks for it through a callback, and both the Close button and the pop-up's
 * own dismissal set the flag back to false. The pop-up sits beside the scroll view, not within the
 * scrolled content. The other sections get no props, so they can be moved or removed on their own.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Button from '../Button';
import { PopupModal } from '../PopupModal';
import { colour, containerWidth, spacing } from '../theme';
import { Heading1, Paragraph } from '../typography';
import { BackgroundsSection } from './BackgroundsSection';
import { ButtonsSection } from './ButtonsSection';
import { CardsSection } from './CardsSection';
import { ChatSection } from './ChatSection';
import { FeedbackSection } from './FeedbackSection';
import { FormsSection } from './FormsSection';
import { HtmlSection } from './HtmlSection';
import { ImagesSection } from './ImagesSection';
import { LoadingLogoSection } from './LoadingLogoSection';
import { MarkersSection } from './MarkersSection';
import { SettingsSection } from './SettingsSection';
import { TokensSection } from './TokensSection';
import { TooltipSection } from './TooltipSection';

/** Every kit component in its states, for development builds and the browser tests. */
export function KitPage() {
  // Has to follow every way of closing the pop-up. If a dismissal by dragging left it true, the
  // next press on the open button would set true again, React would see no change, and nothing
  // would appear.
  const [popupVisible, setPopupVisible] = useState(false);
  // Taps persist as "handled" so that a button works on the first tap while the keyboard is open;
  // by default that tap would only close the keyboard. The column takes the full width on narrow
  // screens and stops at `containerWidth` on wider ones, where the content style centres it.
  return (
    <View style={styles.page} testID="kit.page">
      <ScrollView
        testID="kit.scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, { maxWidth: containerWidth }]}>
          <TokensSection />
          <ButtonsSection />
          <FeedbackSection onOpenPopup={() => setPopupVisible(true)} />
          <FormsSection />
          <SettingsSection />
          <LoadingLogoSection />
          <HtmlSection />
          <ImagesSection />
          <CardsSection />
          <MarkersSection />
          <ChatSection />
          <TooltipSection />
          <BackgroundsSection />
        </View>
      </ScrollView>
      <PopupModal
        testID="kit.popup"
        direction="upwards"
        isVisible={popupVisible}
        onPopupDismissed={() => setPopupVisible(false)}
      >
        <View style={styles.popupBody} testID="kit.popup.card">
          <Heading1 style={styles.centred}>Lesson complete</Heading1>
          <Paragraph style={[styles.centred, styles.popupText]}>
            Drag the card up or down, or press the button, to close it.
          </Paragraph>
          <Button
            testID="kit.popup.close"
            label="Close"
            raised
            onPress={() => setPopupVisible(false)}
          />
        </View>
      </PopupModal>
    </View>
  );
}

/**
 * `flex: 1` on both the page and the scroll view bounds the height, which a scroll view needs in
 * order to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colour.veryLightGrey },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: spacing.xl * 3 },
  column: { width: '100%' },
  popupBody: { padding: spacing.lg },
  centred: { textAlign: 'center' },
  popupText: { marginVertical: spacing.sd },
});
