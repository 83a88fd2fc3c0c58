import { getMenuItems, isArrayOfIncreasingNumbers } from './amounts';

describe('isArrayOfIncreasingNumbers', () => {
  it.each([
    [[25, 50, 100], 20, true],
    [[21, 22], 20, true],
    [[30, 20], 10, false],
    [[20, 30], 20, false],
    [[25], 20, false],
    [[25, 30, 35, 40, 45, 50], 20, false],
    [[25, '30'], 20, false],
    [[25, 25], 20, false],
    ['25,50', 20, false],
  ])('%j with minimum %d is %s', (list, minimum, expected) => {
    expect(isArrayOfIncreasingNumbers(list, minimum)).toBe(expected);
  });
});

describe('getMenuItems', () => {
  const limited = { gift_card_restrictions: true };
  const open = { gift_card_restrictions: false };

  it.each([
    ['restrictions on cut the defaults to those below the maximum', limited, undefined, 35, 20, [20, 30]],
    ['restrictions off offer every default', open, undefined, 35, 20, [20, 30, 40, 50, 60]],
    ['no merchant offers every default', null, undefined, 35, 20, [20, 30, 40, 50, 60]],
    ['a valid preset list stands whatever the restrictions', limited, [25, 50, 100], 35, 20, [25, 50, 100]],
    ['a preset list of one entry is ignored', limited, [25], 35, 20, [20, 30]],
    ['a preset list of six entries is ignored', open, [21, 22, 23, 24, 25, 26], 35, 20, [20, 30, 40, 50, 60]],
    ['a preset list that does not rise is ignored', limited, [50, 25], 35, 20, [20, 30]],
    ['a preset list starting at the minimum is ignored', limited, [20, 40], 35, 20, [20, 30]],
  ])('%s', (_name, merchant, presets, maximum, minimum, expected) => {
    expect(getMenuItems(merchant, presets, maximum, minimum)).toEqual(expected);
  });

  it('never hands out the shared default list itself', () => {
    getMenuItems(null, undefined, 100, 20).push(999);
    expect(getMenuItems(null, undefined, 100, 20)).toEqual([20, 30, 40, 50, 60]);
  });
});
