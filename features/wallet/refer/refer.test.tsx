import { screen } from '@testing-library/react-native';
import React from 'react';
import type { MemberReferrals } from '@/core/data/member/types';
import { walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { ReferralOfferText, SOCIAL_NETWORKS, referralPurchaseText } from './ReferParts';

const referrals = (fields: Partial<MemberReferrals>): MemberReferrals => ({
  active: true,
  link: 'https://northstar.example/r/1',
  action: '3',
  referrer_offer_name: '$10 off',
  referred_offer_name: 'a free pre-roll',
  show_referrer_offer: true,
  ...fields,
});

describe('referralPurchaseText', () => {
  it.each([
    [25, '$25'],
    ['10.50', '$10.50'],
    [0, ''],
    [undefined, ''],
    ['ten', ''],
  ])('%j reads %j', (amount, text) => {
    expect(referralPurchaseText(amount)).toBe(text);
  });
});

describe('ReferralOfferText', () => {
  it.each([
    [
      { min_purchase: 25 },
      'When one of your friends spends $25 on your referral, you will receive a $10 off and they will receive a free pre-roll',
    ],
    [
      { min_purchase: 0 },
      'When one of your friends spends  on your referral, you will receive a $10 off and they will receive a free pre-roll',
    ],
    [
      { action: '2', show_referrer_offer: false },
      'When one of your friends joins, on your referral, you will receive a $10 off ',
    ],
    [{ action: '7', referrer_offer_name: undefined }, 'and they will receive a free pre-roll'],
  ])('%j', (fields, text) => {
    renderWithApp(
      <ReferralOfferText member={walletMember({ referrals: referrals(fields) })} />,
      asScreen({ member: walletMember() }),
    );
    expect(screen.getByTestId('refer-offer-text')).toHaveTextContent(text, {
      exact: true,
      normalizeWhitespace: false,
    } as never);
  });
});

it('lists the networks in their order', () => {
  expect(SOCIAL_NETWORKS.map((network) => network.name)).toEqual(['facebook', 'twitter', 'instagram', 'linkedin']);
});
