import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { barOptions, barRoutes, labelPosition } from './visibleTabBar';

const route = (name: string) => ({ key: `${name}-key`, name });
const routes = ['Home', 'Rewards', 'Profile', 'Refer', 'Messages', 'Cart'].map(route);
const withButton = new Set(['Home', 'Rewards', 'Messages']);

describe('barRoutes', () => {
  it.each([
    { title: 'a route with a button in front', index: 4, names: ['Home', 'Rewards', 'Messages'], at: 2 },
    { title: 'the first route in front', index: 0, names: ['Home', 'Rewards', 'Messages'], at: 0 },
    {
      title: 'a buttonless route in front stays in its place',
      index: 3,
      names: ['Home', 'Rewards', 'Refer', 'Messages'],
      at: 2,
    },
  ])('$title', ({ index, names, at }) => {
    const drawn = barRoutes(routes, index, withButton);
    expect(drawn.routes.map((entry) => entry.name)).toEqual(names);
    expect(drawn.routes[drawn.index]).toBe(routes[index]);
    expect(drawn.index).toBe(at);
  });
});

describe('labelPosition', () => {
  it.each([
    { routeCount: 13, width: 390, height: 844, position: 'below-icon' },
    { routeCount: 13, width: 844, height: 390, position: 'below-icon' },
    { routeCount: 2, width: 700, height: 390, position: 'beside-icon' },
    { routeCount: 13, width: 1280, height: 800, position: 'below-icon' },
    { routeCount: 10, width: 1280, height: 800, position: 'beside-icon' },
    { routeCount: 4, width: 768, height: 1024, position: 'beside-icon' },
  ])('$routeCount routes in $width x $height: $position', ({ routeCount, width, height, position }) => {
    expect(labelPosition(routeCount, { width, height })).toBe(position);
  });
});

describe('barOptions', () => {
  const icon: BottomTabNavigationOptions['tabBarIcon'] = ({ focused, color }) => `${focused}:${color}`;
  const layers = (options: BottomTabNavigationOptions) =>
    [true, false].map((focused) => options.tabBarIcon?.({ focused, color: focused ? 'on' : 'off', size: 24 }));

  it('draws only the icon layer that shows: the selected colour on the selected tab, the other elsewhere', () => {
    expect(layers(barOptions({ tabBarIcon: icon }, true, 'below-icon'))).toEqual(['true:on', null]);
    expect(layers(barOptions({ tabBarIcon: icon }, false, 'below-icon'))).toEqual([null, 'false:off']);
  });

  it('keeps the other options and a label position of their own', () => {
    const options = barOptions({ tabBarLabel: 'Home', tabBarLabelPosition: 'beside-icon' }, true, 'below-icon');
    expect(options).toEqual({ tabBarLabel: 'Home', tabBarLabelPosition: 'beside-icon' });
    expect(barOptions({}, false, 'below-icon')).toEqual({ tabBarLabelPosition: 'below-icon' });
  });
});
