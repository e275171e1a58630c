/*
 * Draws a row that looks like an input but is a button: pressing it pushes the composer screen
 * with the feed's details as parameters. Nothing is typed or posted here. The only thing it reads
 * from the store is the signed-in user's avatar.
 */
import { useNavigation } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import {
  Image,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { discourseUrl } from '../../../api/config';
import { type RootState } from '../../../store/types';
import MaterialIcons from '../../../ui/MaterialIcons';
import { colour, spacing } from '../../../ui/theme';
import { Paragraph } from '../../../ui/typography';
import { avatarAt } from '../../conversation/topicMessages';
import { type CommunityAppParamList } from '../../routes';
import { type SubmitPost } from '../../screens/hooks/useNewPost';

/**
 * Apart from style, these props are handed to the composer unchanged; the row itself does not look
 * at them.
 */
export interface NewPostPromptProps {
  feedDiscourseCategory: number | string;
  feedName?: string;
  feedLabel?: string;
  style?: StyleProp<ViewStyle>;
  linkedListData?: { type: string; slug: string };
  submitPostOverride?: SubmitPost;
}

/**
 * Without an auth token the avatar is null, even if the store still holds one, so a signed-out
 * user sees the plain circle.
 */
const selectAvatar = (state: RootState) =>
  state.currentUser.authToken ? state.currentUser.discourseAvatar : null;

/** The "Create a new post..." row of a class or group feed, which opens the composer. */
export function NewPostPrompt({
  feedDiscourseCategory,
  feedName,
  feedLabel,
  style,
  linkedListData,
  submitPostOverride,
}: NewPostPromptProps) {
  const navigation = useNavigation<StackNavigationProp<CommunityAppParamList>>();
  const avatar = avatarAt(useSelector(selectAvatar), 48, discourseUrl);
  // The caller's style comes after the row's own and so wins where both set a value. A title is
  // required for every post started here, whichever feed it is.
  return (
    <TouchableOpacity
      testID="newPostPrompt"
      accessibilityRole="button"
      accessibilityLabel="Create a new post"
      style={[styles.row, style]}
      onPress={() =>
        navigation.push('NewPost', {
          feedDiscourseCategory,
          feedName,
          feedLabel,
          submitPostOverride,
          linkedListData,
          isTitleRequired: true,
        })
      }
    >
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.avatar} />
      )}
      <Paragraph style={styles.text}>Create a new post...</Paragraph>
      <MaterialIcons name="add" size={24} color={colour.primary} />
    </TouchableOpacity>
  );
}

/**
 * The avatar style is used for the picture and for the empty circle alike, so the text stays in
 * place whether or not there is a picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: spacing.sd,
    borderRadius: 7,
  },
  avatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: colour.lightGrey },
  text: { flex: 1, color: colour.medDarkGrey, marginHorizontal: spacing.sm },
});
