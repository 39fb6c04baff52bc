// Sizes that follow the window width, fixed when the app starts (a rotation keeps them). This is
// the one place that reads the window's size for a layout: a module loaded later on first use
// still takes the width the app started with.
import { Dimensions } from 'react-native';

export interface HomeLayout {
  /** A window 768 or more wide. */
  isTablet: boolean;
  sidePadding: number;
  /** Columns of the quick actions and the favourite chips. */
  columns: number;
  /** Width of one quick-action card or favourite chip. */
  columnWidth: number;
  /** Width of a module picture card: the module grid always has two columns. */
  cardWidth: number;
  cardHeight: number;
}

export const HOME_GAP = 12;

export function homeLayoutFor(width: number): HomeLayout {
  const isTablet = width >= 768;
  const sidePadding = isTablet ? 20 : 16;
  const columns = width >= 1024 ? 4 : isTablet ? 3 : 2;
  const inner = width - sidePadding * 2;
  return {
    isTablet,
    sidePadding,
    columns,
    columnWidth: (inner - HOME_GAP * (columns - 1)) / columns,
    cardWidth: (inner - HOME_GAP) / 2,
    cardHeight: isTablet ? 190 : 170,
  };
}

/** The window's width when the app started. */
export const startWidth: number = Dimensions.get('window').width;

export const startLayout: HomeLayout = homeLayoutFor(startWidth);
