// A stand-in for the cached picture, for `jest.mock('@/ui/imageCache/CachedImage', () =>
// jest.requireActual('@/ui/testing/cachedImageMock'))`: it draws nothing and fetches
// nothing, and shows its address as `uri` with the test id "picture:" and the address unless told.
import React from 'react';
import { View } from 'react-native';

export function CachedImage(props: { uri?: string; testID?: string }) {
  return <View testID={props.testID ?? `picture:${props.uri}`} {...({ uri: props.uri } as object)} />;
}
