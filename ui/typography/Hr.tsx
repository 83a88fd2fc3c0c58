import React from 'react';
import { View, type ViewProps } from 'react-native';
import { splitStyleProps, type BoxStyleProps } from './styleProps';
import { useKitColors } from './useKitColors';

export type HrProps = Omit<ViewProps, 'children'> &
  BoxStyleProps & { children?: React.ReactNode; borderBottomWidth?: number; borderColor?: string };

/** A horizontal rule; it never shows children. */
export function Hr({ children: _children, borderBottomWidth = 2, borderColor = 'light', style, ...props }: HrProps) {
  const { resolve } = useKitColors();
  const { style: shorthand, rest } = splitStyleProps({ w: '100%', my: 3, minH: 1, ...props }, resolve);
  return (
    <View
      {...rest}
      style={[
        { borderStyle: 'solid', borderBottomWidth, borderColor: resolve(borderColor) },
        shorthand,
        style,
        { borderTopWidth: 0, borderLeftWidth: 0, borderRightWidth: 0 },
      ]}
    />
  );
}
