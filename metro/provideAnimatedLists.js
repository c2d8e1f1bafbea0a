// Loaded with the later screens: hands the real animated lists to their stand-ins
// (laterAnimatedList.js).
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import AnimatedSectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

import { provideAnimatedLists } from './laterAnimatedList';

provideAnimatedLists({ FlatList: AnimatedFlatList, SectionList: AnimatedSectionList });
