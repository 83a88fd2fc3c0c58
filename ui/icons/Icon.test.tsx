import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithApp } from '@/ui/testing';
import { Icon, customIconUrl, isSvgUrl } from './Icon';
import { iconTable } from './iconTable';

jest.mock('@/core/data/store', () => jest.requireActual('@/ui/testing/kitStore').storeModule);
jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual('react-native');
  const react = jest.requireActual('react');
  return { __esModule: true, SvgUri: (props: object) => react.createElement(View, { ...props, testID: 'svg-uri' }) };
});
jest.mock('@/ui/imageCache/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  const react = jest.requireActual('react');
  return { CachedImage: (props: object) => react.createElement(View, { ...props, testID: 'cached-image' }) };
});

describe('custom icon pictures', () => {
  it.each([
    ['https://cdn.test/home.SVG', true],
    ['https://cdn.test/home.svg?v=2', false],
    ['https://cdn.test/home.png', false],
    ['https://cdn.test/svg', false],
  ])('%s is an SVG drawing: %p', (url, expected) => {
    expect(isSvgUrl(url)).toBe(expected);
  });

  it.each([
    ['an active picture alone is never used', 'Home', 'Home', undefined, { Home: 'a.png' }, undefined],
    ['an active picture shows on its own tab', 'Home', 'Home', { Home: 'p.png' }, { Home: 'a.png' }, 'a.png'],
    ['the plain picture shows on other tabs', 'Home', 'Offers', { Home: 'p.png' }, { Home: 'a.png' }, 'p.png'],
  ])('%s', (_, name, current, plain, active, expected) => {
    expect(customIconUrl(name, current, plain, active)).toBe(expected);
  });

  it('draws an SVG picture 20 by 20 by default, filled with the colour', () => {
    renderWithApp(<Icon name="Home" color="#123456" />, {
      settings: { customIcons: { Home: 'https://cdn.test/home.SVG' } },
    });
    const svg = screen.getByTestId('svg-uri');
    expect(svg.props).toMatchObject({ uri: 'https://cdn.test/home.SVG', width: 20, height: 20, fill: '#123456' });
  });

  it('draws any other picture as a cached image named after the icon, sized by size first', () => {
    renderWithApp(<Icon name="Offers" size={30} width={50} />, {
      settings: { customIcons: { Offers: 'https://cdn.test/o.svg?v=2' } },
    });
    expect(screen.getByTestId('cached-image').props).toMatchObject({
      uri: 'https://cdn.test/o.svg?v=2',
      w: 30,
      h: 30,
      alt: 'Offers',
      style: { borderRadius: 8 },
    });
  });
});

describe('glyphs', () => {
  it('has the 64 names of the table, UserCirle spelled as settings spell it', () => {
    expect(Object.keys(iconTable)).toHaveLength(64);
    expect(iconTable.UserCirle).toEqual({ glyph: 'circle-user', style: 'solid' });
    expect(iconTable.EmptyHeart).toEqual({ glyph: 'heart', style: 'regular' });
    expect(iconTable.Twitter).toEqual({ glyph: 'x-twitter', style: 'brand' });
  });

  it('draws the glyph in its style with the resolved colour, and nothing for an unknown name', () => {
    renderWithApp(
      <>
        <Icon name="Heart" size={14} color="danger" testID="heart" />
        <Icon name="fa-user" testID="unknown" />
      </>,
    );
    expect(screen.getByTestId('heart').props).toMatchObject({
      name: 'heart',
      solid: true,
      brand: false,
      size: 14,
      color: '#dc3545',
    });
    expect(screen.queryByTestId('unknown')).toBeNull();
  });
});
