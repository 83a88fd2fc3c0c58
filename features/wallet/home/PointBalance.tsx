import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HomePageData } from '@/core/data/wallet/types';
import { formatDate } from '@/core/utils/dateFormat';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { Icon } from '@/ui/icons';
import { ActionSheet } from '@/ui/sheet';
import { useHomePageStyles } from '@/ui/styles';
import { Caption, H3, Small, useKitColors } from '@/ui/typography';
import { CardBottomLink, CardTitle } from './CardParts';
import { bonusRuleText, conditionIcon, ruleJoiner } from './homeCards';
import { parseDateTime } from '../rewards/countdown';

type Lookup = (key: string, values?: (string | number)[]) => string | undefined;

/** "MM/dd/yy" of a date still to come, or none. */
export function futureDate(text: string | null | undefined, now = Date.now()): string | undefined {
  const date = parseDateTime(text);
  return date && date.getTime() > now ? formatDate(date, 'MM/dd/yy') : undefined;
}

export function Box({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  return (
    <View style={[styles.box, { backgroundColor: resolve(home.primary_color) }]} testID={testID}>
      {children}
    </View>
  );
}

export function RoundButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.roundTarget}
      testID={testID}
    >
      <View style={[styles.round, { backgroundColor: resolve(home.button_background) }]}>
        <Caption color={home.button_text}>{label}</Caption>
      </View>
    </PressableArea>
  );
}

/** The member's points, the running bonus offer, the last points earned and the bonus rules. */
export function PointBalance({ data, t }: { data: NonNullable<HomePageData['point_balance']>; t: Lookup }) {
  const home = useHomePageStyles();
  const { resolve } = useKitColors();
  const { navigate } = useAppNavigate();
  const [rulesOpen, setRulesOpen] = useState(false);
  const bonus = data.bonus_offer;
  const rules = data.bonus_rules ?? [];
  const bonusExpiry = futureDate(bonus?.expiration_date);
  return (
    <View testID="home-card-point-balance">
      <CardTitle title={t('home_page.point_balance.title') ?? ''} />
      <View style={styles.row}>
        <Box testID="home-points-total">
          <Caption text="home_page.point_balance.total_points" color={home.pressable_text} textAlign="center" />
          <H3 color={home.pressable_text}>{String(data.balance)}</H3>
        </Box>
        {bonus ? (
          <Box testID="home-points-bonus">
            <Caption text="home_page.point_balance.bonus_points.title" color={home.pressable_text} textAlign="center" />
            <Caption
              text={
                bonus.type === 'add'
                  ? 'home_page.point_balance.bonus_points.earning_prefix_addition'
                  : 'home_page.point_balance.bonus_points.earning_prefix_multiplication'
              }
              textValues={[String(bonus.value)]}
              color={home.pressable_text}
              textAlign="center"
            />
            {bonus.active ? (
              <Caption text="home_page.point_balance.bonus_points.earning" color={home.pressable_text} />
            ) : (
              <RoundButton
                label={
                  (bonus.max_redemptions === -1
                    ? t('home_page.point_balance.bonus_points.unlimited')
                    : t('home_page.point_balance.bonus_points.get', [String(bonus.max_redemptions)])) ?? ''
                }
                onPress={() => navigate('Offers')}
                testID="home-points-bonus-button"
              />
            )}
            {bonusExpiry ? (
              <Small text="home_page.offers.expiration" textValues={[bonusExpiry]} color={home.sub_text} />
            ) : null}
          </Box>
        ) : null}
        {data.last_points_earned ? (
          <Box testID="home-points-last">
            <Caption text="home_page.point_balance.last_earned" color={home.pressable_text} textAlign="center" />
            <H3 color={home.pressable_text}>{String(data.last_points_earned)}</H3>
          </Box>
        ) : null}
      </View>
      {rules.length ? (
        <CardBottomLink
          t={t}
          text="home_page.point_balance.learn_more"
          button="primary"
          onClick={() => setRulesOpen(true)}
          testID="home-points-learn-more"
        />
      ) : null}
      <ActionSheet isOpen={rulesOpen} onClose={() => setRulesOpen(false)} testID="bonus-rules-sheet">
        <Caption
          text="home_page.point_balance.bonus_points.title"
          fontSize={20}
          fontWeight="400"
          color={home.pressable_text}
        />
        <View style={[styles.rules, { borderColor: resolve(home.button_background) }]}>
          {rules.map((rule, index) => {
            const many = rule.conditions.length > 1;
            const joiner = ruleJoiner(rule, t);
            return (
              <View
                key={index}
                style={[
                  styles.rule,
                  index < rules.length - 1
                    ? { borderBottomWidth: 2, borderColor: resolve(home.button_background) }
                    : null,
                ]}
                testID={`bonus-rule-${index}`}
              >
                <View style={styles.icons}>
                  {rule.conditions.map((condition, place) => (
                    <View
                      key={place}
                      style={[styles.icon, many ? (place === 0 ? styles.raised : styles.lowered) : null]}
                    >
                      {many && place > 0 ? (
                        <Caption fontSize={12} style={styles.half} color={home.pressable_text}>
                          {joiner}
                        </Caption>
                      ) : null}
                      <Icon name={conditionIcon(condition.type)} size={many ? 18 : 36} color={home.icon} />
                    </View>
                  ))}
                </View>
                <Caption color={home.pressable_text} style={styles.ruleText}>
                  {bonusRuleText(rule, t)}
                </Caption>
              </View>
            );
          })}
        </View>
      </ActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  box: { flex: 1, alignItems: 'center', borderRadius: 8, padding: 8, gap: 4 },
  // The pill as drawn, in a target a finger can hit.
  roundTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  round: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 4 },
  rules: { borderWidth: 2, borderRadius: 8, marginTop: 12, width: '100%' },
  rule: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 48 },
  icon: { alignItems: 'center' },
  raised: { marginBottom: 8 },
  lowered: { marginTop: 8 },
  half: { opacity: 0.5 },
  ruleText: { flex: 1 },
});
