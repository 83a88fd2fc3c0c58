import { useIsFocused } from '@react-navigation/native';
import { VideoView, useVideoPlayer } from 'expo-video';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GlowsheetMedia } from '@/core/data/glowsheets';
import { devLog } from '@/core/platform/devLog';
import { EmbeddedPage } from '@/ui/webview';
import { isYouTubeAddress, withQuery } from './messageRules';

export type GlowsheetVideoProps = { video: GlowsheetMedia };

const EMBED_QUERY = 'rel=0&autoplay=0&showinfo=0&controls=1';

/** A message's video: the video service's own player for its addresses, else the platform player while the screen shows. */
export function GlowsheetVideo({ video }: GlowsheetVideoProps) {
  const isFocused = useIsFocused();
  if (isYouTubeAddress(video.result_url)) {
    return (
      <EmbeddedPage
        uri={withQuery(video.result_url, EMBED_QUERY)}
        title="video"
        height={300}
        scrollEnabled={false}
        testID="glowsheet-video-embed"
      />
    );
  }
  // Removing the player when the screen loses focus is what stops playback.
  return isFocused ? <FocusedVideo uri={video.result_url} /> : <View style={styles.fill} />;
}

function FocusedVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
  });
  useEffect(() => {
    const subscription = player.addListener?.('statusChange', ({ status }) => {
      if (status === 'error') devLog('some error???');
      else if (status === 'loading') devLog('buffering???');
    });
    return () => subscription?.remove();
  }, [player]);
  return <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} testID="glowsheet-video" />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
