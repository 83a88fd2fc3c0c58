import type { NativeScrollEvent } from 'react-native';

/** Whether a horizontal strip is scrolled to within `share` of its visible width from its end. */
export const nearEnd = ({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent, share: number) =>
  contentSize.width - (contentOffset.x + layoutMeasurement.width) <= layoutMeasurement.width * share;
