import { barRoutes, isPlainClick, labelPosition } from './visibleTabBar';

describe('barRoutes', () => {
  it('draws the routes with a button, in the navigator order, whichever is in front', () => {
    const routes = ['Home', 'Rewards', 'Profile', 'Refer', 'Messages', 'Cart'].map((name) => ({
      key: `${name}-key`,
      name,
    }));
    const withButton = new Set(['Messages', 'Home', 'Rewards']);
    expect(barRoutes(routes, withButton).map((route) => route.name)).toEqual(['Home', 'Rewards', 'Messages']);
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

describe('isPlainClick', () => {
  it.each([
    [{ button: 0 }, true],
    [{}, true],
    [{ button: 1 }, false],
    [{ button: 0, ctrlKey: true }, false],
    [{ button: 0, metaKey: true }, false],
    [{ button: 0, shiftKey: true }, false],
    [{ button: 0, altKey: true }, false],
  ])('%j: %s', (click, plain) => {
    expect(isPlainClick(click)).toBe(plain);
  });
});
