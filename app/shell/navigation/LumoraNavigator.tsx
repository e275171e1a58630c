/*
 * Builds the stack of the Lumora page and its companion pages. The screens and the companions'
 * header options come from the caller in one record, and only types are imported from the
 * catalogue, so this code does not load that module itself. The first page goes without the
 * stack's header, while each companion page lays its own options over the shared ones.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType } from 'react';

import { type LumoraStackParamList } from './routes';
import { stackScreenFrame } from './ScreenFrame';
import { lumoraStackOptions, noHeader } from './stackOptions';
import { type LumoraScreens } from '../../catalogue/screens';

const LumoraStack = createStackNavigator<LumoraStackParamList>();

/** The Lumora page and its companion pages, opened over the tabs, over the catalogue's screens. */
export function makeLumoraNavigator(screens: LumoraScreens): ComponentType<object> {
  const {
    DownloadsScreen,
    downloadsOptions,
    FullDescriptionScreen,
    fullDescriptionOptions,
    LumoraContainer,
    NotesScreen,
    notesOptions,
    RequirementsScreen,
    requirementsOptions,
  } = screens;

  // Closes over the components taken out above, so its routes keep the same component types at
  // each render and their screens stay mounted.
  return function LumoraNavigator() {
    return (
      <LumoraStack.Navigator
        initialRouteName="Lumora"
        screenOptions={lumoraStackOptions}
        screenLayout={stackScreenFrame}
      >
        <LumoraStack.Screen name="Lumora" component={LumoraContainer} options={noHeader} />
        <LumoraStack.Screen
          name="LumoraDescription"
          component={FullDescriptionScreen}
          options={fullDescriptionOptions}
        />
        <LumoraStack.Screen
          name="Requirements"
          component={RequirementsScreen}
          options={requirementsOptions}
        />
        <LumoraStack.Screen name="LumoraNotes" component={NotesScreen} options={notesOptions} />
        <LumoraStack.Screen
          name="Downloads"
          component={DownloadsScreen}
          options={downloadsOptions}
        />
      </LumoraStack.Navigator>
    );
  };
}
