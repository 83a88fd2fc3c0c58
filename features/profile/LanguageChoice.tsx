import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n, type LanguageTable } from '@/core/i18n';
import { useAppSettings, type LanguageOption } from '@/core/settings';
import { LoadingOverlay } from '@/ui/feedback';
import { SelectField } from '@/ui/fields';
import { useGeneralStyles, useMenuStyles } from '@/ui/styles';
import { Caption, useKitColors } from '@/ui/typography';

/** The entries marked `default`, applied in list order when none of the labels is in force. */
export function defaultLanguages(languages: LanguageOption[] | undefined, languageLabel: string) {
  if (!languages?.length || languages.some((entry) => entry.label === languageLabel)) return [];
  return languages.filter((entry) => entry.default);
}

/** The member's choice among the client's languages, with the spinner of a switch over it. */
export function LanguageChoice() {
  const { languages } = useAppSettings();
  const { t, languageLabel, setLanguage, isLoading } = useI18n();
  const menu = useMenuStyles();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();

  // The client's default language takes over the first time the choice shows.
  const appliedDefaults = useRef(false);
  useEffect(() => {
    if (appliedDefaults.current) return;
    appliedDefaults.current = true;
    for (const entry of defaultLanguages(languages, languageLabel)) {
      setLanguage(entry.label, entry.i18n as LanguageTable);
    }
  }, [languages, languageLabel, setLanguage]);

  const choose = (label: string) => {
    if (label === languageLabel) return;
    const entry = languages?.find((option) => option.label === label);
    if (entry) setLanguage(entry.label, entry.i18n as LanguageTable);
  };

  const showChoice = Boolean(languageLabel) && (languages?.length ?? 0) > 1;
  return (
    <>
      {showChoice ? (
        <View
          testID="language-choice"
          style={[
            styles.box,
            { backgroundColor: resolve(menu.card_background), borderColor: resolve(menu.card_border) },
          ]}
        >
          <Caption text="general.select_language" color={general.text} mb={2} />
          <SelectField
            testID="language-select"
            accessibilityLabel={t('general.select_language')}
            items={(languages ?? []).map((entry) => ({ label: entry.label, value: entry.label }))}
            selectedValue={languageLabel}
            onValueChange={choose}
          />
        </View>
      ) : null}
      <LoadingOverlay isLoading={isLoading} />
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, margin: 16, alignSelf: 'stretch' },
});
