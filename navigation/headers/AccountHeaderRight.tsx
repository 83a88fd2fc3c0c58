import React from 'react';
import { useSubNavigationStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';

/** A stack header's caption on the right, in the sub-navigation text colour. */
export function AccountHeaderRight({ title }: { title: string }) {
  const subNavigation = useSubNavigationStyles();
  return <Caption text={title} color={subNavigation.text} fontSize={16} mr={3} />;
}
