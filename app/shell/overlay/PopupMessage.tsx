/*
 * Renders one message card inside PopupModal, leaving out every part whose prop gives it nothing
 * to show. The card keeps no state: isVisible comes from the parent, and both the cross and the
 * modal's own dismissal report through onPopupDismissed, so a press on the cross hides nothing by
 * itself. The type prop picks the decoration, while dismissible governs the cross and the swipe
 * together.
 */
import { StyleSheet, View } from 'react-native';

import { LogoMark } from '../../ui/brand/LogoMark';
import MaterialIcons from '../../ui/MaterialIcons';
import { PopupModal } from '../../ui/PopupModal';
import { colour, spacing, theme } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { Heading1, Heading2, Paragraph, ParagraphBold, Small } from '../../ui/typography';
import { openExternalLink } from '../../util/links';
import { isWebAddress } from '../../util/webAddress';

/**
 * An announcement gets the coloured band with the logo. An error gets an icon instead, but that
 * icon sits in the title row, so an error without a title shows none.
 */
export type PopupMessageType = 'announcement' | 'error';

export interface PopupMessageProps {
  /**
   * Null, undefined and an empty string all leave the title row out. When the title is null, the
   * text becomes the modal's accessibility label.
   */
  title?: string | null;
  subtitle?: string | null;
  text?: string | null;
  /** Opened outside the app from "Click Here"; only a web address is offered. */
  link?: string | null;
  isVisible: boolean;
  onPopupDismissed?: () => void;
  /** The user may close it, with its cross or by swiping it away. */
  dismissible?: boolean;
  type: PopupMessageType;
  /**
   * Colours the cross alone. In an announcement the cross lies over the band rather than the white
   * card, so the colour has to stand out against that background.
   */
  dismissColour?: string;
  testID?: string;
}

/**
 * Gives the cross and the modal a function to call when the parent passes none. Being one
 * module-level constant, it keeps the same identity between renders.
 */
const doNothing = () => undefined;

/** A short message in a pop-up card: an announcement under the brand band, or an error. */
export function PopupMessage({
  title = null,
  subtitle = null,
  text,
  link = null,
  isVisible,
  onPopupDismissed = doNothing,
  dismissible = true,
  type,
  dismissColour = colour.black,
  testID = 'popupMessage',
}: PopupMessageProps) {
  // The address is trimmed only after it has passed the check, so the press opens it without
  // surrounding spaces. A null link, or text that is no web address, becomes null here and "Click
  // Here" is not drawn.
  const webLink = isWebAddress(link) ? link.trim() : null;
  return (
    <PopupModal
      isVisible={isVisible}
      direction="upwards"
      scrollToDismiss={dismissible}
      onPopupDismissed={onPopupDismissed}
      modalStyle={styles.modal}
      accessibilityLabel={title ?? text ?? undefined}
      testID={testID}
    >
      <View style={styles.card}>
        {type === 'announcement' ? (
          <View style={[styles.band, { width: theme.popupWidth }]}>
            <LogoMark size={60} color="white" />
            <ParagraphBold style={styles.bandTitle}>Announcement</ParagraphBold>
          </View>
        ) : null}
        <View style={styles.column}>
          {title ? (
            <View style={styles.titleRow}>
              {type === 'error' ? (
                <MaterialIcons
                  name="error-outline"
                  size={17}
                  color="black"
                  style={styles.titleIcon}
                  testID={`${testID}.errorIcon`}
                />
              ) : null}
              <Heading1 style={styles.title}>{title}</Heading1>
            </View>
          ) : null}
          {subtitle ? <Heading2 style={styles.subtitle}>{subtitle}</Heading2> : null}
          {text ? <Paragraph style={styles.text}>{text}</Paragraph> : null}
          {webLink ? (
            <Touchable
              feedback="opacity"
              onPress={() => openExternalLink(webLink)}
              style={styles.link}
              testID={`${testID}.link`}
            >
              <Small style={styles.linkText}>Click Here</Small>
            </Touchable>
          ) : null}
        </View>
        {dismissible ? (
          <Touchable
            feedback="opacity"
            onPress={onPopupDismissed}
            style={styles.close}
            testID={`${testID}.close`}
            accessibilityLabel="Close"
          >
            <MaterialIcons name="close" size={17} color={dismissColour} />
          </Touchable>
        ) : null}
      </View>
    </PopupModal>
  );
}

/**
 * The band repeats the modal's corner radius on its top corners so that its colour follows the
 * card's shape. The cross is positioned absolutely, so it takes no room from the column and shows
 * on top of the band.
 */
const styles = StyleSheet.create({
  modal: { borderRadius: spacing.borderRadius },
  card: { backgroundColor: 'white' },
  band: {
    height: 150,
    backgroundColor: colour.primary,
    borderTopLeftRadius: spacing.borderRadius,
    borderTopRightRadius: spacing.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTitle: { color: 'white', textAlign: 'center', marginTop: spacing.sm },
  column: { alignItems: 'center', paddingVertical: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  titleIcon: { marginRight: spacing.xs },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginBottom: spacing.sd },
  text: { textAlign: 'center', marginHorizontal: spacing.sd },
  link: { marginTop: spacing.sd },
  linkText: { color: colour.primaryMidLight },
  close: { position: 'absolute', top: 0, right: 0, padding: spacing.sd },
});
