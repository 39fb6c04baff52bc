/*
 * Renders the chart, pill and card widgets and measures what they draw: bar heights, the side of
 * the zero line, touch areas and spoken names. The window size comes from a mocked hook that a
 * test can set, so the narrow and the wide pill layout both run. Bars are found by the chart-bar
 * and chart-below test ids and their heights read from the flattened style, so renaming an id or
 * sizing bars another way breaks these checks.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostViews } from '@/core/testing/hostViews';
import { MIN_TOUCH, touchArea } from '@/core/testing/touchArea';

import { GroupedBarsChart, MetricCard, MiniBarChart, YearPills } from './widgets';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 412, height: 800, scale: 1, fontScale: 1 })),
}));

/**
 * The same mock function the widgets call, kept so that a test can change the width between
 * renders.
 */
const windowSize = jest.requireMock<{ default: jest.Mock }>('react-native/Libraries/Utilities/useWindowDimensions').default;

const heightOf = (el: { props: { style?: unknown } }) => (StyleSheet.flatten(el.props.style as never) as { height?: number }).height;

describe('bars below zero', () => {
  test('a negative value hangs below the zero line, its depth on the same scale as the bars above', () => {
    render(<MiniBarChart labels={['Sij', 'Velj', 'Ožu', 'Tra']} values={[-4, 8, null, 0]} suffix="°" />);
    // 8 is the largest value and takes 96 points, so 4 below zero takes 96 × 4 / 8 = 48.
    const below = screen.getAllByTestId('chart-below');
    // One below-zero area per column, all as deep as the deepest bar, so the zero lines stand level.
    expect(below.map(heightOf)).toEqual([48, 48, 48, 48]);
    expect(within(below[0]).getAllByTestId('chart-bar').map(heightOf)).toEqual([48]);
    for (const i of [1, 2, 3]) expect(within(below[i]).queryAllByTestId('chart-bar')).toHaveLength(0);
    // Above the line: 8 at full height, the missing value's 8 and zero's stub of 10.
    const above = screen.getAllByTestId('chart-bar').filter((b) => !below.some((area) => within(area).queryAllByTestId('chart-bar').includes(b)));
    expect(above.map(heightOf)).toEqual([96, 8, 10]);
    expect(screen.getByText('-4°')).toBeTruthy();
  });

  test('without a value below zero the chart has no zero line area at all', () => {
    render(<MiniBarChart labels={['Sij', 'Velj']} values={[0, 3]} />);
    expect(screen.queryAllByTestId('chart-below')).toHaveLength(0);
  });

  test('a pair keeps its sides: a frosty morning hangs below, a mild afternoon stands above', () => {
    render(<GroupedBarsChart labels={['Sij']} valuesA={[-3]} valuesB={[6]} />);
    const [below] = screen.getAllByTestId('chart-below');
    const hanging = within(below).getAllByTestId('chart-bar');
    expect(hanging).toHaveLength(1);
    // The default morning colour shows which of the two bars hangs; the other side is held by a
    // spacer without the chart-bar id.
    expect(StyleSheet.flatten(hanging[0].props.style).backgroundColor).toBe('#2563eb');
    expect(heightOf(hanging[0])).toBe(48);
    expect(screen.getByText('-3°C')).toBeTruthy();
    expect(screen.getByText('6°C')).toBeTruthy();
  });
});

test('every year pill is a named 48-point target, in the grid and in the scrolling row', () => {
  const years = ['2024', '2022', '2023'];
  // 360 and 800 lie on either side of the 700-point switch between grid and scrolling row.
  for (const width of [360, 800]) {
    windowSize.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    const { unmount } = render(<YearPills years={years} selectedYear="2023" onSelect={jest.fn()} activeColor="#dc2626" />);
    expect(hostViews(screen.root, 'RCTScrollView')).toHaveLength(width < 700 ? 0 : 1);
    const pills = screen.getAllByRole('button', { name: /^Godina / });
    // Given out of order, expected ascending; the label is read from whichever of the two prop
    // names the element carries.
    expect(pills.map((p) => p.props['aria-label'] ?? p.props.accessibilityLabel)).toEqual(['Godina 2022', 'Godina 2023', 'Godina 2024']);
    for (const pill of pills) expect(Math.min(touchArea(pill).width, touchArea(pill).height)).toBeGreaterThanOrEqual(MIN_TOUCH);
    unmount();
  }
});

test('a value card lets its value take a second line rather than cut it', () => {
  render(<MetricCard emoji="🌧️" value="14.2 mm" label="24 h" />);
  const value = screen.getByText('14.2 mm');
  expect(value.props.numberOfLines).toBe(2);
  expect(screen.getByLabelText('24 h: 14.2 mm')).toBeTruthy();
});
