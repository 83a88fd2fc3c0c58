import {
  LINK_TYPES,
  imageButtonBox,
  imageButtonRoute,
  isYouTubeAddress,
  linkRoutes,
  linkTypeEntries,
  messageDateHeader,
  messagePreview,
  withQuery,
} from './messageRules';

// Local times: the header speaks of the member's own day, whatever the machine's zone.
const local = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).toISOString();
const NOW = new Date(2026, 2, 14, 15, 30);

describe('messageDateHeader', () => {
  it.each([
    [local(2026, 3, 14, 9, 5), 'Today @ 9:05 am'],
    [local(2026, 3, 13, 21, 40), 'Yesterday @ 9:40 pm'],
    [local(2026, 3, 13, 0, 0), 'Yesterday @ 12:00 am'],
    [local(2026, 3, 12, 23, 59), '03/12/2026 @ 11:59 pm'],
    [local(2022, 6, 9, 19, 35), '06/09/2022 @ 7:35 pm'],
  ])('%s reads %s', (sentAt, header) => {
    expect(messageDateHeader(sentAt, NOW)).toBe(header);
  });

  it('treats midnight of today as today', () => {
    expect(messageDateHeader(local(2026, 3, 14, 0, 0), NOW)).toBe('Today @ 12:00 am');
  });

  it('gives no header for a time it cannot read', () => {
    expect(messageDateHeader('not a time', NOW)).toBe('');
  });
});

describe('messagePreview', () => {
  it.each([
    ['a'.repeat(220), 'a'.repeat(220), false],
    ['b'.repeat(221), 'b'.repeat(220), true],
    [undefined, '', false],
    ['', '', false],
  ])('cuts after 220 characters', (text, shown, isCut) => {
    expect(messagePreview(text)).toEqual({ text: shown, isCut });
  });
});

describe('imageButtonBox', () => {
  const button = { id: 1, x: 10, y: 20, width: 50, height: 10, border_radius: 2.5, font_size: 4 };

  it('scales every measure by the window width, y and height included', () => {
    expect(imageButtonBox(button, 400)).toEqual({
      left: 40,
      top: 80,
      width: 200,
      height: 40,
      borderRadius: 10,
      fontSize: 16,
    });
  });

  it('floors the corner radius and the font size', () => {
    expect(imageButtonBox(button, 375)).toEqual({
      left: 37.5,
      top: 75,
      width: 187.5,
      height: 37.5,
      borderRadius: 9,
      fontSize: 15,
    });
  });
});

describe('screens reached from addresses', () => {
  it.each([
    ['https://northstar.example/rewards', 'Rewards', ['Rewards']],
    ['https://northstar.example/REWARDS/offers', 'Rewards', ['Rewards', 'Offers']],
    ['rewards', undefined, []],
    ['xrewards', 'Rewards', ['Rewards']],
    ['app://offers/profile/checkout', 'Offers', ['Offers', 'Profile', 'Cart']],
    ['https://shop.example/cart', undefined, []],
    [undefined, undefined, []],
  ])('%s', (address, first, every) => {
    expect(imageButtonRoute(address)).toBe(first);
    expect(linkRoutes(address)).toEqual(every);
  });
});

describe('linkTypeEntries', () => {
  const types = (entries: { type: string }[]) => entries.map((entry) => entry.type);

  it('holds the eleven kinds in their order', () => {
    expect(types([...LINK_TYPES])).toEqual([
      'any_link',
      'digital_coupon',
      'bonus_points',
      'instant_points',
      'profile',
      'birthday',
      'interests',
      'referral',
      'shop online',
      'target_wallet',
      'gift_card',
    ]);
  });

  it.each([
    ['any_link', undefined, '', ['any_link']],
    ['target_wallet', 'digital_coupon', 'https://x.example/offers/1', ['digital_coupon']],
    ['target_wallet', 'digital_coupon', 'https://x.example/rewards/1', []],
    ['target_wallet', 'instant_points', '', []],
    ['shop online', undefined, 'https://x.example/checkout', ['shop online']],
    ['referral', undefined, '', []],
    ['coupon_book', undefined, 'https://x.example/offers', []],
  ])('%s (%s) at %j', (type, walletType, url, expected) => {
    expect(types(linkTypeEntries(type, walletType, url))).toEqual(expected);
  });
});

describe('isYouTubeAddress', () => {
  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['https://YOUTUBE.com/watch?v=abc', true],
    ['https://m.youtube.com/watch?v=abc', true],
    ['https://youtu.be/abc', true],
    ['https://notyoutube.com/abc', false],
    ['https://youtube.com.example.net/abc', false],
    ['https://example.com/youtube.com/abc', false],
    ['https://example.com/?u=https://youtu.be/abc', false],
    ['', false],
  ])('%s is %s', (address, expected) => {
    expect(isYouTubeAddress(address)).toBe(expected);
  });
});

describe('withQuery', () => {
  it.each([
    ['https://x.example/a.png', 'https://x.example/a.png?h=256&w=256'],
    ['https://x.example/a.png?v=2', 'https://x.example/a.png?v=2&h=256&w=256'],
    ['https://x.example/a.png?', 'https://x.example/a.png?h=256&w=256'],
    ['https://x.example/a.png#top', 'https://x.example/a.png?h=256&w=256#top'],
  ])('%s', (address, expected) => {
    expect(withQuery(address, 'h=256&w=256')).toBe(expected);
  });
});
