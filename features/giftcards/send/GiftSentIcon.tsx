import React from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

export type GiftSentIconProps = SvgProps & { fill?: string };

/** A gift box leaning forward with motion strokes behind it. */
export function GiftSentIcon({ fill, width = 93, height = 100, ...drawing }: GiftSentIconProps) {
  return (
    <Svg
      viewBox="0 0 93 100"
      width={width}
      height={height}
      accessibilityRole="image"
      accessibilityLabel="Gift sent"
      {...drawing}
    >
      <Defs>
        <ClipPath id="gift-sent-clip">
          <Rect x="0" y="0" width="93" height="100" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#gift-sent-clip)" fillOpacity={0.7}>
        <Path fill={fill} d="M34 30l26-7 3 11-26 7z" />
        <Path fill={fill} d="M62 22l24-6 3 11-24 6z" />
        <Path fill={fill} d="M58 21c-6-8-14-12-18-8-3 4 3 10 17 9z" />
        <Path fill={fill} d="M60 20c4-9 11-14 16-11 4 3-1 10-15 12z" />
        <Path fill={fill} d="M39 44l23-6 9 36-20 5a4 4 0 0 1-5-3z" />
        <Path fill={fill} d="M66 37l20-5 8 31a4 4 0 0 1-3 5l-17 4z" />
        <Path fill={fill} d="M8 46h20a3 3 0 0 1 0 6H8a3 3 0 0 1 0-6z" />
        <Path fill={fill} d="M2 58h24a3 3 0 0 1 0 6H2a3 3 0 0 1 0-6z" />
        <Path fill={fill} d="M10 70h20a3 3 0 0 1 0 6H10a3 3 0 0 1 0-6z" />
        <Path fill={fill} d="M16 82h18a3 3 0 0 1 0 6H16a3 3 0 0 1 0-6z" />
      </G>
    </Svg>
  );
}
