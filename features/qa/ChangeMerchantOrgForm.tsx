import React, { useState } from 'react';
import { View } from 'react-native';
import { api } from '@/core/api';
import { useQuayBloomStore } from '@/core/data/store';
import { useAppSettings } from '@/core/settings';
import { Button } from '@/ui/buttons';
import { TextField } from '@/ui/fields/TextField';
import { H3, Small } from '@/ui/typography/variants';
import { qaStyles } from './qaWidgets';

/** The QA build's switch of the merchant organisation that requests name. */
export function ChangeMerchantOrgForm() {
  const { merchantOrg } = useAppSettings() as { merchantOrg?: string };
  const { merchantOrgOverride, changeMerchantOrg } = useQuayBloomStore('merchantOrgOverride', 'changeMerchantOrg');
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const change = async () => {
    // The organisation already shown is no choice of the tester's.
    if (typed === undefined) return;
    setBusy(true);
    try {
      await changeMerchantOrg(typed);
      await api.demoFetch.fetchDemoResponses();
    } finally {
      setBusy(false);
    }
  };

  return (
    <View>
      <H3>Change Merchant Org</H3>
      <TextField
        label="general.merchant"
        placeholder={merchantOrg}
        defaultValue={merchantOrgOverride ?? merchantOrg}
        autoCorrect={false}
        autoCapitalize="none"
        onChange={setTyped}
        testID="qa-merchant-input"
      />
      <Button
        label={busy ? 'Changing....' : 'Change Merchant'}
        colors={{ background: 'success' }}
        disabled={busy}
        onPress={() => void change()}
        style={[qaStyles.action, { marginTop: 8 }]}
        testID="qa-merchant-button"
      />
      <Small>NOTE: This will trigger a logout if you are currently logged in</Small>
    </View>
  );
}
