/*
 * Turns the route params into a single page whose controls follow from two values, the checked
 * link and the dismissible flag. Those decide what the button does, whether a cross is drawn and,
 * with dismissAnnouncement, whether the back key leaves. The button, cross and back key share one
 * dismiss function, which only calls the callback from the params; the screen itself does not
 * navigate.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Image, Platform, StyleSheet, View } from 'react-native';

import Button from '../../ui/Button';
import MaterialIcons from '../../ui/MaterialIcons';
import { colour, spacing, theme } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { Heading1, Heading2, Paragraph } from '../../ui/typography';
import { openExternalLink } from '../../util/links';
import { isWebAddress } from '../../util/webAddress';
import { type AnnouncementParams } from '../navigation/routes';

export interface AnnouncementScreenProps {
  /**
   * Without params the page comes up empty, with no text, picture or control.
   */
  route: { params?: AnnouncementParams };
}

/**
 * A maintenance notice or a service announcement, shown instead of the app. A dismissible one can
 * always be left through its own controls; a non-dismissible one only offers its link, if any.
 * Links come from the server, so only web addresses are ever opened; any other link counts as none.
 */
export function AnnouncementScreen({ route }: AnnouncementScreenProps) {
  const params = route.params ?? {};
  const { title, subtitle, text, cta, image, onAnnouncementDismissed } = params;
  // Only a real true counts; a missing value or the text 'true' leaves the page non-dismissible.
  const dismissible = params.dismissible === true;
  const link = isWebAddress(params.link) ? params.link.trim() : null;

  // Does nothing when no callback was passed. It keeps its identity until the callback changes, so
  // the back key subscription below is not renewed on each render.
  const dismiss = useCallback(() => {
    if (typeof onAnnouncementDismissed === 'function') onAnnouncementDismissed();
  }, [onAnnouncementDismissed]);

  // Android's back key leaves a page the user may leave anyway, and keeps its usual meaning else.
  const backDismisses = dismissible || params.dismissAnnouncement === true;
  // Listens only while this screen has focus. The inner useCallback matters: a new function on
  // each render would make the effect unsubscribe and subscribe again.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // False passes the press on to handlers registered earlier, while true ends it here.
        // dismissAnnouncement alone enables this way out without adding a control to the page.
        if (!backDismisses) return false;
        dismiss();
        return true;
      });
      return () => subscription.remove();
    }, [backDismisses, dismiss]),
  );

  // The picture's box is a square: a device width of 390 gives sides of 290.
  const side = theme.deviceWidth - 100;
  // The link wins over dismissal. With both, the button opens the link and the cross dismisses;
  // with dismissible alone, the button dismisses; with neither, it is null and no button is drawn.
  const onPress = link ? () => openExternalLink(link) : dismissible ? dismiss : null;

  return (
    <View style={[styles.page, image ? styles.spread : styles.centred]} testID="announcement">
      {image ? (
        <Image
          source={{ uri: image }}
          resizeMode="contain"
          style={[styles.image, { width: side, height: side }]}
          testID="announcement.image"
        />
      ) : null}
      <View style={styles.block}>
        {title ? <Heading1 style={styles.title}>{title}</Heading1> : null}
        {subtitle ? <Heading2 style={styles.subtitle}>{subtitle}</Heading2> : null}
        {text ? <Paragraph style={styles.text}>{text}</Paragraph> : null}
        {onPress ? (
          <Button
            raised
            label={cta}
            onPress={onPress}
            buttonStyle={styles.button}
            testID="announcement.button"
          />
        ) : null}
      </View>
      {dismissible && link ? (
        <Touchable
          feedback="opacity"
          onPress={dismiss}
          style={styles.close}
          testID="announcement.close"
          accessibilityLabel="Close"
        >
          <MaterialIcons name="close" size={25} color={colour.charcoal} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    minHeight: theme.deviceHeight,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    backgroundColor: 'white',
  },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  image: { marginVertical: spacing.lg },
  block: { alignItems: 'center', marginBottom: spacing.xl },
  title: { marginBottom: spacing.sm, textAlign: 'center' },
  subtitle: { marginBottom: spacing.sd, textAlign: 'center' },
  text: {
    textAlign: 'center',
    color: colour.darkGrey,
    lineHeight: 20,
    marginHorizontal: spacing.sd,
    marginBottom: spacing.sd,
  },
  button: { borderRadius: spacing.borderRadius, paddingHorizontal: spacing.lg },
  close: {
    position: 'absolute',
    right: 10,
    ...(Platform.OS === 'ios' ? { top: 10 } : { top: 0 }),
  },
});
