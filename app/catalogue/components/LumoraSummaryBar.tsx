/*
 * Shows a bar with a share button on the left and a status label on the right. Pressing share
 * builds the text for the platform, opens the system sheet and reports the outcome to analytics.
 * When the sheet fails, the link goes into local state instead, which opens a panel to copy it
 * from until the user closes it. The label and the share text come from exported functions that
 * need no rendering.
 */
import { memo, useState } from 'react';
import { Platform, Pressable, Share, StyleSheet, View } from 'react-native';

import { crashReporter } from '../../platform/crashReporter';
import { ULMR_STATUS } from '../../player';
import MaterialIcons from '../../ui/MaterialIcons';
import { ShareLinkPanel } from '../../ui/ShareLinkPanel';
import { colour, maxContainerWidth, spacing, theme } from '../../ui/theme';
import { Small } from '../../ui/typography';
import { type TrackEvent } from '../../util/analytics/withTracking';

/**
 * Both complete statuses read the same. A status missing here, such as "wishlist", gets no label.
 */
const STATUS_LABELS: Record<string, string> = {
  [ULMR_STATUS.notActive]: 'PURCHASED',
  [ULMR_STATUS.inProgress]: 'IN PROGRESS',
  [ULMR_STATUS.complete]: 'COMPLETE',
  [ULMR_STATUS.completeChallenge]: 'COMPLETE',
};

/** The summary bar's label for a relationship status; none for any other value. */
export const statusLabel = (flag: unknown): string | null =>
  typeof flag === 'string' ? (STATUS_LABELS[flag] ?? null) : null;

export interface LumoraSummaryBarProps {
  prefix?: string | null;
  title?: string | null;
  /**
   * Null or empty hides the share button.
   */
  shareUrl?: string | null;
  flag?: string | null;
  trackEvent: TrackEvent;
}

/** What the share sheet gets: on Android the link goes in the message, elsewhere as the url. */
export function shareContent(prefix: string, title: string, shareUrl: string, os = Platform.OS) {
  const name = `${prefix} ${title}`;
  // Android's share sheet doesn't use the url field, so there the link has to be part of the text.
  // Elsewhere the text leaves it out, as url already carries it.
  const message =
    os === 'android'
      ? `Hey - check out this ${name} lumora - ${shareUrl}`
      : `Hey - check out this ${name} lumora!`;
  return {
    content: { message, url: shareUrl, title: name },
    options: { dialogTitle: `Share ${name}`, tintColor: colour.black },
  };
}

/**
 * Wrapped in memo below, which compares props shallowly: a trackEvent made anew on each parent
 * render would defeat it.
 */
function SummaryBar({ prefix, title, shareUrl, flag, trackEvent }: LumoraSummaryBarProps) {
  const label = statusLabel(flag);
  // Where there is no share sheet (most desktop browsers), the link is offered to copy instead.
  const [linkToCopy, setLinkToCopy] = useState<string | null>(null);

  const handleShare = async () => {
    // The button isn't drawn without a link, but the check also narrows the type to a string for
    // the calls below.
    if (!shareUrl) return;
    const { content, options } = shareContent(prefix ?? '', title ?? '', shareUrl);
    try {
      // Settles once the sheet is done with. Any result that resolves is tracked, a cancelled one
      // under a fixed label and a shared one under its activity type, or with no label if the
      // platform names none.
      const result = await Share.share(content, options);
      let hitLabel: string | undefined;
      if (result.action === Share.dismissedAction) hitLabel = 'Lumora Share Button: Cancelled';
      else if (result.action === Share.sharedAction) hitLabel = result.activityType ?? undefined;
      // Still inside the try, so an exception thrown here would also end in the catch and offer
      // the link to copy.
      trackEvent({
        hitType: 'logEvent',
        event: 'share_lumora',
        params: { category: 'ui_action', label: hitLabel },
      });
    } catch (error: unknown) {
      // A browser without a share sheet says so by refusing: nothing went wrong there.
      if (Platform.OS !== 'web') {
        // A rejection can carry any value, not just an Error.
        const text = error instanceof Error ? error.message : String(error);
        crashReporter.captureMessage(`Error sharing lumora: ${text} - LumoraSummaryBar`, {
          level: 'error',
        });
        crashReporter.captureException(error, { level: 'error' });
      }
      // Runs on every platform, so a native failure is reported and the user still gets the link.
      setLinkToCopy(shareUrl);
    }
  };

  // Strictly wider: a device exactly as wide as the container keeps the narrow layout with its
  // side padding.
  const wide = theme.deviceWidth > maxContainerWidth;
  // The two halves are drawn even when empty, so the status stays on the right when there is no
  // share button. The copy panel opens beneath the bar, inside the same strip.
  return (
    <View style={styles.strip}>
      <View style={[styles.bar, wide ? styles.wide : styles.narrow]} testID="lumora.summaryBar">
        <View style={styles.half}>
          {shareUrl ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => void handleShare()}
              style={({ pressed }) => [styles.share, pressed && styles.pressed]}
              testID="lumora.share"
            >
              <MaterialIcons name="share" size={17} color={colour.darkGrey} />
              <Small style={styles.shareText}>SHARE</Small>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.half, styles.right]}>
          {label ? <Small testID="lumora.status">{label}</Small> : null}
        </View>
      </View>
      {linkToCopy ? (
        <View style={wide ? styles.wide : null}>
          <ShareLinkPanel
            url={linkToCopy}
            heading={`Copy the link to share ${[prefix, title].filter(Boolean).join(' ')}:`}
            onClose={() => setLinkToCopy(null)}
            testID="lumora.shareLink"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The bar under a learner's Lumora header: share on the left, the relationship's status right. */
export const LumoraSummaryBar = memo(SummaryBar);

const styles = StyleSheet.create({
  strip: { backgroundColor: colour.veryLightGrey },
  bar: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.LumoraSummaryBarPadding,
  },
  narrow: { paddingHorizontal: spacing.sd },
  wide: { width: maxContainerWidth, alignSelf: 'center' },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  share: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.5 },
  shareText: { color: colour.darkGrey, marginLeft: spacing.xs, marginBottom: 1 },
});
