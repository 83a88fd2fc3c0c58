import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { CartScreen } from './CartScreen';

const member = walletMember({ id: 1001, merchant_id: 501 });

describe('the web shop screen', () => {
  it('draws the member’s web shop over the screen', () => {
    renderWithApp(<CartScreen />, asScreen({ member: { ...member, merchant_website: 'https://shop.example/menu' } }));
    expect(screen.getByTestId('cart-web-shop').props.source).toEqual({ uri: 'https://shop.example/menu' });
    expect(screen.queryByText('No website available')).toBeNull();
  });

  it.each([
    ['no member yet', null],
    ['a member without a web shop', { ...member, merchant_website: '' }],
    ['a script address', { ...member, merchant_website: 'javascript:alert(document.cookie)' }],
    ['a file address', { ...member, merchant_website: 'file:///etc/passwd' }],
  ])('shows "No website available" for %s', (_case, shown) => {
    renderWithApp(<CartScreen />, asScreen({ member: shown }));
    expect(screen.getByText('No website available')).toBeTruthy();
    expect(screen.queryByTestId('cart-web-shop')).toBeNull();
  });

  it('follows the member record: arrival, then another address', () => {
    const { store } = renderWithApp(<CartScreen />, asScreen({ member: null }));
    expect(screen.getByText('No website available')).toBeTruthy();
    act(() => store.current.setMember({ ...member, merchant_website: 'https://one.example' }));
    expect(screen.getByTestId('cart-web-shop').props.source).toEqual({ uri: 'https://one.example' });
    act(() => store.current.setMember({ ...member, id: 1002, merchant_website: 'https://two.example' }));
    expect(screen.getByTestId('cart-web-shop').props.source).toEqual({ uri: 'https://two.example' });
  });
});
