// Pages side by side that the user swipes one at a time, with a row of dots marking the current
// one. A horizontal paging scroll view works the same on phones and in the browser; a dot can
// also be tapped, which is how a mouse turns the page.
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { Metrics } from '../../theme/metrics';

const DOT_SIZE = 10;

export interface PagerProps {
  pages: readonly ReactNode[];
  dotColor?: string;
  activeDotColor?: string;
  onPageChange?(index: number): void;
  /** The name a dot is read by; "2 / 5" unless told. */
  dotLabel?(index: number, count: number): string;
  testID?: string;
}

/** The page a scroll offset rests on, kept within the pages (the pager does not wrap). */
export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / width)));
}

export function Pager({
  pages,
  dotColor = Colors.dot,
  activeDotColor = Colors.dotActive,
  onPageChange,
  dotLabel = (index, count) => `${index + 1} / ${count}`,
  testID = 'pager',
}: PagerProps) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);

  const show = (index: number) => {
    if (index === page) return;
    setPage(index);
    onPageChange?.(index);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    // Keep the current page in view when the window turns or resizes.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: page * next, animated: false }));
  };
  // The scroll event's own measure first: it is there before the first layout is reported.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(pageAt(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement?.width || width, pages.length));
  const goTo = (index: number) => {
    scroll.current?.scrollTo({ x: index * width, animated: true });
    show(index);
  };

  return (
    <View style={styles.root} testID={testID}>
      <ScrollView
        ref={scroll}
        // Reachable by keys, which then page it with the arrows.
        tabIndex={0}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.pages}
        testID={`${testID}-pages`}
      >
        {pages.map((content, i) => (
          <View key={i} style={[styles.page, { width: width || undefined }]} testID={`${testID}-page-${i}`}>
            {content}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} role="tablist">
        {pages.map((_content, i) => (
          <Pressable
            key={i}
            testID={`${testID}-dot-${i}`}
            role="tab"
            aria-label={dotLabel(i, pages.length)}
            aria-selected={i === page}
            onPress={() => goTo(i)}
            style={styles.dotSlot}
          >
            <View style={[styles.dot, { backgroundColor: i === page ? activeDotColor : dotColor }]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotSlot: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
