import { buildLanguageTable } from '@/core/i18n/I18nProvider';
import { defaultLang } from '@/core/i18n/tables/en';
import { esLang } from '@/core/i18n/tables/es';
import { frLang } from '@/core/i18n/tables/fr';
import { flattenTable } from '@/core/i18n/tableShape';
import defaultEdit, { en, es, fr, languagesEdit } from './languagesEdit';
import languageEditFile from './northstar/languageEdit.json';
import sampleSettings from './northstar/settings.json';

describe('languagesEdit', () => {
  it('lists the three edit tables by label, with the English one as default export', () => {
    expect(languagesEdit.map(({ label }) => label)).toEqual(['English (US)', 'Spanish (ES)', 'French (FR)']);
    expect(languagesEdit.map(({ i18n }) => i18n)).toEqual([en, es, fr]);
    expect(defaultEdit).toBe(en);
    expect(flattenTable(en)).toEqual({
      'profileMenu.terms_condition': 'QuayBloom Terms and Condition',
      'profileMenu.privacy_policy': 'Quaybloom QA Privacy Policy',
    });
  });

  it('is what the sample client files carry', () => {
    expect(sampleSettings.languages).toEqual([
      { label: 'English (US)', i18n: en, default: true },
      { label: 'Spanish (ES)', i18n: es },
    ]);
    const byLabel = new Map(languagesEdit.map(({ label, i18n }) => [label, flattenTable(i18n)]));
    for (const entry of languageEditFile.languageEdit) {
      const table = byLabel.get(entry.label);
      expect(table).toBeDefined();
      expect(table).toMatchObject(flattenTable(entry.i18n));
    }
  });
});

describe('a language picked with the sample tables', () => {
  const snapshot = (table: object) => JSON.stringify(table);

  it('shows the Spanish edits over the Spanish table, and English where neither has the key', () => {
    const before = [snapshot(esLang), snapshot(frLang), snapshot(es)];
    const spanish = flattenTable(buildLanguageTable('Spanish (ES)', es, languageEditFile.languageEdit));
    const builtIn = flattenTable(esLang);
    const english = flattenTable(defaultLang);

    expect(spanish['auth.register.paragraph']).toMatch(/"FIN"\.$/);
    expect(spanish['redeem.points_needed']).toBe(builtIn['redeem.points_needed']);
    expect(spanish['subscriptions.billing.monthly']).toBe(builtIn['subscriptions.billing.monthly']);
    expect(spanish['navigation.premium']).toBe(english['navigation.premium']);
    expect(spanish['native_app_subscriptions.headers.manage']).toBe(english['native_app_subscriptions.headers.manage']);
    expect([snapshot(esLang), snapshot(frLang), snapshot(es)]).toEqual(before);
  });

  it('leaves nothing of the previous language behind', () => {
    buildLanguageTable('French (FR)', fr, languagesEdit);
    const spanish = flattenTable(buildLanguageTable('Spanish (ES)', {}, []));
    expect(spanish).toEqual({ ...flattenTable(defaultLang), ...flattenTable(esLang) });
    const french = flattenTable(buildLanguageTable('French (FR)', {}, languagesEdit));
    expect(french['giftCard.restrictions.information.cash_one_time']).toBe('Votre montant maximal de rechargement individuel est de {0}');
    expect(Object.values(french)).not.toContain(flattenTable(esLang)['common.refresh']);
  });
});
