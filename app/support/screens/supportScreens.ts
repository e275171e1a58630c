// Help and support's screens: one chunk of the web build, loaded through `loadSupportScreens`.
export { Feedback } from './Feedback';
export { HelpCentre } from './HelpCentre';
export { SearchSupport } from './SearchSupport';
export { SupportChat } from './SupportChat';
