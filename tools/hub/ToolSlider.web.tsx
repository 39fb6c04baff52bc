// The slider in the browser build. React Native Web has no snap interval and no momentum events,
// so the browser snaps with CSS scroll snapping and a short pause after the last scroll event
// counts as the end of the movement.
import { Children, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import type { SliderMeasures } from './tools';

export interface ToolSliderProps {
  measures: SliderMeasures;
  /** Called with the horizontal offset once a swipe has come to rest. */
  onSettled(offsetX: number): void;
  /** The slide to show when the slider appears again (after the hub's own sub-view). */
  initialSlide?: number;
  children: ReactNode;
}

const SETTLE_MS = 140;

export function ToolSlider({ measures, onSettled, initialSlide = 0, children }: ToolSliderProps) {
  const ref = useRef<ScrollView>(null);
  const placed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The padding before the first card is the snap area's inset, so card i rests at i × interval.
  const scrollerStyle = { scrollSnapType: 'x mandatory', scrollPaddingLeft: measures.paddingLeft } as unknown as ViewStyle;
  const cardStyle = { width: measures.cardWidth, marginRight: measures.gap, scrollSnapAlign: 'start' } as unknown as ViewStyle;

  return (
    <ScrollView
      ref={ref}
      testID="alati-slider"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={scrollerStyle}
      contentContainerStyle={{ paddingLeft: measures.paddingLeft, paddingRight: measures.paddingRight }}
      onScroll={(e) => {
        const x = e.nativeEvent.contentOffset.x;
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => onSettled(x), SETTLE_MS);
      }}
      onContentSizeChange={() => {
        // Once the cards are laid out, go back to the slide that was showing.
        if (placed.current) return;
        placed.current = true;
        if (initialSlide > 0) ref.current?.scrollTo({ x: initialSlide * measures.interval, animated: false });
      }}
    >
      {Children.map(children, (child) => (
        <View style={cardStyle}>{child}</View>
      ))}
    </ScrollView>
  );
}
