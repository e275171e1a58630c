// react-native-web's Animated also makes an animated SectionList, which brings SectionList and the
// virtualised section list into the code every page loads first (the Loading screen animates with
// Animated). Nothing in the app or its libraries draws `Animated.SectionList`, so the web build
// takes this module in place of Animated's own: the same Animated, without it. The Library's
// SectionList then comes with the Library's code. Code that needs `Animated.SectionList` on the web
// must drop this rule from metro.config.js.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { FlatList, Image, ScrollView, Text, View, ...Animated };
