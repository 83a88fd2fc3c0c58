import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export type RefreshClockIconProps = Pick<SvgProps, 'width' | 'height'> & { fill?: string };

/** An arrow turning counter-clockwise around a clock face. */
export function RefreshClockIcon({ fill, width = 14, height = 14 }: RefreshClockIconProps) {
  return (
    <Svg viewBox="0 0 512 512" width={width} height={height}>
      <Path
        fill={fill}
        d="M75 75 41 41C26 26 0 36.7 0 57.9V168c0 13.3 10.7 24 24 24h110.1c21.4 0 32.1-25.9 17-41l-30.8-30.8A184 184 0 1 1 72 256c0-13.3-10.7-24-24-24s-24 10.7-24 24c0 128.1 103.9 232 232 232s232-103.9 232-232S384.1 24 256 24c-71.8 0-136 32.6-178.6 83.8zM256 128c13.3 0 24 10.7 24 24v94l64 64c9.4 9.4 9.4 24.6 0 33.9s-24.6 9.4-33.9 0l-71-71c-4.5-4.5-7.1-10.6-7.1-17V152c0-13.3 10.7-24 24-24z"
      />
    </Svg>
  );
}
