import React from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { GlowsheetMedia } from '@/core/data/glowsheets';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { PagedCarousel } from '@/ui/carousel';
import { Icon } from '@/ui/icons';
import { CachedImage, useImageCache } from '@/ui/imageCache';
import { Caption } from '@/ui/typography';

export type ImageViewerProps = {
  media: GlowsheetMedia[];
  startIndex: number;
  footer?: string;
  onClose: () => void;
};

/** The page's pictures full screen, from the one tapped; paging onto a video closes it. */
export function ImageViewer({ media, startIndex, footer, onClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const { cachedImages } = useImageCache(media.map((item) => ({ ...item, uri: item.result_url })));

  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose} testID="message-image-viewer">
      <View style={styles.screen}>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
          testID="message-image-viewer-close"
        >
          <Icon name="Close" size={24} color="white" />
        </PressableArea>
        <View style={styles.pictures}>
          <PagedCarousel
            data={cachedImages}
            widthFraction={1}
            height={height * 0.7}
            defaultIndex={startIndex}
            showDots={false}
            dotLabel={(position, count) => `${position} / ${count}`}
            onIndexChange={(index) => {
              if (media[index]?.media_type === 'video') onClose();
            }}
            renderItem={(item) =>
              item.media_type === 'video' ? (
                <View style={{ width, height: height * 0.7 }} />
              ) : (
                <CachedImage uri={item.uri} deactivateCache width={width} height={height * 0.7} alt={footer ?? ''} />
              )
            }
          />
        </View>
        {footer ? (
          <View style={styles.footer}>
            <Caption
              color="white"
              fontSize={16}
              textAlign="center"
              numberOfLines={3}
              testID="message-image-viewer-footer"
            >
              {footer}
            </Caption>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  pictures: { alignItems: 'center' },
  footer: { position: 'absolute', bottom: 40, width: '90%', alignSelf: 'center' },
});
