import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useGetAllLocations } from '@/core/data/member';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { Icon } from '@/ui/icons';
import { Logo2xl } from '@/ui/imageCache';
import { ScreenLayout } from '@/ui/layout';
import { useMenuStyles } from '@/ui/styles';
import { Hr, useKitColors } from '@/ui/typography';
import { linkEntries, navigationMapper } from '../navigationMapper';
import { useAppRoutes } from '../routesContext';
import type { NavEntry } from '../routeTypes';
import { useAppNavigate } from '../useAppNavigate';
import { ExtraMenuLink, type ExtraMenuLinkProps } from './ExtraMenuLink';
import { MenuItem } from './MenuItem';
import { VersionFooter } from './VersionFooter';

type DrawerLike = { toggleDrawer?: () => void };

export type MenuScreenProps = {
  navigation?: DrawerLike;
  /** Inside the drawer: the drawer has just opened, so the focus moves into the menu. */
  open?: boolean;
};

/** The label of a menu entry: its own label (blanks included), else its text key's text. */
export function menuLabel(
  entry: Pick<NavEntry, 'customLabel' | 'i18n'>,
  t: (key: string) => string | undefined,
): string {
  if (typeof entry.customLabel === 'string' && entry.customLabel !== '') return entry.customLabel;
  if (entry.i18n) return t(entry.i18n) ?? '';
  return '';
}

/** The side menu of the right-hand drawer. */
export function MenuScreen({ navigation, open }: MenuScreenProps) {
  const { sideNav, additionalStackMenuLinks } = useAppSettings();
  const { links } = useAppRoutes();
  const { t } = useI18n();
  const { navigate } = useAppNavigate();
  const menu = useMenuStyles();
  const { resolve } = useKitColors();
  const locations = useGetAllLocations();
  const closeButton = useRef<View>(null);
  useEffect(() => {
    if (open) closeButton.current?.focus?.();
  }, [open]);

  // Without `sideNav` the menu keeps the routes of its first display.
  const [firstEntries] = useState(() => linkEntries(links));
  const entries = useMemo(
    () => (sideNav ? navigationMapper(sideNav, links) : firstEntries),
    [sideNav, links, firstEntries],
  );

  const locationCount = locations.data?.length;
  const singleStore = locations.isSuccess && (locationCount ?? 0) <= 1;
  const extraLinks = (Array.isArray(additionalStackMenuLinks) ? additionalStackMenuLinks : []) as ExtraMenuLinkProps[];

  return (
    <ScreenLayout w="100%" testID="side-menu">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <Pressable
            ref={closeButton}
            accessibilityRole="button"
            accessibilityLabel={t('navigation.closeMenu')}
            onPress={() => navigation?.toggleDrawer?.()}
            style={styles.close}
            testID="menu-close"
          >
            <Icon name="Close" size={20} color={menu.icon} />
          </Pressable>
        </View>
        <View style={[styles.band, { backgroundColor: resolve('black') }]}>
          <Logo2xl height={42} />
          {!sideNav && (locationCount ?? 0) > 1 ? (
            <MenuItem
              label={t('navigation.select_store') ?? ''}
              onPress={() => navigate('LocationStore')}
              screen="LocationStore"
            />
          ) : null}
          {entries
            .filter((entry) => entry.name !== 'Menu' && !(entry.name === 'LocationStore' && singleStore))
            .map((entry) => (
              <MenuItem
                key={`${entry.name}-${entry.order}`}
                screen={entry.name}
                component={entry.component}
                toUrl={entry.toUrl}
                label={menuLabel(entry, t)}
              />
            ))}
          {extraLinks.map((link, index) => (
            <ExtraMenuLink key={`${link.label ?? ''}-${index}`} {...link} />
          ))}
          <Hr />
          <VersionFooter />
        </View>
      </ScrollView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 4 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  band: { flex: 1, alignItems: 'center', paddingHorizontal: 12, paddingVertical: 16 },
});
