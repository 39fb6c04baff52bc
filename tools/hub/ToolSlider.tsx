// The horizontal slider of the tool cards on the phone: the scroll view itself snaps to every card.
import { Children, useRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { SliderMeasures } from './tools';

export interface ToolSliderProps {
  measures: SliderMeasures;
  /** Called with the horizontal offset once a swipe has come to rest. */
  onSettled(offsetX: number): void;
  /** The slide to show when the slider appears again (after the hub's own sub-view). */
  initialSlide?: number;
  children: ReactNode;
}

export function ToolSlider({ measures, onSettled, initialSlide = 0, children }: ToolSliderProps) {
  const ref = useRef<ScrollView>(null);
  const placed = useRef(false);
  return (
    <ScrollView
      ref={ref}
      testID="alati-slider"
      horizontal
      pagingEnabled={false}
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={measures.interval}
      snapToAlignment="start"
      contentContainerStyle={{ paddingLeft: measures.paddingLeft, paddingRight: measures.paddingRight }}
      onMomentumScrollEnd={(e) => onSettled(e.nativeEvent.contentOffset.x)}
      onContentSizeChange={() => {
        // Once the cards are laid out, go back to the slide that was showing.
        if (placed.current) return;
        placed.current = true;
        if (initialSlide > 0) ref.current?.scrollTo({ x: initialSlide * measures.interval, animated: false });
      }}
    >
      {Children.map(children, (child) => (
        <View style={{ width: measures.cardWidth, marginRight: measures.gap }}>{child}</View>
      ))}
    </ScrollView>
  );
}
