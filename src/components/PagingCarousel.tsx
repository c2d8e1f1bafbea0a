import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/theme';

/** What the carousel hands its footer: where it stands and how to move on. */
export type CarouselPosition = {
  index: number;
  isLast: boolean;
  /** Moves to the slide after the current one (stays on the last). */
  next: () => void;
};

type PagingCarouselProps<T> = {
  slides: readonly T[];
  keyOf: (slide: T, position: number) => string;
  /** Draws one slide, as wide as the window. */
  renderSlide: (slide: T, width: number) => ReactElement;
  /** Drawn under the dots: the carousel's buttons. */
  renderFooter: (position: CarouselPosition) => ReactNode;
  /** Prefix of the test ids: `<testID>-carousel`, `<testID>-dots`, `<testID>-dot-current`. */
  testID: string;
};

const DOT = 8;

/** Draws the owner's footer for the current position. */
function Footer({
  render,
  ...position
}: CarouselPosition & { render: (position: CarouselPosition) => ReactNode }) {
  return <>{render(position)}</>;
}

/**
 * Slides one page at a time, swiped or moved on by the footer, with one dot per slide under
 * them (the current one primary). It starts at the first slide; only the current slide is
 * offered to screen readers.
 */
export function PagingCarousel<T>({
  slides,
  keyOf,
  renderSlide,
  renderFooter,
  testID,
}: PagingCarouselProps<T>) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Slides take the list's whole height, so their content can sit in the middle.
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<T>>(null);
  // The slide a footer press is scrolling to; scroll events on the way there are not swipes.
  const scrollTarget = useRef<number | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    const reached = Math.max(0, Math.min(slides.length - 1, position));
    if (scrollTarget.current !== null) {
      if (reached !== scrollTarget.current) return;
      scrollTarget.current = null;
    }
    setIndex(reached);
  };

  const goTo = useCallback((target: number) => {
    scrollTarget.current = target;
    setIndex(target);
    list.current?.scrollToIndex({ index: target, animated: true });
  }, []);
  const next = () => goTo(Math.min(index + 1, slides.length - 1));

  // On the web the slides take the focus as one stop, and the arrow keys page through them.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = (
      list.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const target = Math.max(0, Math.min(slides.length - 1, index + step));
      if (target !== index) goTo(target);
    };
    node.tabIndex = 0;
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [index, slides.length, goTo]);

  return (
    <View style={{ flex: 1 }}>
      <FlatList
        ref={list}
        testID={`${testID}-carousel`}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide, position) => keyOf(slide, position)}
        getItemLayout={(_data, position) => ({
          length: width,
          offset: width * position,
          index: position,
        })}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          scrollTarget.current = null;
        }}
        scrollEventThrottle={16}
        renderItem={({ item, index: position }) => (
          <View
            aria-hidden={position !== index}
            style={{ width, height: height > 0 ? height : undefined }}
          >
            {renderSlide(item, width)}
          </View>
        )}
        extraData={[index, height]}
      />
      <View
        testID={`${testID}-dots`}
        accessibilityRole="image"
        accessibilityLabel={`${index + 1} / ${slides.length}`}
        style={{ flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 }}
      >
        {slides.map((slide, position) => (
          <View
            key={keyOf(slide, position)}
            testID={position === index ? `${testID}-dot-current` : `${testID}-dot`}
            style={{
              width: DOT,
              height: DOT,
              borderRadius: DOT / 2,
              backgroundColor: position === index ? colors.primary : 'rgba(0,0,0,0.2)',
            }}
          />
        ))}
      </View>
      <Footer render={renderFooter} index={index} isLast={index >= slides.length - 1} next={next} />
    </View>
  );
}
