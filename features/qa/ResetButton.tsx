import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { forgetInstallationId } from '@/core/analytics/analytics';
import { useQuayBloomStore } from '@/core/data/store';
import { useQaAgent } from '@/core/settings';
import { useStorage } from '@/core/storage';
import { wait } from '@/core/utils/wait';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { Button } from '@/ui/buttons';
import { Small } from '@/ui/typography/variants';
import { qaStyles } from './qaWidgets';

type Step = 'idle' | 'confirm' | 'clearing' | 'done';

const LABELS: Record<Step, string> = {
  idle: 'Reset State',
  confirm: 'Are you sure?',
  clearing: 'Clearing...',
  done: 'Done!',
};

/** Wipes every key of the device store, secure ones included, after a confirming second press. */
export function ResetButton() {
  const [step, setStep] = useState<Step>('idle');
  const storage = useStorage();
  const { switchApiEnv } = useQuayBloomStore('switchApiEnv');
  const { setQaAgent } = useQaAgent();
  const { navigate } = useAppNavigate();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const show = (next: Step) => {
    if (shown.current) setStep(next);
  };

  const reset = async () => {
    show('clearing');
    const device = storage.storage;
    if (device) await device.multiRemove(await device.getAllKeys());
    forgetInstallationId();
    await wait(1000);
    show('done');
    await wait(1000);
    await setQaAgent(false);
    await switchApiEnv('production');
    navigate('Login');
  };

  const onPress = () => {
    if (step === 'idle') setStep('confirm');
    else if (step === 'confirm') void reset();
  };

  return (
    <View>
      <Button
        label={LABELS[step]}
        colors={{ background: 'red' }}
        onPress={onPress}
        disabled={step === 'clearing'}
        testID="qa-reset-button"
        style={qaStyles.action}
      />
      <Small>This will remove all local storage data as if youve never logged in before.</Small>
    </View>
  );
}
