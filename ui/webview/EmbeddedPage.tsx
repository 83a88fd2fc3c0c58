import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isEmbeddableAddress, type EmbeddedPageProps } from './webViewTypes';

/** A web page drawn inside the app, with scripts, inline media and full-screen video allowed. */
export function EmbeddedPage({ uri, title, width = '100%', height, scrollEnabled = true, testID }: EmbeddedPageProps) {
  if (!isEmbeddableAddress(uri)) return <View style={{ width, height }} testID={testID} />;
  return (
    <View style={{ width, height }} accessibilityLabel={title}>
      <WebView
        testID={testID}
        source={{ uri }}
        style={{ width: '100%', height }}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        scalesPageToFit={false}
        scrollEnabled={scrollEnabled}
      />
    </View>
  );
}
