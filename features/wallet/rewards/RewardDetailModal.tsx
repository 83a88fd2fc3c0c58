import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Member, Reward } from '@/core/data/member/types';
import { useQuayBloomStore } from '@/core/data/store';
import { useI18n } from '@/core/i18n';
import { openAddress } from '@/core/platform/openAddress';
import { pluralize } from '@/core/settings';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Dialog } from '@/ui/feedback/Dialog';
import { Icon } from '@/ui/icons';
import { useItemCardStyles, useModalStyles, useStoreStyles } from '@/ui/styles';
import { Caption, H2, H3, H4 } from '@/ui/typography';
import { ImageGallery, type GalleryImage } from './ImageGallery';
import { ProgressBar } from './ProgressBar';

export type RewardDetailType = 'rewards' | 'offers';

export type RewardDetailModalProps = {
  showModal: boolean;
  type: RewardDetailType;
  /** A reward id for "rewards", a reward grant id for "offers". */
  extensionId: number | string | null | undefined;
  onCloseModal: () => void;
  onRedeem: () => void;
  isInStore: boolean;
};

/** The reward a detail shows: one of the member's rewards, or the reward of one of the member's grants. */
export function detailReward(
  member: Member | null | undefined,
  type: RewardDetailType,
  extensionId: unknown,
): Reward | undefined {
  if (!member || extensionId == null || extensionId === '') return undefined;
  const id = Number(extensionId);
  if (type === 'rewards') return member.rewards?.find((reward) => reward.id === id);
  return member.reward_grants?.find((grant) => grant.id === id)?.reward;
}

/** The "preload" pictures; one without an id gets one from its place, so that it can still be picked. */
export function galleryImages(reward: Reward): GalleryImage[] {
  return (reward.images ?? [])
    .map((image, index) => ({ ...image, id: image.id ?? -(index + 1) }))
    .filter((image) => image.label === 'preload');
}

/** A reward's pictures, texts, link and effects, and what the member can do with it. */
export function RewardDetailModal({
  showModal,
  type,
  extensionId,
  onCloseModal,
  onRedeem,
  isInStore,
}: RewardDetailModalProps) {
  const { t } = useI18n();
  const { member } = useQuayBloomStore('member');
  const modal = useModalStyles();
  const store = useStoreStyles();
  const itemCard = useItemCardStyles();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const reward = detailReward(member, type, extensionId);
  const images = useMemo(() => (reward ? galleryImages(reward) : []), [reward]);
  if (!reward) return null;

  const price = Number(reward.item_value) || 0;
  const pointWord = (count: number) => pluralize(count, t('redeem.point') ?? 'point');
  const canRedeem = Number(member?.balance ?? 0) >= price;
  const link = reward.product_url_attributes;
  const effects = reward.offer_effects_attributes ?? [];

  const head =
    width === undefined ? null : images.length ? (
      <ImageGallery key={reward.id} imagesProp={images} width={width} title={reward.name} />
    ) : (
      <View style={[styles.starBox, { width: width / 2, height: width / 2 }]} testID="reward-detail-star">
        <Icon name="Star" size={width / 2} color={itemCard.star_icon_color} />
      </View>
    );

  const footer = (
    <View style={styles.footer}>
      {isInStore ? (
        <>
          <H3 text={`${type}.modal_title`} color={modal.text} textAlign="center" />
          <Caption fontSize={12} text={`${type}.redemption_in_store`} color={modal.text} textAlign="center" />
        </>
      ) : canRedeem ? (
        <Button
          inline
          label={t('redeem.with_staff', [type.slice(0, -1)]) ?? ''}
          onPress={onRedeem}
          testID="reward-detail-redeem"
        />
      ) : (
        <Caption color={modal.text} textAlign="center" testID="reward-detail-points-needed">
          {t('redeem.points_needed')}
          <Caption fontWeight="bold" color={modal.text}>{`${price} ${pointWord(price)}`}</Caption>
          {t('redeem.to_redeem', [reward.name])}
        </Caption>
      )}
      <Button
        inline
        variant="secondary"
        label={t('rewards.return_to', [type]) ?? ''}
        onPress={onCloseModal}
        testID="reward-detail-return"
      />
    </View>
  );

  return (
    <Dialog
      isOpen={showModal}
      onClose={onCloseModal}
      testID="reward-detail"
      header={
        <View
          style={styles.head}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          testID="reward-detail-head"
        >
          {head}
        </View>
      }
      footer={footer}
    >
      <View style={styles.body}>
        <H2 color={modal.text} textAlign="center">
          {reward.name}
        </H2>
        {type === 'rewards' ? (
          <Caption
            color={modal.text}
            style={styles.faded}
            testID="reward-detail-price"
          >{`${price} ${pointWord(price)}`}</Caption>
        ) : reward.expiration_date ? (
          <Caption
            text="rewards.expires_at"
            textValues={[reward.expiration_date]}
            color={modal.text}
            style={styles.faded}
          />
        ) : null}
        {reward.description ? (
          <Caption color={modal.text} textAlign="center">
            {reward.description}
          </Caption>
        ) : null}
        {link?.value ? (
          <PressableArea
            accessibilityRole="link"
            accessibilityLabel={link.name || link.value}
            onPress={() => void openAddress(link.value)}
          >
            <H4 color={store.link_text}>{link.name || link.value}</H4>
          </PressableArea>
        ) : null}
        {effects.map((effect) => (
          <ProgressBar key={effect.id} progress={effect.value} title={effect.name} />
        ))}
        {isInStore ? null : (
          <Caption text={`${type}.redemption_text`} textValues={[reward.name]} color={modal.text} textAlign="center" />
        )}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  head: { alignSelf: 'stretch', alignItems: 'center' },
  starBox: { alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', gap: 8 },
  faded: { opacity: 0.7 },
  footer: { alignItems: 'center', alignSelf: 'stretch', gap: 8 },
});
