import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { useAppSettings } from '@/core/settings';
import { useTopNavigationStyles } from '@/ui/styles';
import { H2 } from '@/ui/typography';

/** The header's title: the route's name under "navigation.", when the settings put titles on top. */
export function HeaderTitle() {
  const { titleOnTop } = useAppSettings();
  const route = useContext(NavigationRouteContext);
  const { t } = useI18n();
  const top = useTopNavigationStyles();

  if (titleOnTop !== true || !route) return <View />;
  const title = t(`navigation.${route.name.toLowerCase()}`) ?? '';
  return (
    <H2 color={top.text} testID="header-title">
      {title}
    </H2>
  );
}
