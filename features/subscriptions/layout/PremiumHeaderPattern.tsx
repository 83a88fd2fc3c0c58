import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { PremiumDrawingProps } from './PremiumDiamondIcon';

const CELL = 30;
// One ornament on a 7 by 8 grid of cells (210 by 240): bud, scrolls, band, stem and foot.
const ORNAMENT_ROWS = ['...#...', '..###..', '#.###.#', '##.#.##', '.#####.', '...#...', '..###..', '.#####.'];
// Where the ornaments stand; the last two stand at the right edge, one above the other.
const PLACES: [number, number][] = [
  [20, 30],
  [300, 380],
  [330, 20],
  [620, 230],
  [40, 400],
  [912, 20],
  [912, 400],
];

function ornamentPath(left: number, top: number): string {
  const cells: string[] = [];
  ORNAMENT_ROWS.forEach((row, y) => {
    [...row].forEach((mark, x) => {
      if (mark === '#') cells.push(`M${left + x * CELL} ${top + y * CELL}h${CELL}v${CELL}h-${CELL}Z`);
    });
  });
  return cells.join('');
}

const ORNAMENTS = PLACES.map(([left, top]) => ornamentPath(left, top));

/** The light ornament pattern behind the premium emblem. */
export function PremiumHeaderPattern({ color = '#000', size = 125 }: PremiumDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 1122 655" testID="premium-pattern">
      {ORNAMENTS.map((d, index) => (
        <Path key={index} d={d} fill={color} fillOpacity={0.3} />
      ))}
    </Svg>
  );
}
