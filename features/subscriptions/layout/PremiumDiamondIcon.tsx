import React from 'react';
import Svg, { Path } from 'react-native-svg';

export type PremiumDrawingProps = { color?: string; size?: number };

// A cut diamond: its outline, its facet lines, three sparkle rays above it and a mark on either side.
const SHAPES = [
  'M141 180 L441 180 L511 250 L291 500 L71 250 Z M150 198 L432 198 L484 250 L291 472 L98 250 Z',
  'M80 241 L502 241 L502 259 L80 259 Z M203 186 L221 186 L211 259 L193 259 Z M361 186 L379 186 L389 259 L371 259 Z ' +
    'M193 252 L211 252 L300 492 L282 492 Z M371 252 L389 252 L300 492 L282 492 Z M282 186 L300 186 L300 259 L282 259 Z',
  'M279 62 Q291 52 303 62 L303 138 Q291 148 279 138 Z',
  'M148 92 Q160 82 172 90 L206 140 Q200 154 186 150 Z',
  'M434 92 Q422 82 410 90 L376 140 Q382 154 396 150 Z',
  'M40 150 L48 172 L70 180 L48 188 L40 210 L32 188 L10 180 L32 172 Z',
  'M542 150 L550 172 L572 180 L550 188 L542 210 L534 188 L512 180 L534 172 Z',
];

/** The premium emblem. */
export function PremiumDiamondIcon({ color = '#000', size = 125 }: PremiumDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 582 546" testID="premium-diamond">
      {SHAPES.map((d, index) => (
        <Path key={index} d={d} fill={color} fillRule="evenodd" />
      ))}
    </Svg>
  );
}
