// Jest set-up that runs in each test file's own environment, before its tests.
import { installConsoleGuard } from './consoleGuard';

installConsoleGuard();

// React Native requires Animated, the lists, the scroll view and its renderer lazily, on first
// use; on a cold transform cache that first use costs seconds, which used to land inside whichever
// component test drew first and push it past its time limit on a busy machine. Loading them here
// charges the cost to the file's set-up, which has no time limit, and only in component tests.
if (expect.getState().testPath?.endsWith('.tsx')) {
  const ReactNative = require('react-native') as Record<string, unknown>;
  for (const name of [
    'Animated',
    'FlatList',
    'SectionList',
    'ScrollView',
    'RefreshControl',
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'Text',
    'TextInput',
    'Image',
    'ActivityIndicator',
    'Switch',
    'Modal',
    'KeyboardAvoidingView',
    'StatusBar',
  ]) {
    void ReactNative[name];
  }
}
