import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import type { Translate } from '@/core/i18n';
import { money } from '@/core/utils/money';
import { Input } from '@/ui/fields/Input';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, useFont } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';
import { pointLimits } from '../limits';
import { pointsPerDollar, pointsToDollars, snapPoints, typedPoints } from '../money';
import { RestrictionsDisclaimer } from './RestrictionsDisclaimer';

export type PointsInputProps = { t: Translate; onChange: (points: number) => void };

/** Points to convert, held within the member's limits and snapped to whole dollars when left. */
export function PointsInput({ t, onChange }: PointsInputProps) {
  const { member, merchant } = useQuayBloomStore('member', 'merchant');
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  const { fontFamilyStyle } = useFont();
  const { maxPoints, periodPoints } = pointLimits(member, merchant);
  const rate = pointsPerDollar(merchant);
  const [points, setPoints] = useState(maxPoints);
  const reported = useRef(false);
  const reportStart = useEffectEvent((start: number) => onChange(start));

  useEffect(() => {
    if (reported.current || !member || !merchant) return;
    reported.current = true;
    const snapped = snapPoints(maxPoints, rate);
    setPoints(snapped);
    reportStart(snapped);
  }, [member, merchant, maxPoints, rate]);

  const leave = () => {
    const snapped = snapPoints(points, rate);
    setPoints(snapped);
    onChange(snapped);
  };

  return (
    <View>
      <Caption text="general.points" mb={1} />
      <View style={styles.row}>
        <Input
          value={String(points)}
          onChangeText={(text) => setPoints(typedPoints(text, maxPoints))}
          onBlur={leave}
          keyboardType="numeric"
          inputMode="numeric"
          placeholder={t('giftCard.pointsConvertor.form.accountNumber.placeholder')}
          accessibilityLabel={t('general.points')}
          style={[
            styles.input,
            { borderColor: resolve(general.button_background), color: resolve(general.text) },
            fontFamilyStyle,
          ]}
          testID="points-field"
        />
        <Caption text="giftCard.points_for" mx={2} />
        <Caption color={general.button_background} fontWeight="bold" ml="auto" testID="points-dollars">
          {`$${money(pointsToDollars(points, rate))}`}
        </Caption>
      </View>
      {member && merchant?.gift_card_points_restrictions ? (
        <RestrictionsDisclaimer t={t} type="point" maxPeriod={periodPoints} maxOneTime={maxPoints} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { borderWidth: 1, borderRadius: 4, textAlign: 'center', width: 110, height: 40, fontSize: 16 },
});
