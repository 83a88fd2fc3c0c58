import { contrastRatio, readableTextColor } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#FFFFFF', 1],
    ['#767676', '#ffffff', 4.54],
    // The sample's green: white on it reads, on the dark screen it does not.
    ['#2E7D5B', '#ffffff', 5.0],
    ['#2E7D5B', '#0B1410', 3.74],
    // The alpha of an eight-digit value is left out.
    ['#000000B3', '#ffffff', 21],
  ])('%s on %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('reads no named or unresolved colour', () => {
    expect(contrastRatio('primary', '#ffffff')).toBeUndefined();
    expect(contrastRatio(undefined, '#ffffff')).toBeUndefined();
  });

  it.each([
    // Badges and cards whose colour is fixed.
    ['#8fb14b', 'black'],
    ['#549976', 'black'],
    ['#fd5959', 'black'],
    ['#c42f86', 'white'],
    ['#2E7D5B', 'white'],
    ['#ffffff', 'black'],
    ['#0B1410', 'white'],
    [undefined, 'black'],
  ])('on %s the text is %s', (background, color) => {
    expect(readableTextColor(background)).toBe(color);
  });
});
