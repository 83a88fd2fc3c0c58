import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';
import { CachedImage } from '@/ui/imageCache';
import { renderWithApp } from '@/ui/testing';
import { PremiumDiamondIcon } from './PremiumDiamondIcon';
import { PremiumHeaderPattern } from './PremiumHeaderPattern';
import { SubscriptionsLayout } from './SubscriptionsLayout';

const ICON = 'https://img.example/emblem.png';
const REPEATING = 'https://img.example/pattern.png';

function drawn(settings: Record<string, unknown>) {
  renderWithApp(<SubscriptionsLayout title={<Text>Title</Text>} body={<Text>Body</Text>} />, { settings });
  const images = screen.UNSAFE_queryAllByType(CachedImage).map((image) => image.props.uri as string);
  return {
    emblem: screen.queryByTestId('premium-diamond') ? 'diamond' : images.includes(ICON) ? 'image' : 'none',
    background: screen.queryByTestId('premium-pattern') ? 'pattern' : images.includes(REPEATING) ? 'image' : 'none',
  };
}

describe('the header band', () => {
  it.each([
    ['no settings', {}, 'diamond', 'pattern'],
    ["the client's emblem only", { native_app_subscriptions_icon: ICON }, 'image', 'pattern'],
    ['a background image', { native_app_subscriptions_repeating: REPEATING }, 'diamond', 'image'],
    [
      'hidden background, even with an image',
      { native_app_subscriptions_repeating: REPEATING, native_app_subscriptions_hide_repeating: true },
      'diamond',
      'none',
    ],
    ['hide set to false', { native_app_subscriptions_hide_repeating: false }, 'diamond', 'pattern'],
    [
      'hide set to the text "true"',
      { native_app_subscriptions_repeating: REPEATING, native_app_subscriptions_hide_repeating: 'true' },
      'diamond',
      'image',
    ],
  ])('%s', (_name, settings, emblem, background) => {
    expect(drawn(settings)).toEqual({ emblem, background });
  });

  it('draws both drawings in the header icon colour, the pattern light', () => {
    drawn({});
    const paths = (drawing: React.ComponentType<any>) =>
      screen
        .UNSAFE_getByType(drawing)
        .findAllByType(Path)
        .map((path) => `${path.props.fill} ${path.props.fillOpacity ?? 1}`);
    expect(paths(PremiumDiamondIcon)).toEqual(Array(7).fill('#ffffff 1'));
    expect(new Set(paths(PremiumHeaderPattern))).toEqual(new Set(['#ffffff 0.3']));
  });
});

it('a layout without footer ends with its body card, which keeps its height when empty', () => {
  renderWithApp(<SubscriptionsLayout title={<Text>Title</Text>} body={null} />);
  const sheet = screen.getByTestId('subscriptions-sheet');
  expect(screen.getByTestId('subscriptions-body')).toHaveStyle({ minHeight: 128 });
  expect(sheet).toHaveStyle({ borderTopLeftRadius: 32 });
  expect(sheet.props.contentContainerStyle).toMatchObject({ paddingBottom: 450 });
});
