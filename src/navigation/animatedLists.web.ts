// The web build draws Animated.FlatList and Animated.SectionList through stand-ins that take
// the real ones from the later screens (metro/laterAnimatedList.js).
import '../../metro/provideAnimatedLists';
