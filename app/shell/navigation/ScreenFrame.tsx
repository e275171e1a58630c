import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type ReactElement } from 'react';

import { type FramedOptions } from './screenFraming';

export interface ScreenFrameProps {
  route: RouteProp<ParamListBase>;
  options: FramedOptions;
  children: ReactElement;
}

// On a phone the navigators themselves hide the screens that are not in view from the screen
// reader, and there is no Tab order or page landmark to keep: the screens draw unwrapped. The web
// build wraps them (ScreenFrame.web.tsx).

/** The frame of a stack's screens. */
export function stackScreenFrame({ children }: ScreenFrameProps): ReactElement {
  return children;
}

/** The frame of the screens of a navigator without a header: the root, tabs and drawers. */
export function bareScreenFrame({ children }: ScreenFrameProps): ReactElement {
  return children;
}
