/*
 * Offers buttons that raise different kinds of toast and one that opens a pop-up, then shows two
 * cards. Toasts go straight to the shared toaster, so the section keeps no state for them. The
 * pop-up belongs to the parent: its button only calls the function passed in.
 */
import { StyleSheet, View } from 'react-native';

import Button from '../Button';
import { Card } from '../Card';
import { colour, spacing } from '../theme';
import { toaster } from '../toaster';
import { Paragraph, ParagraphBold } from '../typography';
import { KitRow, KitSection } from './KitSection';

/**
 * KitPage passes a callback that sets its own visibility flag, and it renders the pop-up beside
 * its scroll view and not inside this section.
 */
export function FeedbackSection({ onOpenPopup }: { onOpenPopup: () => void }) {
  // Durations are in seconds, as the label "Success, 3 s" shows; the info, error and link notices
  // pass none and leave it to the toaster. Only the error has an id, so pressing its button again
  // replaces that notice, while the others have nothing to be matched by.
  return (
    <>
      <KitSection
        title="Toasts"
        note="Raised through toaster; a notice with an id replaces its own."
      >
        <KitRow>
          <Button
            testID="kit.toast.info"
            label="Info"
            outline
            small
            onPress={() =>
              toaster.info('New lesson available', { description: 'Open it from Home.' })
            }
          />
          <Button
            testID="kit.toast.success"
            label="Success, 3 s"
            outline
            small
            onPress={() => toaster.success('Saved', { duration: 3 })}
          />
          <Button
            testID="kit.toast.warning"
            label="Warning, no cross"
            outline
            small
            onPress={() => toaster.warning('Low storage', { hasCloseButton: false, duration: 5 })}
          />
        </KitRow>
        <KitRow>
          <Button
            testID="kit.toast.error"
            label="Error with Retry"
            outline
            small
            onPress={() =>
              toaster.error('No Internet Connection', {
                id: 'network',
                ctaText: 'Retry',
                // Retry has no request to repeat in this sample, so it just clears the notices.
                // closeAll() is given no id and is not limited to this one.
                ctaOnPress: () => toaster.closeAll(),
              })
            }
          />
          <Button
            testID="kit.toast.link"
            label="Link"
            outline
            small
            onPress={() =>
              toaster.info('Read the guide', { ctaText: 'Open', ctaLink: 'https://example.com/' })
            }
          />
          <Button
            testID="kit.toast.closeAll"
            label="Close all"
            small
            onPress={() => toaster.closeAll()}
          />
        </KitRow>
      </KitSection>
      <KitSection title="Pop-up and cards">
        <Button testID="kit.popup.open" label="Open the pop-up" raised onPress={onOpenPopup} />
        <View style={styles.cards}>
          <Card style={styles.cardBody}>
            <ParagraphBold>Card</ParagraphBold>
            <Paragraph>Rounded, white, with a shadow.</Paragraph>
          </Card>
          <Card plain style={[styles.cardBody, styles.plain]}>
            <ParagraphBold>Plain card</ParagraphBold>
            <Paragraph>Only the caller&apos;s style.</Paragraph>
          </Card>
        </View>
      </KitSection>
    </>
  );
}

/**
 * The plain card takes `cardBody` and then `plain`, so it keeps the shared padding and gets its
 * grey background from here.
 */
const styles = StyleSheet.create({
  cards: { marginTop: spacing.md, gap: spacing.sm },
  cardBody: { padding: spacing.sd },
  plain: { backgroundColor: colour.lightGrey },
});
