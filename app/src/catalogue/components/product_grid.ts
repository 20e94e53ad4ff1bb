/** Product cards stand in a grid of 2 columns, 10 apart, each cell 0.58 as wide as high. */
export const productGrid = {
  columns: 2,
  spacing: 10,
  aspectRatio: 0.58,
} as const;

export interface CellSize {
  width: number;
  height: number;
}

/** The size of one cell for a grid `width` wide with `padding` on each side. */
export function productCellSize(width: number, padding = productGrid.spacing): CellSize {
  const cellWidth = (width - 2 * padding - productGrid.spacing) / productGrid.columns;
  return { width: cellWidth, height: cellWidth / productGrid.aspectRatio };
}
