import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/buttons';
import { useGeneralStyles } from '@/ui/styles';
import { Caption, H3 } from '@/ui/typography';
import { useKitColors } from '@/ui/typography/useKitColors';

/** The first-use notice; its texts are fixed English, as the retailer's payment processor words them. */
export function PaymentNotice({ onProceed }: { onProceed: () => void }) {
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <View testID="payment-notice">
      <View style={[styles.box, { borderColor: resolve(general.button_background) }]}>
        <H3 mb={3}>Important Payment Notice</H3>
        <Caption mb={2}>Dear Valued Member,</Caption>
        <Caption mb={2}>To continue using our wallet feature, please update your payment details.</Caption>
        <Caption mb={2}>
          <Caption fontWeight="bold">First-time users:</Caption>
          {' Kindly enter your credit/debit card information to start adding funds to your wallet.'}
        </Caption>
        <Caption mb={2}>
          <Caption fontWeight="bold">Returning users:</Caption>
          {
            ' Due to recent updates to enhance security and functionality, we kindly ask you to re-enter your payment details.'
          }
        </Caption>
        <Caption mb={2}>We appreciate your time and understanding as we work to improve your experience.</Caption>
        <Caption>Thank you for your continued support.</Caption>
      </View>
      <Button inline label="proceed" onPress={onProceed} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 16, marginTop: 8 },
  button: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 24,
    width: '55%',
    alignSelf: 'center',
  },
});
