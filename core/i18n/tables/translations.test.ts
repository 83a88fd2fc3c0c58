import { es as esEdit, fr as frEdit } from '@/apps/configs/languagesEdit';
import { flattenTable, placeholdersOf, sectionCounts } from '../tableShape';
import { defaultLang } from './en';
import { esLang } from './es';
import { frLang } from './fr';

const english = flattenTable(defaultLang);
const tables = [
  ['Spanish', flattenTable(esLang)],
  ['French', flattenTable(frLang)],
] as const;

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
  ['credit_card', 16],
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
  ['navigation', 18],
  ['giftCard', 171],
  ['suspended_account', 1],
  ['shop', 63],
  ['payment', 7],
  ['home_page', 73],
];

const EDIT_SECTIONS: [string, number][] = [
  ['common', 16],
  ['auth', 76],
  ['alerts', 8],
  ['rewards', 11],
  ['redeem', 4],
  ['offers', 16],
  ['milestones', 9],
  ['subscriptions', 29],
  ['profile', 17],
  ['profileMenu', 5],
  ['accountInformation', 4],
  ['refer', 9],
  ['interests', 1],
  ['messages', 3],
  ['settings', 10],
  ['history', 9],
  ['general', 63],
  ['errors', 2],
  ['cart', 1],
  ['apiErrors', 14],
  ['navigation', 18],
  ['giftCard', 126],
  ['suspended_account', 1],
  ['shop', 62],
  ['payment', 7],
  ['home_page', 73],
];

const under = (group: string, keys: string[]) => keys.map((key) => `${group}.${key}`);

/** Keys that show in English whatever the language; the subscriptions pages are checked by section. */
const ENGLISH_ONLY = [
  'credit_card.disclaimer',
  'navigation.premium',
  'giftCard.confirmation_modal.complete',
  'giftCard.nameComfirmTitle',
  ...under('giftCard.confirm_points', [
    'confirm_conversion',
    'review_the_redemption',
    'total_points',
    'total_load_amount',
    'payment_method',
    'points_conversion',
    'points_per',
    'complete_conversion',
  ]),
  ...under('giftCard.addFunds.confirmation', [
    'confirm_payment',
    'review_transaction_details',
    'load_amount',
    'fee',
    'total_amount',
    'payment_method',
    'charges',
    'important_payment_notice',
    'by_using_this_card',
    'all_payments',
    'fraudulent',
    'legal_penalties',
    'account_closure',
    'credit_damage',
    'i_acknowledge',
    'complete_payment',
    'please_acknowledge',
  ]),
  ...under('giftCard.transactions.details', ['card_holder_name', 'customer_authorization', 'confirmed']),
];

/** Keys of the built-in tables that the client's edit tables leave out (groups stand for all their keys). */
const NOT_EDITED = [
  'validation',
  'credit_card',
  'anylink',
  'rewards.return_to',
  'offers.quantity',
  'shop.location_site_settings',
  'errors.load_failed',
  'errors.part_load_failed',
  'errors.close',
  'errors.retry',
  ...under('redeem', [
    'confirmation',
    'expired',
    'expires',
    'redeemed',
    'redeemed_at',
    'back',
    'with_staff',
    'points_needed',
    'to_redeem',
    'point',
  ]),
  ...under('subscriptions', [
    'free_then',
    'active_until',
    'renews_on',
    'update_email_info',
    'previously_used',
    'pricing_title',
    'terms_prefix',
    'terms_suffix',
    'terms_error',
    'next',
    'email_field',
    'code_sent',
    'code_field',
    'code_resend',
    'change_email',
    'verify_email',
    'billing',
    'manage.update_email',
    'manage.change_card',
    'manage.cancel_subscription',
  ]),
  ...under('general', ['use', 'unlimited', 'earning', 'download_app']),
  ...under('giftCard', [
    'field',
    'manage',
    'received.disclaimer',
    'received.from',
    'more_info',
    'fund_with_points',
    'points_for',
    'select_card',
    'add_cc',
    'cards',
    'plus_payment',
    'other',
    'manage_funds',
    'reloadable',
    'non_reloadable',
    'on',
    'off',
    'locations',
    'used_at',
    'no_access',
    'claimBefore',
    'claimNow',
    'claim',
    'claiming',
    'claimEmailVerifyHeader',
    'claimSuccess',
    'bannerHeading',
    'inboxHeading',
    'inboxEmailNotValidatedHeading',
    'inboxGrantsAvailable',
    'claimBeforeExpiration',
    'claimExtraNote',
    'inboxGrantsClaimed',
    'balanceUpdated',
    'description',
    'addedOn',
    'navigateTo',
    'balanceAddedHeading',
    'inboxSendCodeButton',
    'inboxBannerHeading',
    'inboxBannerSubHeading',
    'inboxBannerButton',
  ]),
];

