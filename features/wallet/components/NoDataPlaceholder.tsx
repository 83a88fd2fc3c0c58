import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { Icon } from '@/ui/icons';
import { ScreenLayout } from '@/ui/layout';
import { useGeneralStyles, useNoDataPlaceHolderStyles } from '@/ui/styles';
import { Caption, H2, useKitColors } from '@/ui/typography';

/** How long the refresh button rests after a press. */
export const PLACEHOLDER_REST_MS = 180_000;

export type NoDataPlaceholderProps = {
  /** Already translated. */
  title: string;
  /** Already translated. */
  message: string;
  /** An icon name of the kit. */
  iconName: string;
  callback: () => void;
  isLoading: boolean;
  /** Shown above the card. */
  header?: React.ReactNode;
  /** 1 centres the card in the space below the header; 0 lets the content take its own height. */
  flexGrow?: 0 | 1;
  testID?: string;
};

/** What a wallet list shows when it has nothing to list, with a refresh button that rests between uses. */
export function NoDataPlaceholder({
  title,
  message,
  iconName,
  callback,
  isLoading,
  header,
  flexGrow = 1,
  testID = 'no-data-placeholder',
}: NoDataPlaceholderProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const noData = useNoDataPlaceHolderStyles();
  const { resolve } = useKitColors();
  const [rested, setRested] = useState(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const onPress = () => {
    if (rested) return;
    callback();
    setRested(true);
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setRested(false), PLACEHOLDER_REST_MS);
  };

  const label = t(isLoading ? 'common.fetching' : rested ? 'common.refreshed' : 'common.refresh') ?? '';
  const disabled = isLoading || rested;

  return (
    <ScreenLayout style={styles.fill} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, flexGrow === 1 ? styles.grow : null]}>
        {header}
        <View style={[styles.cardArea, flexGrow === 1 ? styles.centred : styles.margins]}>
          <View style={[styles.card, { backgroundColor: resolve(noData.card_background) }]}>
            <View style={[styles.circle, { backgroundColor: noData.icon }]}>
              <Icon name={iconName} size={115} color="white" />
            </View>
            <H2 fontWeight="500" color={general.text} textAlign="center">
              {title}
            </H2>
            <Caption fontWeight="300" color={general.text} textAlign="center">
              {message}
            </Caption>
            <View style={styles.buttonArea}>
              <Button
                label={label}
                onPress={onPress}
                disabled={disabled}
                style={styles.refresh}
                testID={`${testID}-refresh`}
              />
            </View>
          </View>
        </View>
      </ScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refresh: { marginTop: 0 },
  content: { paddingBottom: 16 },
  grow: { flexGrow: 1 },
  cardArea: { alignItems: 'center' },
  centred: { flex: 1, justifyContent: 'center' },
  margins: { marginVertical: '15%' },
  card: {
    width: '60%',
    alignItems: 'center',
    padding: 16,
    gap: 8,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    // A fixed grey, the same in every client's colours.
    borderColor: '#979797',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  buttonArea: { alignSelf: 'stretch', marginTop: 8 },
});
