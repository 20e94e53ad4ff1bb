import { Platform, type ViewStyle } from 'react-native';

/** Product cards stand in a grid of 2 columns, 10 apart, each cell 0.58 as wide as high. */
export const productGrid = {
  columns: 2,
  spacing: 10,
  aspectRatio: 0.58,
} as const;

/** A card's cell has a fixed size, so its texts grow with the system font size only so far. */
export const cardTextScale = 1.3;

export interface CellSize {
  width: number;
  height: number;
}

/** The size of one cell for a grid `width` wide with `padding` on each side. */
export function productCellSize(width: number, padding = productGrid.spacing): CellSize {
  const cellWidth = (width - 2 * padding - productGrid.spacing) / productGrid.columns;
  return { width: cellWidth, height: cellWidth / productGrid.aspectRatio };
}

/**
 * On the web, lets the browser skip a cell's style, layout and paint while it is off screen,
 * holding its size: a list mounts its cells screens ahead of a fling, and laying out a whole
 * batch at once made frames of over 50 ms. Android and iOS lay cells out natively: nothing.
 */
export function offscreenSkipped(cell: CellSize): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `${cell.width}px ${cell.height}px`,
  } as ViewStyle;
}
