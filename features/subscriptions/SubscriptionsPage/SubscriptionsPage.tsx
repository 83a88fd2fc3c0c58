import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { useSendSubscriptionsEmail } from '@/core/data/subscriptions';
import { useI18n } from '@/core/i18n';
import { useToast } from '@/ui/feedback';
import { EmailVerificationForm } from '@/ui/forms';
import { useNativeAppSubscriptionsStyles } from '@/ui/styles';
import { BaseText, Caption, useKitColors } from '@/ui/typography';
import { SubscriptionsLayout } from '../layout/SubscriptionsLayout';
import {
  hasVerifiedEmail,
  nextSubscriptionsStep,
  SubscriptionsPageStep,
  subscriptionsView,
  type PageStep,
  type StepEvent,
} from '../rules';
import { useSubscriptionPlans } from '../useSubscriptionPlans';
import { PlanBlock } from './PlanBlock';
import { SentMessageToast } from './SentMessageToast';
import { SignUpBlock } from './SignUpBlock';

function Title({ text }: { text: string }) {
  return <BaseText text={text} fontWeight="bold" fontSize={20} textAlign="center" />;
}

/** The Premium tab's first screen: the pitch, the member's plans, or the e-mail check before a send. */
export function SubscriptionsPage() {
  const { t } = useI18n();
  const { member, walletId, merchant } = useQuayBloomStore('member', 'walletId', 'merchant');
  const { subscribedPlans } = useSubscriptionPlans();
  const { customToast } = useToast();
  const colors = useNativeAppSubscriptionsStyles();
  const { resolve } = useKitColors();
  const [step, setStep] = useState<PageStep>(SubscriptionsPageStep.requestPlansEmail);
  const move = useCallback((event: StepEvent) => setStep((current) => nextSubscriptionsStep(current, event)), []);

  // Each new list of subscribed plans may bring My Plans back.
  const [seenPlans, setSeenPlans] = useState<typeof subscribedPlans>(null);
  if (seenPlans !== subscribedPlans) {
    setSeenPlans(subscribedPlans);
    move({ type: 'plans', subscribedPlans });
  }

  const sendEmail = useSendSubscriptionsEmail({
    // Every send that succeeds shows its own message, also when a second one overtook it.
    onSuccess: (_answer, { email }) => {
      customToast(({ close }) => (
        <SentMessageToast email={email} close={close} onChangeEmail={() => move({ type: 'changeEmail' })} />
      ));
      move({ type: 'sent' });
    },
  });

  const send = (email: string | undefined) => {
    if (!walletId || !email) return;
    sendEmail.mutate({ email, member_id: walletId });
  };

  // The verification form stores the verified member before it proceeds: send once that member is drawn,
  // not to the address of the render the form was handed.
  const sendAfterVerification = useRef(false);
  const [verifications, setVerifications] = useState(0);
  const sendPending = useEffectEvent((email: string | undefined) => send(email));
  useEffect(() => {
    if (!sendAfterVerification.current) return;
    sendAfterVerification.current = false;
    sendPending(member?.consumer?.email);
  }, [verifications, member]);

  const onVerified = (email?: unknown) => {
    if (typeof email === 'string' && email) return send(email);
    sendAfterVerification.current = true;
    setVerifications((count) => count + 1);
  };

  const signUp = () => {
    if (hasVerifiedEmail(member)) send(member?.consumer?.email);
    else move({ type: 'signUpWithoutEmail' });
  };

  const view = subscriptionsView(step, subscribedPlans);

  if (view === 'plans') {
    return (
      <View style={styles.screen} testID="subscriptions-plans">
        <SubscriptionsLayout
          title={<Title text="native_app_subscriptions.subscriptions_page.current_plan.title" />}
          body={(subscribedPlans ?? []).map((plan) => (
            <PlanBlock key={plan.id} plan={plan} />
          ))}
          footer={
            <View style={[styles.footerCard, { backgroundColor: resolve(colors.card_color) }]}>
              <Title text="native_app_subscriptions.subscriptions_page.current_plan.intrested_in" />
              <Caption
                text="native_app_subscriptions.subscriptions_page.current_plan.click"
                fontSize={16}
                textAlign="center"
                mt={2}
              />
              <SignUpBlock label="native_app_subscriptions.subscriptions_page.send_me_an_email" onPress={signUp} />
            </View>
          }
        />
      </View>
    );
  }

  if (view === 'email') {
    return (
      <View style={styles.screen} testID="subscriptions-email">
        <SubscriptionsLayout
          title={<Title text="native_app_subscriptions.subscriptions_page.enter_email.title" />}
          body={
            <>
              {step === SubscriptionsPageStep.enterEmail ? (
                <Caption
                  text="native_app_subscriptions.subscriptions_page.enter_email.body"
                  textAlign="center"
                  mb={3}
                />
              ) : null}
              {walletId ? (
                <EmailVerificationForm
                  walletId={walletId}
                  t={t}
                  emailVerificationFormType="subscriptions"
                  onProceed={onVerified}
                  onCancel={() => move({ type: 'back' })}
                />
              ) : null}
            </>
          }
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="subscriptions-pitch">
      <SubscriptionsLayout
        title={<Title text="native_app_subscriptions.subscriptions_page.subscription_plan.title" />}
        body={
          <>
            <Caption
              text="native_app_subscriptions.subscriptions_page.subscription_plan.body_1"
              textValues={[merchant?.name ?? '']}
              fontSize={16}
              textAlign="center"
            />
            <Caption
              text="native_app_subscriptions.subscriptions_page.subscription_plan.body_2"
              fontSize={16}
              textAlign="center"
              mt={2}
            />
            <Caption
              text="native_app_subscriptions.subscriptions_page.subscription_plan.body_3"
              fontSize={16}
              textAlign="center"
              mt={2}
            />
            <SignUpBlock label="native_app_subscriptions.subscriptions_page.click_here_to_signup" onPress={signUp} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footerCard: { borderRadius: 8, marginHorizontal: 24, marginTop: 8, padding: 16 },
});
