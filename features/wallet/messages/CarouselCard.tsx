import React, { useEffect, useEffectEvent, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSendEvent } from '@/core/analytics/analytics';
import type { Glowsheet, GlowsheetImageButton, GlowsheetMedia, GlowsheetSlide } from '@/core/data/glowsheets';
import { useQuayBloomStore } from '@/core/data/store';
import { openAddress } from '@/core/platform/openAddress';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { CachedImage, cacheImage } from '@/ui/imageCache';
import { BaseText, useFont } from '@/ui/typography';
import { GlowsheetVideo } from './GlowsheetVideo';
import { imageButtonBox, imageButtonRoute } from './messageRules';
import { GiftCardClaimModal } from '../components/GiftCardClaimModal';

export type CarouselItem = GlowsheetSlide | GlowsheetMedia;

export type CarouselCardProps = {
  item: CarouselItem;
  index: number;
  glowsheet: Glowsheet;
  setImgHeight: (height: number) => void;
};

/** The kit's size 96, the height of a video's box. */
const VIDEO_BOX_HEIGHT = 384;
const PROVISIONAL_SIDE = 120;

const isSlide = (item: CarouselItem): item is GlowsheetSlide => 'media_url' in item;

function naturalSize(address: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(address, (width, height) => resolve({ width, height }), reject),
  );
}

/** One slide of a message page: a full image with its placed buttons, a video, or a picture. */
export function CarouselCard({ item, glowsheet, setImgHeight }: CarouselCardProps) {
  const window = useWindowDimensions();
  const windowWidth = window.width;
  const [imageHeight, setImageHeight] = useState<number | undefined>(undefined);
  const [claimGrantId, setClaimGrantId] = useState<number | string | undefined>(undefined);
  const address = isSlide(item) ? item.media_url : item.result_url;

  // Measured once, when the slide mounts.
  const readSize = useEffectEvent(async () => {
    let source: string;
    try {
      source = await cacheImage(address ?? '');
    } catch {
      source = address ?? '';
    }
    return naturalSize(source);
  });
  const showSize = useEffectEvent(({ width, height }: { width: number; height: number }) => {
    if (!width) return;
    const drawn = (windowWidth / width) * height;
    setImageHeight(drawn);
    setImgHeight(drawn);
  });
  useEffect(() => {
    let live = true;
    readSize()
      .then((size) => {
        if (live) showSize(size);
      })
      .catch(() => {
        // A picture whose size cannot be read keeps its provisional height.
      });
    return () => {
      live = false;
    };
  }, []);

  if (glowsheet.full_image_content?.length && isSlide(item)) {
    return (
      <ImageBackground
        source={{ uri: item.media_url }}
        style={{ width: windowWidth, height: imageHeight }}
        resizeMode="cover"
        testID="carousel-slide"
        accessibilityIgnoresInvertColors
      >
        {(item.buttons ?? []).map((button) => (
          <ImageButton
            key={String(button.id)}
            button={button}
            windowWidth={windowWidth}
            glowsheet={glowsheet}
            onClaim={setClaimGrantId}
          />
        ))}
        {claimGrantId !== undefined ? (
          <GiftCardClaimModal rewardGrantId={claimGrantId} closeModal={() => setClaimGrantId(undefined)} />
        ) : null}
      </ImageBackground>
    );
  }
  if (!isSlide(item) && item.media_type === 'video') {
    return (
      <View style={[styles.video, { height: VIDEO_BOX_HEIGHT }]}>
        <GlowsheetVideo video={item} />
      </View>
    );
  }
  if (!isSlide(item) && item.media_type === 'image') {
    return (
      <CachedImage
        uri={item.result_url}
        width={windowWidth || PROVISIONAL_SIDE}
        height={imageHeight ?? PROVISIONAL_SIDE}
        alt={glowsheet.sms_content ?? ''}
        testID="carousel-image"
      />
    );
  }
  return null;
}

type ImageButtonProps = {
  button: GlowsheetImageButton;
  windowWidth: number;
  glowsheet: Glowsheet;
  onClaim: (grantId: number | string) => void;
};

function ImageButton({ button, windowWidth, glowsheet, onClaim }: ImageButtonProps) {
  const { member } = useQuayBloomStore('member');
  const { navigate } = useAppNavigate();
  const { fontFamilyStyle } = useFont();
  const sendEvent = useSendEvent();
  const box = imageButtonBox(button, windowWidth);

  const onPress = () => {
    if (button.ext_type === 'gift_card') {
      const grant = member?.reward_grants?.find((entry) => String(entry.reward?.id) === String(button.ext_reward_id));
      if (grant) onClaim(grant.id);
      else navigate('QuaybloomPay');
    } else {
      const route = imageButtonRoute(button.target_url);
      if (route) navigate(route);
      else openAddress(button.target_url);
    }
    if (member) {
      sendEvent.mutate({
        event: 'click',
        gsk: glowsheet._key,
        event_owner_id: button.id,
        event_owner_type: 'GlowsheetImageButton',
        source: 'native_app',
      });
    }
  };

  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={button.text || button.target_url || 'button'}
      onPress={onPress}
      testID={`image-button-${button.id}`}
      style={[
        styles.button,
        {
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          borderRadius: box.borderRadius,
          borderColor: button.border_color,
          backgroundColor: button.style === 'visible' ? button.background_color : 'transparent',
        },
      ]}
    >
      <BaseText
        color={button.text_color}
        fontSize={box.fontSize}
        fontFamily={button.text_font || fontFamilyStyle.fontFamily}
        textAlign="center"
      >
        {button.text}
      </BaseText>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', zIndex: 99999 },
  button: {
    position: 'absolute',
    borderWidth: 1,
    borderStyle: 'solid',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
