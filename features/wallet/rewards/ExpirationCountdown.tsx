import React, { useEffect, useState } from 'react';
import { useI18n } from '@/core/i18n';
import { useModalStyles } from '@/ui/styles';
import { Caption } from '@/ui/typography';
import { countdownParts } from './countdown';

/** How often the countdown is worked out again. */
export const COUNTDOWN_TICK_MS = 1000;

export type ExpirationCountdownProps = { expirationTime: string };

/** The time left until a redeemed offer expires, renewed every second. */
export function ExpirationCountdown({ expirationTime }: ExpirationCountdownProps) {
  const { t } = useI18n();
  const modal = useModalStyles();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [expirationTime]);

  const parts = countdownParts(expirationTime, now);
  if (!parts) return null;
  const line = parts.expired
    ? t('redeem.expired')
    : `${t('redeem.expires') ?? ''} ${parts.days}d ${parts.hours}h ${parts.minutes}m ${parts.seconds}s`;
  return (
    <Caption color={modal.text} fontWeight="bold" textAlign="center" testID="expiration-countdown">
      {line}
    </Caption>
  );
}
