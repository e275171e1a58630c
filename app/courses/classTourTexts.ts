// What the course tour says on the class screens (steps 3 to 5) and in My Class's walkthrough.
// Kept apart from the overview's texts, which need the date helpers, as the class screens read
// these through the feature's index.

/** Step 3, on the Inbox. */
export const INBOX_TOUR_TEXT =
  "Here's where you'll see all your notifications, including likes, comments on your posts and private messages.\n\nLet's move on to 'My Profile'...";

/** Step 4, on My Uploads: a private class goes on to My Class, any other back to the overview. */
export function myUploadsTourText(privateClass: boolean) {
  const text =
    'Come back here when you want to change your profile picture or take a look at your own uploads.';
  return privateClass ? `${text}\n\nFinally, let's head to 'My Class'...` : text;
}

/** Step 5, on My Class: the class's size once its members are in, else a size-less line. */
export function myClassTourText(memberCount: number | null) {
  const who = memberCount === null ? 'Together, you' : `The ${memberCount} of you`;
  return `Time to meet your class!\n\n${who} will experience all the twists and turns of this course together.\n\nMake sure to support one another through the tough times and to celebrate the great!`;
}

/** My Class's own walkthrough after step 5: the posts first, then the class's conversations. */
export function classWalkthroughSteps(privateChatDisabled: boolean) {
  return [
    {
      name: 'class-feedback',
      text: "By exchanging feedback with your classmates, you'll learn from one another's experiences and further develop your own understanding.\n\nEverything you and your classmates upload throughout the course will be posted here for you to view and provide comment on.",
    },
    {
      name: 'class-discussion',
      text: `For general chat about your progress, challenges you've faced or any questions you have, you can talk to the rest of your group in a class discussion.\n\nYou can also start a private conversation with your course mentor${privateChatDisabled ? '' : ' or one of your classmates'} right here.`,
    },
  ] as const;
}
