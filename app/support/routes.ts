/** Help and support's routes: the help stack, held by the settings tab and the course drawer. */
export const SupportRoutes = {
  Support: 'Support',
  SupportChat: 'SupportChat',
  SearchSupport: 'SearchSupport',
  Feedback: 'Feedback',
} as const;

export type HelpParamList = {
  Support: undefined;
  SupportChat: undefined;
  SearchSupport: undefined;
  Feedback: { title?: string; subtitle?: string } | undefined;
};
