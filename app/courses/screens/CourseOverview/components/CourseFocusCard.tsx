/*
 * Draws a fixed-height picture card in layers: the picture, a shade over it, then the texts at the
 * top and a button at the bottom. A press on the card and a press on its button both end in the
 * same onPress. The outer press area is hidden from assistive tech, so the button is the element
 * they reach. While loading, a spinner replaces the texts, but the card and button stay pressable.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import Button from '../../../../ui/Button';
import { Card } from '../../../../ui/Card';
import { colour, spacing } from '../../../../ui/theme';
import { Heading1, Paragraph, ParagraphBold } from '../../../../ui/typography';

export interface CourseFocusCardProps {
  /**
   * Without a picture, the frame's dark grey shows through the shade, so the light texts stay
   * readable.
   */
  image?: string;
  prefix: string;
  title: string;
  body?: string;
  /**
   * Swaps only the texts for a spinner; onPress can still fire meanwhile, so the caller must cope
   * with an early press.
   */
  loading: boolean;
  onPress: () => void;
}

/** The large picture card of the week, with "See Sessions". */
export function CourseFocusCard({
  image,
  prefix,
  title,
  body,
  loading,
  onPress,
}: CourseFocusCardProps) {
  return (
    <Card testID="courseOverview.focus">
      <Pressable onPress={onPress} accessible={false}>
        <View style={styles.frame}>
          {image ? (
            <Image source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : null}
          <LinearGradient
            colors={[colour.shade(0.4), colour.shade(0)]}
            locations={[0, 0.75]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.texts}>
            {loading ? (
              <ActivityIndicator color="white" testID="courseOverview.focus.loading" />
            ) : (
              <>
                <ParagraphBold style={styles.text} testID="courseOverview.focus.prefix">
                  {prefix}
                </ParagraphBold>
                <Heading1 bold style={styles.text} testID="courseOverview.focus.title">
                  {title}
                </Heading1>
                {body ? <Paragraph style={styles.text}>{body}</Paragraph> : null}
              </>
            )}
          </View>
          <View style={styles.button}>
            <Button
              raised
              rounded
              small
              label="See Sessions"
              onPress={onPress}
              testID="courseOverview.focus.button"
            />
          </View>
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * The picture and shade are absolutely positioned and take no part in the column, so space-between
 * acts on the texts and the button alone.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: 200,
    justifyContent: 'space-between',
    backgroundColor: colour.darkGrey,
  },
  texts: { padding: spacing.md },
  text: {
    color: colour.light,
    textShadowColor: colour.shade(0.5),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  button: { alignSelf: 'flex-end', padding: spacing.sd },
});
