import React from 'react';
import { View } from 'react-native';
import { isEmbeddableAddress, type EmbeddedPageProps } from './webViewTypes';

/**
 * The browser's frame. The sandbox lets the page run its scripts and keep its own storage, but not
 * navigate the app's window; it is never given a bridge into the app.
 */
export function EmbeddedPage({ uri, title, width = '100%', height, scrollEnabled = true, testID }: EmbeddedPageProps) {
  if (!isEmbeddableAddress(uri)) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }}>
      <iframe
        src={uri}
        title={title}
        data-testid={testID}
        sandbox="allow-scripts allow-same-origin allow-popups allow-forms allow-presentation"
        allow="autoplay; fullscreen; picture-in-picture"
        allowFullScreen
        scrolling={scrollEnabled ? 'auto' : 'no'}
        style={{ width: '100%', height, border: 0 }}
      />
    </View>
  );
}