const isUnder = (key: string, groups: readonly string[]) =>
  groups.some((group) => key === group || key.startsWith(`${group}.`));

describe.each(tables)('%s table shape', (language, flat) => {
  const texts = Object.entries(flat);

  it('holds the 29 sections in order with their numbers of texts, 724 texts in all', () => {
    const table = language === 'Spanish' ? esLang : frLang;
    expect(sectionCounts(table)).toEqual(SECTIONS);
    expect(texts).toHaveLength(724);
    expect(texts.filter(([, value]) => typeof value !== 'string')).toEqual([]);
  });

  it('holds every English key except the English-only ones, and no key English lacks', () => {
    expect(Object.keys(flat).filter((key) => !(key in english))).toEqual([]);
    const missing = Object.keys(english).filter((key) => !(key in flat));
    expect(missing.filter((key) => !key.startsWith('native_app_subscriptions.')).sort()).toEqual(
      [...ENGLISH_ONLY].sort(),
    );
    expect(missing).toHaveLength(72);
  });

  it('keeps the blanks that callers join on, the redemption line breaks and the one empty text', () => {
    const blankEdged = texts.filter(([, v]) => String(v) !== String(v).trim()).map(([k]) => k);
    expect(blankEdged.sort()).toEqual(
      [
        'redeem.points_needed',
        'redeem.to_redeem',
        'subscriptions.free_trial',
        'subscriptions.free_then',
        'subscriptions.terms_prefix',
        'shop.thc',
        'shop.cbd',
        'home_page.named_greetings',
      ].sort(),
    );
    expect(flat['redeem.points_needed']).toMatch(/\S $/);
    expect(flat['redeem.to_redeem']).toMatch(/^ \S.*\{0\}$/);
    for (const key of ['rewards.redemption_text', 'offers.redemption_text']) {
      const lines = String(flat[key]).split('\n');
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatch(/\{0\}$/);
    }
    expect(texts.filter(([, v]) => v === '').map(([k]) => k)).toEqual(['settings.loyalty_opt_in_disclaimer']);
  });
});

