import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Member } from '@/core/data/member';
import { useI18n } from '@/core/i18n';
import { devLog } from '@/core/platform/devLog';
import { useAppSettings } from '@/core/settings';
import { useAppNavigate } from '@/navigation/useAppNavigate';
import { QRCodeView } from '@/ui/barcode/QRCodeView';
import { Button } from '@/ui/buttons';
import { PressableArea } from '@/ui/buttons/PressableArea';
import { LoadingOverlay } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { CachedImage } from '@/ui/imageCache';
import { useGeneralStyles, useProfileStyles, useReferStyles } from '@/ui/styles';
import { Caption, H1, H4, useKitColors } from '@/ui/typography';
import { contactLines } from './contactLines';
import { PhotoSheet } from './PhotoSheet';
import { pickPhoto } from './pickPhoto';
import { shownPicture } from './profilePicture';
import { useProfilePicture } from './useProfilePicture';

const PICTURE_SIZE = 130;
const QR_SIZE = 150;

/** Greeting, picture, QR code of the phone number, the two account buttons and the contact lines. */
export function ProfileHeader({ member }: { member?: Member | null }) {
  const { profile: profileSettings } = useAppSettings();
  const general = useGeneralStyles();
  const profile = useProfileStyles();
  const refer = useReferStyles();
  const { resolve } = useKitColors();
  const { navigate } = useAppNavigate();
  const { t } = useI18n();
  const [sheetOpen, setSheetOpen] = useState(false);
  const picture = useProfilePicture(member);
  const shown = shownPicture(member);

  const chooseFromLibrary = () => {
    pickPhoto()
      .then((base64) => {
        if (base64) picture.upload(base64);
      })
      .catch((error: unknown) => devLog('photo pick failed', error));
  };

  return (
    <View style={styles.frame} testID="profile-header">
      <H1 color={profile.text}>Hi again!</H1>
      <View style={styles.pictureLine}>
        {picture.isLoading ? (
          <View style={styles.pictureLoading} testID="profile-picture-loading">
            <LoadingOverlay isLoading />
          </View>
        ) : (
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={t('profile.edit')}
            onPress={() => setSheetOpen(true)}
            style={styles.pictureArea}
            testID="profile-picture"
          >
            {shown ? (
              <CachedImage
                uri={shown}
                deactivateCache
                w={PICTURE_SIZE}
                h={PICTURE_SIZE}
                resizeMode="cover"
                style={styles.picture}
                alt="Profile picture"
              />
            ) : (
              <Icon
                name="UserCirle"
                size={PICTURE_SIZE}
                color={profile.icon ?? undefined}
                testID="profile-picture-placeholder"
              />
            )}
            <Caption text="profile.edit" color={general.button_text} mt={1} />
          </PressableArea>
        )}
        {profileSettings?.profileQRCode ? (
          <>
            <View
              style={[styles.divider, { backgroundColor: resolve(profile.divider) }]}
              testID="profile-qrcode-divider"
            />
            <View style={styles.qrBox}>
              {member?.phone_number ? (
                <QRCodeView
                  value={member.phone_number}
                  size={QR_SIZE}
                  color={refer.qr_code_color ?? undefined}
                  backgroundColor={refer.qr_code_background ?? undefined}
                  testID="profile-qrcode"
                />
              ) : null}
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button
          inline
          style={styles.button}
          text="profileMenu.recent_history"
          testID="profile-recent-history-button"
          onPress={() => navigate('profile/menu/history')}
        />
        <Button
          inline
          style={styles.button}
          text="profile.my_account"
          testID="profile-my-account-button"
          onPress={() => navigate('profile/menu')}
        />
      </View>
      <View style={styles.lines}>
        {contactLines(member).map((line) => (
          <View key={line.key} style={styles.line} testID={`profile-line-${line.key}`}>
            <Icon name={line.icon} size={16} color={profile.icon ?? undefined} />
            <Caption color={profile.text} ml={2} style={styles.lineText}>
              {line.label ? <H4 text={line.label} color={profile.text} /> : null}
              {line.label ? ' ' : null}
              {line.value}
            </Caption>
          </View>
        ))}
      </View>
      <PhotoSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        hasPicture={Boolean(shown)}
        onChooseFromLibrary={chooseFromLibrary}
        picture={picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 16 },
  pictureLine: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  pictureArea: { alignItems: 'center' },
  pictureLoading: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: { borderRadius: PICTURE_SIZE / 2 },
  divider: { width: 1, alignSelf: 'stretch' },
  qrBox: { width: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginVertical: 16 },
  button: { flex: 1 },
  lines: { alignItems: 'flex-start', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flexShrink: 1 },
});
