import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { discourseUrl } from '../../../api/config';
import { type RootState } from '../../../store/types';
import { loadedHtmlRenderer } from '../../../ui/html/htmlRenderer';
import { emojifyText } from '../../../util/emoji';
import { avatarAt, type ConversationContext } from '../../conversation/topicMessages';

const selectChatUser = (state: RootState) => ({
  username: state.currentUser.username,
  name: state.currentUser.name,
  discourseAvatar: state.currentUser.discourseAvatar,
});

/**
 * What turning posts into messages needs: the HTML renderer's entity decoder (its chunk comes
 * with the community's screens), the emoji table and the forum's address.
 */
export function useConversationContext(): ConversationContext {
  return useMemo(
    () => ({
      // The screens' loader brings the renderer before any of them is drawn.
      decode: loadedHtmlRenderer()?.decodeHtmlEntities ?? ((text: string) => text),
      emojify: emojifyText,
      forumUrl: discourseUrl,
    }),
    [],
  );
}

/** The signed-in user as the chat's user record. */
export function useChatUser(size = 100) {
  const user = useSelector(selectChatUser, shallowEqual);
  return useMemo(
    () => ({
      _id: user.username,
      name: user.name,
      avatar: avatarAt(user.discourseAvatar, size, discourseUrl),
    }),
    [user.username, user.name, user.discourseAvatar, size],
  );
}