describe('Spanish and French tables', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(flattenTable(frLang))).toEqual(Object.keys(flattenTable(esLang)));
  });

  it('differ on the line break of the account deletion warning', () => {
    const spanish = String(flattenTable(esLang)['accountInformation.delete_account_message']);
    const french = String(flattenTable(frLang)['accountInformation.delete_account_message']);
    expect(spanish.split('\n\n')).toHaveLength(2);
    expect(spanish.replace('\n\n', '')).not.toContain('\n');
    expect(french).not.toContain('\n');
  });

  const SPANISH_PLACEHOLDERS: Record<string, string[]> = {
    'milestones.spends_remaining': ['{0}'],
    'milestones.spends_title': ['{0}', '{2}'],
    'refer.text_prize_purchase': [],
    'auth.location.what_state': [],
    'settings.modal_paragraph': [],
  };

  it.each([
    ['Spanish', flattenTable(esLang), SPANISH_PLACEHOLDERS],
    ['French', flattenTable(frLang), {} as Record<string, string[]>],
  ])('%s texts carry the placeholders of the English text, each as often', (_language, flat, exceptions) => {
    const mismatched = Object.entries(flat).filter(([key, text]) => {
      const expected = exceptions[key] ?? placeholdersOf(String(english[key]));
      return JSON.stringify(placeholdersOf(String(text))) !== JSON.stringify(expected);
    });
    expect(mismatched).toEqual([]);
  });

  /** The money forms of a text: a dollar sign before a placeholder, or after it with a blank. */
  const moneyOf = (text: unknown) => String(text).match(/\$\{\d\}|\{\d\} \$/g) ?? [];

  it('write money as the English text does, but for the listed forms', () => {
    const frenchAfter = under('subscriptions.billing', ['both', 'monthly', 'yearly']);
    const frenchBare = [
      ...under('giftCard.restrictions', [
        'cash_limit',
        'one_time_dollar_limit_under',
        'one_time_dollar_limit_over',
        'information.cash_one_time',
        'information.cash_per_period',
      ]),
      'giftCard.send.sent.amount',
    ];
    const spanishExtra = ['milestones.spends_remaining', 'milestones.spends_title'];
    const expected = (language: string, key: string) => {
      const forms = moneyOf(english[key]);
      if (language === 'Spanish' && spanishExtra.includes(key)) return ['${0}'];
      if (language === 'French' && frenchAfter.includes(key))
        return forms.map((form) => form.replace(/\$(\{\d\})/, '$1 $'));
      if (language === 'French' && frenchBare.includes(key)) return [];
      return forms;
    };
    for (const [language, flat] of tables) {
      const wrong = Object.entries(flat).filter(
        ([key, text]) => JSON.stringify(moneyOf(text)) !== JSON.stringify(expected(language, key)),
      );
      expect(wrong).toEqual([]);
    }
    const french = flattenTable(frLang);
    expect(frenchBare.filter((key) => String(french[key]).includes('$'))).toEqual([]);
    expect(french['subscriptions.billing.monthly']).toBe('{0} $ par mois');
  });

  it.each([
    ['navigation.menu', 'Menu', 'Menu'],
    ['navigation.cart', 'Carrito', 'Panier'],
    ['navigation.messages', 'Mensajes', 'Messages'],
    ['navigation.profile', 'Perfil', 'Profil'],
    ['navigation.rewards', 'Recompensas', 'Récompenses'],
    ['navigation.offers', 'Ofertas', 'Offres'],
    ['navigation.refer', 'Referir', 'Référer'],
    ['navigation.milestones', 'Hitos', 'Etapes'],
    ['navigation.subscriptions', 'Suscripciones', 'Abonnements'],
    ['navigation.select_store', 'Seleccionar tienda', 'Sélectionner le magasin'],
    ['navigation.quaybloompay', 'Pagar', 'Payer'],
    ['navigation.accountHistory', 'Historial de compras', 'Historique des achats'],
    ['navigation.home', 'Inicio', 'Accueil'],
    ['home_page.point_balance.week_days.0', 'domingos', 'dimanches'],
    ['home_page.point_balance.week_days.1', 'lunes', 'lundis'],
    ['home_page.point_balance.week_days.2', 'martes', 'mardis'],
    ['home_page.point_balance.week_days.3', 'miércoles', 'mercredis'],
    ['home_page.point_balance.week_days.4', 'jueves', 'jeudis'],
    ['home_page.point_balance.week_days.5', 'viernes', 'vendredis'],
    ['home_page.point_balance.week_days.6', 'sábados', 'samedis'],
    ['home_page.point_balance.locations.instore', 'en tienda', 'en magasin'],
    [
      'home_page.point_balance.locations.ecommerce_delivery',
      'a través de entrega e-commerce',
      'par livraison e-commerce',
    ],
    [
      'home_page.point_balance.locations.ecommerce_pickup',
      'a través de recolección e-commerce',
      'par retrait e-commerce',
    ],
    ['home_page.point_balance.locations.ecommerce', 'a través de e-commerce', 'par e-commerce'],
    [
      'home_page.point_balance.bonus_rules.transaction_total_range',
      'cuando gastas entre ${0} y ${1}',
      'lorsque vous dépensez entre ${0} et ${1}',
    ],
    ['home_page.point_balance.bonus_rules.earning_prefix_multiplication', 'gana x{0} puntos', 'gagnez x{0} points'],
    ['giftCard.transactions.pageOf', 'página {0} de {1}', 'page {0} sur {1}'],
    ['giftCard.inboxHeading', '{0}s disponibles', '{0}s disponibles'],
    ['shop.thc', 'thc: ', 'thc : '],
    ['shop.cbd', 'cbd: ', 'cbd : '],
    [
      'giftCard.addPayment.addBank.form.name.error',
      'el nombre de la cuenta bancaria es obligatorio',
      'le nom du compte bancaire est requis',
    ],
    [
      'giftCard.addPayment.addBank.form.number.error',
      'el número de cuenta es obligatorio y debe estar en formato válido',
      'le numéro de compte est requis et doit être dans un format valide',
    ],
    ['milestones.spends_title', 'Gasta ${0} para ganar {2}', 'Dépensez {0} chez {1} pour gagner {2}'],
  ])('%s reads as given', (key, spanish, french) => {
    expect(flattenTable(esLang)[key]).toBe(spanish);
    expect(flattenTable(frLang)[key]).toBe(french);
  });

  it('leave as in English only the words both languages share', () => {
    const shared = (table: object) =>
      Object.entries(flattenTable(table))
        .filter(([key, text]) => text === english[key])
        .map(([key]) => key)
        .sort();
    const both = [
      'credit_card.cvv',
      'settings.loyalty_opt_in_disclaimer',
      'navigation.menu',
      'giftCard.addPayment.addCard.form.cvv.title',
      'giftCard.transactions.total',
      'shop.x',
      'shop.s',
      'home_page.filters.total',
      'home_page.subscriptions.title',
      'home_page.gift_cards.title',
    ];
    expect(shared(esLang)).toEqual([...both, 'shop.subtotal', 'shop.total', 'shop.thc'].sort());
    expect(shared(frLang)).toEqual(
      [
        ...both,
        'redeem.point',
        'subscriptions.code_field',
        'messages.title',
        'history.points',
        'general.messages',
        'general.signature',
        'general.points',
        'navigation.messages',
        'giftCard.transactions.transaction_points',
        'giftCard.transactions.details.titleDate',
        'shop.distance',
        'home_page.messages.title',
        'home_page.rewards.value',
      ].sort(),
    );
  });
});

