// Loaded with the later screens: hands the real modules to the stand-ins the start was built
// with (laterModules.js).
import Color from 'color';
import DecayAnimation from 'react-native-web/dist/vendor/react-native/Animated/animations/DecayAnimation';
import SpringAnimation from 'react-native-web/dist/vendor/react-native/Animated/animations/SpringAnimation';
import TimingAnimation from 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation';
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import AnimatedSectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

// Not among the package's entry points: by its file.
import { PlatformPressable } from '../node_modules/@react-navigation/elements/lib/module/PlatformPressable.js';

import { provideLaterModules } from './laterModules';

provideLaterModules({
  AnimatedFlatList,
  AnimatedSectionList,
  Color,
  DecayAnimation,
  PlatformPressable,
  SpringAnimation,
  TimingAnimation,
});
