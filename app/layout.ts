// Sizes that follow the window width, fixed when the app starts.
import { Dimensions } from 'react-native';

export interface HomeLayout {
  isTablet: boolean;
  sidePadding: number;
  columns: number;
  cardWidth: number;
  cardHeight: number;
}

export function homeLayoutFor(width: number): HomeLayout {
  const isTablet = width >= 768;
  const sidePadding = isTablet ? 20 : 16;
  const columns = width >= 1024 ? 4 : isTablet ? 3 : 2;
  const gap = 12;
  // Rounded down so that a full row never exceeds the window: 390 gives (390 - 32 - 12) / 2 = 173,
  // and 768 gives (768 - 40 - 24) / 3 = 234.67, so 234.
  const cardWidth = Math.floor((width - sidePadding * 2 - gap * (columns - 1)) / columns);
  return { isTablet, sidePadding, columns, cardWidth, cardHeight: isTablet ? 190 : 170 };
}

export const startLayout: HomeLayout = homeLayoutFor(Dimensions.get('window').width);
