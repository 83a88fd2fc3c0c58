import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type GiftBoxIconProps = Pick<SvgProps, 'width' | 'height'> & { fill?: string };

/** A gift box: lid, ribbon and bow. */
export default function GiftBoxIcon({ fill, width = 30, height = 30 }: GiftBoxIconProps) {
  return (
    <Svg viewBox="0 0 512 512" width={width} height={height} accessibilityRole="image" accessibilityLabel="Gift">
      <Path fill={fill} d="M32 176h208v96H32z" />
      <Path fill={fill} d="M272 176h208v96H272z" />
      <Path fill={fill} d="M64 304h176v176H88a24 24 0 0 1-24-24z" />
      <Path fill={fill} d="M272 304h176v152a24 24 0 0 1-24 24H272z" />
      <Path fill={fill} d="M240 160c-40 0-96-16-112-56-12-30 10-64 44-64 44 0 68 52 68 120z" />
      <Path fill={fill} d="M272 160c40 0 96-16 112-56 12-30-10-64-44-64-44 0-68 52-68 120z" />
    </Svg>
  );
}
