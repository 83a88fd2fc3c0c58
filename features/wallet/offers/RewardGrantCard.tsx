import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RewardGrant } from '@/core/data/member/types';
import type { DesiredAction } from '@/core/data/wallet/types';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { Icon } from '@/ui/icons';
import { CachedImage } from '@/ui/imageCache';
import { useGeneralStyles, useOffersStyles } from '@/ui/styles';
import { Caption, H3, useFont, useKitColors } from '@/ui/typography';
import { capitalizeWords, usesLeft } from './offerCards';

type CardLook = { titleIcon: string; iconTitle: string; leftIcon: string; bodyText: string; subTitle: string };

export type GrantCardEntry = CardLook & {
  offer: RewardGrant;
  handleAcceptRedeemReward: (id: number, title?: string) => void;
  handleBonusRewards: (id: number) => void;
  rewardActiveId: number | string | null;
  loadingActivation: boolean;
};

export type DesiredActionCardEntry = CardLook & {
  desiredAction: DesiredAction;
  onGetOffer?: (typeId: number) => void;
};

export type RewardGrantCardProps =
  | { type: 'reward'; prop: { reward: GrantCardEntry } }
  | { type: 'desiredAction'; prop: { desiredAction: DesiredActionCardEntry } };

type CardButtonProps = { label: string; onPress: () => void; disabled?: boolean; earning?: boolean; testID?: string };

function CardButton({ label, onPress, disabled = false, earning = false, testID }: CardButtonProps) {
  const general = useGeneralStyles();
  const offers = useOffersStyles();
  const { fontFamilyStyle } = useFont();
  const colors = earning
    ? { background: offers.button_earn_background, text: offers.button_earn_text }
    : { background: general.button_background, text: general.button_text };
  return (
    <Button
      inline
      label={label}
      colors={colors}
      fontFamily={fontFamilyStyle.fontFamily as string | undefined}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.button}
    />
  );
}

/** One offer: a grant of the member's, or a profile step that earns a bonus. */
export function RewardGrantCard(props: RewardGrantCardProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const offers = useOffersStyles();
  const { resolve } = useKitColors();
  const entry = props.type === 'reward' ? props.prop.reward : props.prop.desiredAction;
  const grant = props.type === 'reward' ? props.prop.reward.offer : undefined;
  const image = grant?.reward?.images?.[0]?.url;

  let action: React.ReactNode;
  if (props.type === 'reward') {
    const { offer, handleAcceptRedeemReward, handleBonusRewards, rewardActiveId, loadingActivation } =
      props.prop.reward;
    const uses = usesLeft(Number(offer.redemptions_available));
    const earning = offer.id === rewardActiveId;
    action = (
      <>
        {offer._type === 'bonus' ? (
          <CardButton
            label={t(earning ? 'general.earning' : 'general.use') ?? ''}
            earning={earning}
            disabled={loadingActivation}
            onPress={() => handleBonusRewards(offer.id)}
            testID={`offer-bonus-${offer.id}`}
          />
        ) : (
          <CardButton
            label={t('general.get') ?? 'Get'}
            disabled={offer.redemptions_available === 0}
            onPress={() => handleAcceptRedeemReward(offer.id, offer.reward?.name)}
            testID={`offer-get-${offer.id}`}
          />
        )}
        <Caption
          text={uses.key}
          textValues={uses.count === undefined ? undefined : [String(uses.count)]}
          color={offers.text}
          textAlign="center"
        />
      </>
    );
  } else {
    const { desiredAction, onGetOffer } = props.prop.desiredAction;
    action = (
      <CardButton
        label={t('offers.add') ?? 'Add'}
        onPress={() => onGetOffer?.(desiredAction.type_id)}
        testID={`offer-action-${desiredAction.type_id}`}
      />
    );
  }

  const firstReward =
    props.type === 'desiredAction' ? (props.prop.desiredAction.desiredAction.rewards?.[0]?.name ?? '') : '';
  return (
    <View
      style={[styles.card, { backgroundColor: resolve(general.section_background) }]}
      accessibilityLabel={entry.bodyText}
      testID={grant ? `offer-card-${grant.id}` : 'offer-action-card'}
    >
      <View style={styles.titleLine}>
        <Icon name={entry.titleIcon} size={16} color={offers.icon} />
        <H3 color={offers.text} textAlign="center">
          {capitalizeWords(entry.iconTitle)}
        </H3>
      </View>
      <View style={styles.mainLine}>
        <View style={[styles.circle, { backgroundColor: resolve(general.screen_background) }]}>
          {image ? (
            <CachedImage uri={image} w={64} h={64} alt={entry.bodyText} />
          ) : (
            <Icon name={entry.leftIcon} size={32} color={offers.icon} />
          )}
        </View>
        <View style={styles.middle}>
          <Caption color={offers.text} numberOfLines={2} fontWeight="bold">
            {entry.bodyText}
          </Caption>
          {entry.subTitle ? <Caption color={offers.text}>{entry.subTitle}</Caption> : null}
        </View>
        <View style={styles.actions}>{action}</View>
      </View>
      {props.type === 'desiredAction' ? (
        <Caption
          text="offers.desirable_action"
          textValues={[entry.bodyText ?? '', firstReward]}
          color={offers.text}
          textAlign="center"
        />
      ) : null}
    </View>
  );
}

/** A card's outline while the offers load. */
export function RewardGrantCardSkeleton() {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const block = { backgroundColor: resolve('grayLight') };
  return (
    <View style={[styles.card, { backgroundColor: resolve(general.section_background) }]} testID="offer-card-skeleton">
      <View style={[styles.line, styles.short, block]} />
      <View style={[styles.line, styles.shorter, block]} />
      <View style={styles.mainLine}>
        <View style={[styles.square, block]} />
        <View style={[styles.line, styles.middle, block]} />
        <View style={styles.actions}>
          <View style={[styles.buttonBlock, block]} />
          <View style={[styles.line, block]} />
        </View>
      </View>
      <View style={[styles.line, block]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, marginHorizontal: 12, marginVertical: 6, gap: 8 },
  titleLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  mainLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 4 },
  actions: { alignItems: 'center', gap: 4, minWidth: 90 },
  // A target a finger can hit.
  button: { minWidth: 80 },
  line: { height: 12, borderRadius: 4, minWidth: 60 },
  short: { width: '50%', alignSelf: 'center' },
  shorter: { width: '30%', alignSelf: 'center' },
  square: { width: 64, height: 64, borderRadius: 8 },
  buttonBlock: { width: 80, height: 44, borderRadius: 6 },
});
