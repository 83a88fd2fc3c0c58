import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RewardImage } from '@/core/data/member/types';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { CachedImage } from '@/ui/imageCache';

/** A gallery picture: every one has an `id` that tells it apart from the others. */
export type GalleryImage = RewardImage & { id: number };

export type ImageGalleryProps = {
  /** At least one picture. */
  imagesProp: GalleryImage[];
  /** The width of the area, in points. */
  width: number | string;
  /** What the pictures show, for the names of the thumbnails. */
  title?: string;
};

/** The display order after a tap on `id`: that picture first, the others in their order. */
export function bringToFront(images: GalleryImage[], id: number): GalleryImage[] {
  const picked = images.find((image) => image.id === id);
  return picked ? [picked, ...images.filter((image) => image.id !== id)] : images;
}

/** A large picture beside its thumbnails over a faded copy of it; a tapped thumbnail comes to the front. */
export function ImageGallery({ imagesProp, width, title }: ImageGalleryProps) {
  // Later changes of the pictures are not followed: the order is the member's from the first show.
  const [images, setImages] = useState(imagesProp);
  const [selectedId, setSelectedId] = useState(imagesProp[0]?.id);
  const areaWidth = Number(width) || 0;
  const half = areaWidth / 2;
  const quarter = areaWidth / 4;
  const first = images[0];
  const selected = images.find((image) => image.id === selectedId) ?? first;
  const others = images.filter((image) => image !== selected);
  if (!first || !selected) return null;

  const pick = (id: number) => {
    setImages((current) => bringToFront(current, id));
    setSelectedId(id);
  };

  return (
    <View style={[styles.area, { width: areaWidth, minHeight: half }]} testID="image-gallery">
      <View style={[styles.background, { width: areaWidth, height: half }]} pointerEvents="none">
        {[0, 1].map((copy) => (
          <CachedImage
            key={copy}
            uri={first.url}
            w={half}
            h={half}
            resizeMode="cover"
            style={styles.faded}
            alt=""
            testID={`gallery-background-${copy}`}
          />
        ))}
      </View>
      <View
        style={[{ width: half, height: half, marginLeft: images.length === 1 ? quarter : 0 }]}
        testID={`gallery-main-${selected.id}`}
      >
        <CachedImage uri={selected.url} w={half} h={half} resizeMode="cover" alt={title} />
      </View>
      {others.length ? (
        <View style={[styles.thumbs, { width: half }]}>
          {others.map((image, index) => (
            <PressableArea
              key={image.id}
              accessibilityRole="button"
              accessibilityLabel={`${title ?? ''} ${index + 2}`.trim()}
              onPress={() => pick(image.id)}
              testID={`gallery-thumb-${image.id}`}
              style={{ width: quarter, height: quarter }}
            >
              <CachedImage uri={image.url} w={quarter} h={quarter} resizeMode="cover" alt="" />
            </PressableArea>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  faded: { opacity: 0.3 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap' },
});
