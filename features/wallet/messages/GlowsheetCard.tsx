import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import type { Glowsheet } from '@/core/data/glowsheets';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { PagedCarousel } from '@/ui/carousel';
import { useGeneralStyles, useMessagesStyles } from '@/ui/styles';
import { Caption, H3, useKitColors } from '@/ui/typography';
import { EmbeddedPage } from '@/ui/webview';
import { CarouselCard, type CarouselItem } from './CarouselCard';
import { ImageViewer } from './ImageViewer';
import { messageDateHeader, messagePreview } from './messageRules';
import { SliderLinkCard } from './SliderLinkCard';

export type GlowsheetCardProps = { data: Glowsheet; hasMoreContent?: boolean };

/** A tap opens the picture viewer this long after the finger lifts, unless the touch moved. */
export const VIEWER_OPEN_MS = 200;
/** A move keeps the viewer shut for this long. */
export const MOVE_HOLD_MS = 400;

/** Opens a message page at full length, tracked with the page's ids. */
export function useOpenMessage() {
  const { navigate } = useAppNavigate();
  return useCallback(
    (page: Glowsheet) =>
      navigate(
        'MessageDetail',
        { params: { message: page } },
        {
          _key: page._key,
          member_id: page.member_id,
          merchant_id: page.merchant_id,
          process_type: page.owner_type,
          process_id: page.owner_id,
          from_messages_screen: true,
        },
      ),
    [navigate],
  );
}

/** Timers that do nothing once their owner has gone. */
function useOwnTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      run();
    }, ms);
    pending.current.add(id);
  }, []);
}

/** A message page: its date, its slides or web content, the picture viewer, its text and links. */
export function GlowsheetCard({ data, hasMoreContent }: GlowsheetCardProps) {
  const styleSet = useMessagesStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const openMessage = useOpenMessage();
  const later = useOwnTimers();
  const [index, setIndex] = useState(0);
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const [isMoving, setIsMoving] = useState(false);
  const [heights, setHeights] = useState<Record<number, number>>({});
  const media = data.glowsheet_media ?? [];
  const movingNow = useRef(false);
  const pressed = useRef(false);

  const items: CarouselItem[] = data.full_image_content?.length ? data.full_image_content : media;
  const count = items.length;
  const current = media[index];
  const hasViewer = media.length > 0 && current?.media_type !== 'video';

  const onPointerDown = () => {
    pressed.current = true;
  };
  const onPointerMove = () => {
    // A mouse also moves without a button held: only a held pointer drags.
    if (!pressed.current) return;
    movingNow.current = true;
    setIsMoving(true);
    later(MOVE_HOLD_MS, () => {
      setIsViewerOpen(false);
      movingNow.current = false;
      setIsMoving(false);
    });
  };
  const onPointerUp = () => {
    pressed.current = false;
    const moved = movingNow.current;
    later(VIEWER_OPEN_MS, () => {
      if (!moved) setIsViewerOpen(true);
    });
  };

  const preview = messagePreview(data.sms_content);
  const dotsColor = resolve(styleSet.slider_dots) ?? 'white';

  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} testID={`glowsheet-card-${data._key}`}>
      <H3 color={styleSet.text} mx={3} my={2} testID="glowsheet-date">
        {messageDateHeader(data.sent_at, new Date())}
      </H3>

      <View
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        testID="glowsheet-touch-area"
      >
        {data.content_type === 'mp5' ? (
          <EmbeddedPage
            uri={data.mp5_url ?? ''}
            title={data.sms_content ?? 'message'}
            height={Dimensions.get('screen').height - 100}
            testID="glowsheet-web-content"
          />
        ) : count ? (
          <PagedCarousel
            data={items}
            widthFraction={1}
            height={heights[index]}
            swipeEnabled={count > 1}
            showDots={count > 1}
            dotColor={dotsColor}
            dotsBackground={resolve(styleSet.slider_dots_background)}
            onIndexChange={setIndex}
            keyOf={(item, position) => `${'media_url' in item ? item.media_url : item.result_url}-${position}`}
            renderItem={(item, position) => (
              <CarouselCard
                item={item}
                index={position}
                glowsheet={data}
                setImgHeight={(height) =>
                  setHeights((held) => (held[position] === height ? held : { ...held, [position]: height }))
                }
              />
            )}
            testID="glowsheet-carousel"
          />
        ) : null}
        {count > 1 ? (
          <View
            style={[styles.counter, { backgroundColor: resolve(styleSet.slider_counter_background) }]}
            testID="glowsheet-counter"
          >
            <Caption fontSize={12} color={styleSet.slider_counter}>{`${index + 1}/${count}`}</Caption>
          </View>
        ) : null}
      </View>

      {hasViewer && isViewerOpen && !isMoving ? (
        <ImageViewer
          media={media}
          startIndex={index}
          footer={data.sms_content}
          onClose={() => setIsViewerOpen(false)}
        />
      ) : null}

      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={hasMoreContent ? 'Open message' : 'Message text'}
        onPress={() => openMessage(data)}
        style={styles.text}
        testID="glowsheet-text"
      >
        {hasMoreContent ? (
          preview.text ? (
            <Caption fontSize={14} color={styleSet.text} textAlign="center">
              {preview.text}
              {preview.isCut ? (
                <Caption fontWeight="bold" color={general.link}>
                  {' ...See More'}
                </Caption>
              ) : null}
            </Caption>
          ) : null
        ) : (
          <Caption fontSize={14} color={styleSet.text} textAlign="center">
            {data.sms_content ?? ''}
          </Caption>
        )}
      </PressableArea>
      {data.full_image_content?.length ? null : <SliderLinkCard data={data} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
  cardContent: { paddingBottom: 16 },
  counter: { position: 'absolute', top: 8, right: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  text: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
});
