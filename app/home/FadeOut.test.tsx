import { render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { FadeOut } from './FadeOut';

const card = (fading: boolean) => (
  <FadeOut fading={fading} durationMs={500} style={{ padding: 4 }}>
    <Text>Dobrodošli</Text>
  </FadeOut>
);

describe('the welcome card fade on the phone', () => {
  // The fade runs on the native side, which the test renderer does not draw: what is checked
  // is the animation asked of the platform, and when.
  test('no animation until it fades; then one to transparent over the given time', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(card(false));
    view.rerender(card(false));
    expect(timing).not.toHaveBeenCalled();

    view.rerender(card(true));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual(expect.objectContaining({ toValue: 0, duration: 500, useNativeDriver: true }));
    view.rerender(card(true));
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});
