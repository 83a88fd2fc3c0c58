import { defaultLang } from './en';
import { flattenTable, placeholdersOf, sectionCounts } from '../tableShape';

const flat = flattenTable(defaultLang);
const texts = Object.entries(flat);

const SECTIONS: [string, number][] = [
  ['common', 16],
  ['validation', 17],
  ['auth', 76],
  ['alerts', 8],
  ['rewards', 12],
  ['redeem', 14],
  ['offers', 17],
  ['milestones', 9],
  ['subscriptions', 51],
  ['credit_card', 17],
  ['profile', 17],
  ['profileMenu', 5],
  ['accountInformation', 4],
  ['refer', 9],
  ['interests', 1],
  ['messages', 3],
  ['anylink', 9],
  ['settings', 10],
  ['history', 9],
  ['general', 67],
  ['errors', 6],
  ['cart', 1],
  ['apiErrors', 14],
  ['navigation', 19],
  ['giftCard', 201],
  ['suspended_account', 1],
  ['shop', 63],
  ['payment', 7],
  ['native_app_subscriptions', 40],
  ['home_page', 73],
];

describe('English table shape', () => {
  it('holds the 30 sections in order with their numbers of texts, 796 in all', () => {
    expect(sectionCounts(defaultLang)).toEqual(SECTIONS);
    expect(texts).toHaveLength(796);
  });

  it('holds only texts, under keys of 2 to 6 segments', () => {
    const offenders = texts.filter(([key, value]) => {
      const depth = key.split('.').length;
      return typeof value !== 'string' || depth < 2 || depth > 6;
    });
    expect(offenders).toEqual([]);
  });

  it('uses only positional placeholders: 135 texts with {0}, 23 also {1}, 6 also {2}', () => {
    const withPlaceholder = (p: string) => texts.filter(([, v]) => placeholdersOf(String(v)).includes(p));
    expect(withPlaceholder('{0}')).toHaveLength(135);
    expect(withPlaceholder('{1}')).toHaveLength(23);
    expect(withPlaceholder('{2}')).toHaveLength(6);
    // a {1} never stands without {0}, nor a {2} without {1}
    expect(withPlaceholder('{1}').every(([, v]) => String(v).includes('{0}'))).toBe(true);
    expect(withPlaceholder('{2}').every(([, v]) => String(v).includes('{1}'))).toBe(true);
    const otherBraces = texts.filter(([, v]) =>
      placeholdersOf(String(v)).some((p) => !['{0}', '{1}', '{2}'].includes(p)),
    );
    expect(otherBraces).toEqual([]);
  });

  it('keeps the blanks that callers join on, the line breaks and the one empty text', () => {
    const blankEdged = texts.filter(([, v]) => String(v) !== String(v).trim()).map(([k]) => k);
    expect(blankEdged.sort()).toEqual(
      [
        'redeem.points_needed',
        'redeem.to_redeem',
        'subscriptions.free_trial',
        'subscriptions.free_then',
        'subscriptions.terms_prefix',
        'giftCard.confirm_points.payment_method',
        'giftCard.addFunds.confirmation.payment_method',
        'giftCard.send.sent.title',
        'giftCard.send.sent.to',
        'giftCard.transactions.details.titleLoadAmount',
        'shop.thc',
        'shop.cbd',
        'home_page.named_greetings',
      ].sort(),
    );
    expect(flat['redeem.points_needed']).toBe('you need ');
    expect(flat['redeem.to_redeem']).toBe(' to redeem {0}');

    const multiLine = texts.filter(([, v]) => String(v).includes('\n')).map(([k]) => k);
    expect(multiLine).toEqual([
      'rewards.redemption_text',
      'offers.redemption_text',
      'accountInformation.delete_account_message',
    ]);
    expect(String(flat['rewards.redemption_text']).split('\n')).toHaveLength(2);
    expect(String(flat['accountInformation.delete_account_message'])).toMatch(/\.\n\nOnce/);

    expect(texts.filter(([, v]) => v === '').map(([k]) => k)).toEqual(['settings.loyalty_opt_in_disclaimer']);
  });

  it('keeps the misspelt keys that screens read', () => {
    expect(flat).toHaveProperty(['giftCard.nameComfirmTitle']);
    expect(flat).toHaveProperty(['native_app_subscriptions.subscriptions_page.current_plan.intrested_in']);
    expect(flat).toHaveProperty(['giftCard.pointsConvertor.selectRoyaltyError']);
  });

  it('holds every key that callers compute', () => {
    const computed = [
      ...[
        'menu',
        'cart',
        'messages',
        'profile',
        'rewards',
        'offers',
        'refer',
        'milestones',
        'subscriptions',
        'select_store',
        'quaybloompay',
        'premium',
        'accountHistory',
        'home',
      ].map((r) => `navigation.${r}`),
      ...[
        'nmi',
        'points_for_cash',
        'offer_extension',
        'reward',
        'date',
        'status',
        'type',
        'referenceId',
        'fee',
        'total',
        'currency',
        'last4digit',
        'providerId',
        'loadAmount',
        'pointsRedeemed',
        'giftCardDigits',
      ].map((f) => `giftCard.transactions.details.${f}`),
      ...['0', '1', '2', '3', '4', '5', '6'].map((d) => `home_page.point_balance.week_days.${d}`),
      ...['instore', 'ecommerce_delivery', 'ecommerce_pickup', 'ecommerce'].map(
        (s) => `home_page.point_balance.locations.${s}`,
      ),
      ...['rewards', 'offers'].flatMap((kind) =>
        ['redemption_text', 'modal_title', 'redemption_in_store'].map((leaf) => `${kind}.${leaf}`),
      ),
      ...[
        'postJoinPhone',
        'getJoinPin',
        'getWalletMember',
        'getWalletMilestones',
        'postWalletRedemption',
        'getNativeMerchantOrgs',
        'getNativeAppGlowsheetKeys',
        'getNativeAppGlowsheet',
        'getNativeAppRewardRedemption',
        'getNativeAppVisit',
        'putNativeAppSync',
        'patchNativeAppUpdate',
        'postNativeAppCreate',
      ].map((kind) => `apiErrors.${kind}`),
    ];
    expect(computed.filter((key) => typeof flat[key] !== 'string')).toEqual([]);
    expect(flat['home_page.point_balance.week_days.0']).toBe('sundays');
    expect(flat['home_page.point_balance.week_days.6']).toBe('saturdays');
  });
});

describe('placeholdersOf', () => {
  it.each([
    ['no braces', [] as string[]],
    ['{1} then {0} and {0}', ['{0}', '{0}', '{1}']],
    ['${0} a month', ['{0}']],
    ['{b}bold{/b} {c:600}', ['{/b}', '{b}', '{c:600}']],
  ])('%s', (text, expected) => {
    expect(placeholdersOf(text)).toEqual(expected);
  });
});
