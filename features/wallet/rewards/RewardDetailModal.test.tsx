import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { RewardImage } from '@/core/data/member/types';
import { walletMember, walletReward } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { RewardDetailModal, type RewardDetailModalProps } from './RewardDetailModal';

jest.mock('@/ui/imageCache/CachedImage', () => jest.requireActual('@/ui/testing/cachedImageMock'));

const image = (id: number, label: string): RewardImage => ({ id, label, thumb: `t${id}`, url: `u${id}` });
const gift = walletReward(7, 100, {
  name: 'Gift Box',
  images: [image(1, 'preload'), image(2, 'preload'), image(3, 'preload'), image(4, 'coupon')],
});

function show(props: Partial<RewardDetailModalProps>, member = walletMember({ balance: 100, rewards: [gift] })) {
  const handlers = { onCloseModal: jest.fn(), onRedeem: jest.fn() };
  renderWithApp(
    <RewardDetailModal showModal type="rewards" extensionId={7} isInStore={false} {...handlers} {...props} />,
    asScreen({ member }),
  );
  // The pictures wait for the width of the content.
  const head = screen.queryByTestId('reward-detail-head');
  if (head) fireEvent(head, 'layout', { nativeEvent: { layout: { width: 320, height: 0, x: 0, y: 0 } } });
  return handlers;
}

describe('RewardDetailModal footer', () => {
  it.each([
    ['with 100 of 100 points', 100, false, 'redeem'],
    ['with 99 of 100 points', 99, false, 'needed'],
    ['in store, whatever the balance', 1000, true, 'store'],
  ])('%s', (_, balance, isInStore, shown) => {
    const { onRedeem, onCloseModal } = show({ isInStore }, walletMember({ balance, rewards: [gift] }));
    const redeem = screen.queryByRole('button', { name: "I'm with staff: proceed to reward" });
    expect(Boolean(redeem)).toBe(shown === 'redeem');
    if (redeem) {
      fireEvent.press(redeem);
      expect(onRedeem).toHaveBeenCalledTimes(1);
    }
    if (shown === 'needed')
      expect(screen.getByTestId('reward-detail-points-needed')).toHaveTextContent(
        'you need 100 points to redeem Gift Box',
      );
    expect(Boolean(screen.queryByText(/Please redeem your points at the store/))).toBe(shown === 'store');
    expect(Boolean(screen.queryByText(/STOP! Please make sure you are with staff/))).toBe(shown !== 'store');
    fireEvent.press(screen.getByRole('button', { name: 'return to rewards' }));
    expect(onCloseModal).toHaveBeenCalled();
  });
});

it.each([
  [0, '0 points'],
  [1, '1 point'],
  [250, '250 points'],
])('shows a price of %i as "%s"', (price, line) => {
  show({ extensionId: 9 }, walletMember({ rewards: [walletReward(9, price)] }));
  expect(screen.getByTestId('reward-detail-price')).toHaveTextContent(line);
});

it('shows the link, the effects and the description of a reward', () => {
  const reward = walletReward(9, 0, {
    description: 'Three pre-rolls',
    product_url_attributes: { name: 'See the pre-rolls', value: 'https://shop.example/pre-rolls' },
    offer_effects_attributes: [{ id: 1, name: 'Relaxed', value: 70 }],
  });
  show({ extensionId: 9 }, walletMember({ rewards: [reward] }));
  expect(screen.getByText('Three pre-rolls')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'See the pre-rolls' })).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Relaxed' })).toHaveTextContent('Relaxed70%');
});

describe('gallery', () => {
  const thumbs = () => screen.queryAllByTestId(/^gallery-thumb-/).map((thumb) => thumb.props.testID);

  it('brings a tapped thumbnail to the front, behind too, the others keeping their order', () => {
    show({});
    expect(screen.getByTestId('gallery-main-1')).toBeTruthy();
    expect(thumbs()).toEqual(['gallery-thumb-2', 'gallery-thumb-3']);

    fireEvent.press(screen.getByTestId('gallery-thumb-3'));
    expect(within(screen.getByTestId('gallery-main-3')).getByTestId('picture:u3')).toBeTruthy();
    expect(thumbs()).toEqual(['gallery-thumb-1', 'gallery-thumb-2']);
    expect([0, 1].map((copy) => screen.getByTestId(`gallery-background-${copy}`).props.uri)).toEqual(['u3', 'u3']);
  });

  it('shows the star box for a reward whose only pictures are coupons', () => {
    show({ extensionId: 9 }, walletMember({ rewards: [walletReward(9, 0, { images: [image(5, 'coupon')] })] }));
    expect(screen.getByTestId('reward-detail-star')).toBeTruthy();
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });
});

describe('offers', () => {
  const grant = {
    id: 40,
    active: true,
    status: 'issued',
    _type: 'coupon',
    redemptions_available: 1,
    max_redemptions: 1,
    expiration: null,
    reward: walletReward(8, 0, { name: 'Birthday treat', expiration_date: '12/31/99' }),
  } as const;

  it('finds the grant of a member without rewards, and shows its expiry', () => {
    show({ type: 'offers', extensionId: 40 }, walletMember({ rewards: undefined, reward_grants: [grant as never] }));
    expect(screen.getByText('Birthday treat')).toBeTruthy();
    expect(screen.getByText('expires 12/31/99')).toBeTruthy();
    expect(screen.getByRole('button', { name: "I'm with staff: proceed to offer" })).toBeTruthy();
  });

  it('shows nothing for a grant the member does not hold', () => {
    show({ type: 'offers', extensionId: 41 }, walletMember({ reward_grants: [grant as never] }));
    expect(screen.queryByTestId('reward-detail')).toBeNull();
  });
});