describe('client edit tables', () => {
  const spanishEdit = flattenTable(esEdit);
  const frenchEdit = flattenTable(frEdit);
  const spanish = flattenTable(esLang);
  const french = flattenTable(frLang);

  it('hold 594 texts in 26 sections, the same keys in Spanish and French', () => {
    expect(sectionCounts(esEdit)).toEqual(EDIT_SECTIONS);
    expect(sectionCounts(frEdit)).toEqual(EDIT_SECTIONS);
    expect(Object.keys(spanishEdit)).toHaveLength(594);
    expect(Object.keys(frenchEdit)).toEqual(Object.keys(spanishEdit));
  });

  it('leave out exactly the listed keys of the built-in tables', () => {
    const left = Object.keys(spanish).filter((key) => !(key in spanishEdit));
    expect(left).toHaveLength(130);
    expect(left.filter((key) => !isUnder(key, NOT_EDITED))).toEqual([]);
    expect(Object.keys(spanishEdit).filter((key) => isUnder(key, NOT_EDITED))).toEqual([]);
  });

  it('repeat the built-in texts, but for the two Spanish edits', () => {
    const differing = (edit: Record<string, unknown>, base: Record<string, unknown>) =>
      Object.keys(edit).filter((key) => edit[key] !== base[key]);
    expect(differing(frenchEdit, french)).toEqual([]);
    expect(differing(spanishEdit, spanish)).toEqual(['auth.register.paragraph', 'subscriptions.free_trial']);

    expect(spanish['auth.register.paragraph']).toMatch(/"END"\.$/);
    expect(spanishEdit['auth.register.paragraph']).toBe(
      String(spanish['auth.register.paragraph']).replace('"END"', '"FIN"'),
    );
    expect(placeholdersOf(String(spanishEdit['subscriptions.free_trial']))).toEqual(['{0}']);
    expect(spanishEdit['subscriptions.free_trial']).not.toMatch(/d[ií]as/);
  });
});
