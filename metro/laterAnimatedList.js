// Animated.FlatList and Animated.SectionList of the web build. The animation library builds
// both with itself, and with them the whole virtualized list; the start (root stack, splash,
// welcome) draws no list, so here each is a stand-in that draws the real one, which the later
// screens bring and hand over (src/navigation/animatedLists.web.ts) before any of them is drawn.
import { createElement, forwardRef } from 'react';

const lists = {};

/** Hands over the real animated lists. */
export function provideAnimatedLists({ FlatList, SectionList }) {
  lists.FlatList = FlatList;
  lists.SectionList = SectionList;
}

function standIn(name) {
  const List = forwardRef(function AnimatedList(props, ref) {
    const Real = lists[name];
    if (!Real) throw new Error(`Animated.${name} is drawn before the later screens are loaded.`);
    return createElement(Real, { ...props, ref });
  });
  List.displayName = `Animated${name}`;
  return List;
}

export const AnimatedFlatList = standIn('FlatList');
export const AnimatedSectionList = standIn('SectionList');
