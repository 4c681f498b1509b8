import { clamp } from '@core';

/** The home grid always lays out twelve tiles. */
export const HOME_TILE_COUNT = 12;

/** Sizes of the home screen's grid and strip, in logical pixels. */
export interface HomeLayout {
  readonly wide: boolean;
  readonly columns: number;
  readonly rows: number;
  readonly spacing: number;
  readonly gap: number;
  readonly gridBudget: number;
  readonly tileHeight: number;
  readonly tileWidth: number;
  readonly gridHeight: number;
  readonly stripHeight: number;
}

/**
 * The home layout for the available width and height and the bottom inset.
 *
 * @example homeLayout(390, 800, 0).tileHeight === (336 - 40) / 6
 */
export function homeLayout(width: number, height: number, bottomInset: number): HomeLayout {
  const wide = width >= 760;
  const columns = width >= 1100 ? 4 : wide ? 3 : 2;
  const rows = Math.ceil(HOME_TILE_COUNT / columns);
  const spacing = wide ? 10 : 8;
  const gap = wide ? 14 : 10;
  const available = clamp(height - bottomInset, 360, 920);
  const gridBudget = clamp(wide ? available * 0.46 : available * 0.42, 250, 380);
  const tileHeight = clamp((gridBudget - (rows - 1) * spacing) / rows, 42, 84);
  const tileWidth = (width - (columns - 1) * spacing) / columns;
  const gridHeight = tileHeight * rows + spacing * (rows - 1);
  const stripHeight = clamp(height - gridHeight - gap - bottomInset, 180, 520);
  return { wide, columns, rows, spacing, gap, gridBudget, tileHeight, tileWidth, gridHeight, stripHeight };
}
