import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { ActionSheet } from '@/ui/sheet';
import { useGeneralStyles, useModalStyles } from '@/ui/styles';
import { Caption, H3, useKitColors } from '@/ui/typography';
import type { useProfilePicture } from './useProfilePicture';

export type PhotoSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  hasPicture: boolean;
  onChooseFromLibrary: () => void;
  picture: ReturnType<typeof useProfilePicture>;
};

/** Upload from the library, remove, and the banners that undo either; only a drag or Cancel closes it. */
export function PhotoSheet({ isOpen, onClose, hasPicture, onChooseFromLibrary, picture }: PhotoSheetProps) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const modal = useModalStyles();
  const { resolve } = useKitColors();
  return (
    <ActionSheet
      isOpen={isOpen}
      onClose={onClose}
      height="50%"
      backgroundColor={resolve(modal.background)}
      testID="photo-sheet"
    >
      <View style={styles.content}>
        <H3 text="profile.upload_profile" color={modal.text} />
        <Button
          inline
          style={styles.button}
          text="profile.choose_from_library"
          testID="import_from_gallery-button"
          onPress={onChooseFromLibrary}
        />
        {hasPicture ? (
          <Button
            inline
            style={styles.button}
            text="profile.remove_photo"
            testID="remove-photo-button"
            onPress={picture.remove}
          />
        ) : null}
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t('profile.cancel')}
          onPress={onClose}
          testID="photo-sheet-cancel"
          style={styles.cancel}
        >
          <Caption text="profile.cancel" color={general.button_background} />
        </PressableArea>
        {picture.addedBanner ? <UndoBanner text="profile.profile_image_added" onUndo={picture.undoUpload} /> : null}
        {picture.removedBanner ? (
          <UndoBanner text="profile.profile_image_removed" onUndo={picture.undoRemoval} />
        ) : null}
      </View>
    </ActionSheet>
  );
}

function UndoBanner({ text, onUndo }: { text: string; onUndo: () => void }) {
  const { t } = useI18n();
  const general = useGeneralStyles();
  const { resolve } = useKitColors();
  return (
    <View
      style={[styles.banner, { backgroundColor: resolve('success') }]}
      testID="success-toast"
      accessibilityLiveRegion="polite"
    >
      <Caption color={general.button_text}>{t(text)} </Caption>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={t('profile.undo') ?? undefined}
        onPress={onUndo}
        testID="photo-undo"
      >
        <Caption text="profile.undo" color={general.button_text} style={styles.undo} />
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 14, padding: 16 },
  button: { width: '70%' },
  cancel: { padding: 6 },
  banner: {
    width: '80%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: 10,
    borderRadius: 8,
  },
  undo: { textDecorationLine: 'underline' },
});
