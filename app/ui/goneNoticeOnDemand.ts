import { type GoneNoticeProps } from './GoneNotice';
import { onDemand } from './onDemand';

// A course, a group, a class feed and a topic show this notice when a link names one that is not
// there; fetched with their screens (`loadGoneNotice`), it stays out of the code every page loads
// before its first screen.
const goneNotice = onDemand<GoneNoticeProps>(() =>
  import('./GoneNotice').then((module) => module.GoneNotice),
);

export const GoneNotice = goneNotice.Component;
export const loadGoneNotice = goneNotice.load;
