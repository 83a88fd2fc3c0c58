import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nProvider, LANGUAGE_SWITCH_MS } from './I18nProvider';
import { defaultLang } from './tables/en';
import type { LanguageEdit, LanguageTable } from './types';
import { useI18n } from './useI18n';

jest.mock('./tables/es', () => ({
  __esModule: true,
  default: { navigation: { cart: 'Carrito', home: 'Inicio', menu: 'Menu ES' }, profile: { title: 'Perfil' } },
}));
jest.mock('./tables/fr', () => ({
  __esModule: true,
  default: { navigation: { cart: 'Panier', home: 'Accueil', menu: 'Menu FR' } },
}));

function renderI18n(props: { language?: LanguageTable | null; languagesEdit?: unknown } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nProvider language={props.language} languagesEdit={props.languagesEdit as LanguageEdit[]}>
      {children}
    </I18nProvider>
  );
  return renderHook(() => useI18n(), { wrapper });
}

describe('I18nProvider start table', () => {
  it('is English with the client language file merged over it', () => {
    const { result } = renderI18n({ language: { profileMenu: { recent_history: 'History' } } });
    expect(result.current.t('profileMenu.recent_history')).toBe('History');
    expect(result.current.t('profileMenu.my_information')).toBe('My Information');
    expect(result.current.languageLabel).toBe('');
    expect(result.current.isLoading).toBe(false);
    expect(defaultLang.profileMenu.recent_history).toBe('Recent History');
  });

  it('follows a new language table, but not a re-render with an equal one', () => {
    let language: LanguageTable = { profileMenu: { recent_history: 'One' } };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <I18nProvider language={language}>{children}</I18nProvider>
    );
    const { result, rerender } = renderHook(() => useI18n(), { wrapper });

    act(() => result.current.setLanguage('Spanish (ES)', {}));
    language = { profileMenu: { recent_history: 'One' } };
    rerender({});
    expect(result.current.t('navigation.cart')).toBe('Carrito');

    language = { profileMenu: { recent_history: 'Two' } };
    rerender({});
    expect(result.current.t('profileMenu.recent_history')).toBe('Two');
    expect(result.current.t('navigation.cart')).toBe('Cart');
  });

  it('keeps the identity of t while the table is unchanged', () => {
    const { result, rerender } = renderI18n();
    const first = result.current.t;
    rerender({});
    expect(result.current.t).toBe(first);
    expect(result.current.text).toBe(first);
    act(() => result.current.setLanguage('French (FR)', {}));
    expect(result.current.t).not.toBe(first);
  });
});

describe('setLanguage', () => {
  afterEach(() => jest.useRealTimers());

  const edits: LanguageEdit[] = [
    { label: 'Spanish (ES)', i18n: { navigation: { cart: 'Carrito (edit)' } } },
    { label: 'spanish (es)', i18n: { navigation: { home: 'never applied' } } },
    { label: 'French (FR)', i18n: {} },
  ];

  it('merges English, the built-in table, the caller table and the client edit, highest last', () => {
    const { result } = renderI18n({ language: { profileMenu: { recent_history: 'Client' } }, languagesEdit: edits });
    act(() =>
      result.current.setLanguage('Spanish (ES)', { navigation: { cart: 'Carrito (caller)', home: 'Inicio (caller)' } }),
    );
    const { t } = result.current;
    expect(t('navigation.cart')).toBe('Carrito (edit)');
    expect(t('navigation.home')).toBe('Inicio (caller)');
    expect(t('navigation.menu')).toBe('Menu ES');
    expect(t('navigation.offers')).toBe('Offers');
    // the client's language file belongs to the start table only
    expect(t('profileMenu.recent_history')).toBe('Recent History');
    expect(result.current.languageLabel).toBe('Spanish (ES)');
  });

  it('takes the built-in base by the exact label and ignores empty or differently written edits', () => {
    const { result } = renderI18n({ languagesEdit: edits });
    act(() => result.current.setLanguage('French (FR)', {}));
    expect(result.current.t('navigation.cart')).toBe('Panier');
    expect(result.current.t('navigation.profile')).toBe('Profile');

    act(() => result.current.setLanguage('Spanish (ES)', null));
    expect(result.current.t('navigation.menu')).toBe('Menu ES');
    expect(result.current.t('navigation.home')).toBe('Inicio');
    // nothing French is left behind
    expect(result.current.t('profile.title')).toBe('Perfil');

    act(() => result.current.setLanguage('spanish (es)', {}));
    expect(result.current.t('navigation.home')).toBe('never applied');
    expect(result.current.t('navigation.cart')).toBe('Cart');
  });

  it('gives English with the caller table for a label without a built-in base', () => {
    const { result } = renderI18n();
    act(() => result.current.setLanguage('Klingon', { navigation: { home: 'juH' } }));
    expect(result.current.t('navigation.home')).toBe('juH');
    expect(result.current.t('navigation.cart')).toBe('Cart');
    expect(result.current.languageLabel).toBe('Klingon');
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a record', { languageEdit: [] }],
    ['entries without a label or table', [null, 'x', { label: 'Spanish (ES)', i18n: 'nope' }]],
  ])('treats %s as no edits', (_case, languagesEdit) => {
    const { result } = renderI18n({ languagesEdit });
    act(() => result.current.setLanguage('Spanish (ES)', { navigation: { cart: 'caller' } }));
    expect(result.current.t('navigation.cart')).toBe('caller');
  });

  it('raises isLoading for 1,000 ms after the first of several calls', () => {
    jest.useFakeTimers();
    const { result } = renderI18n();
    act(() => result.current.setLanguage('Spanish (ES)', {}));
    expect(result.current.isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    act(() => result.current.setLanguage('French (FR)', {}));
    act(() => jest.advanceTimersByTime(LANGUAGE_SWITCH_MS - 401));
    expect(result.current.isLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.languageLabel).toBe('French (FR)');
  });

  it('sets the label alone through setLanguageLabel', () => {
    const { result } = renderI18n();
    act(() => result.current.setLanguageLabel('French (FR)'));
    expect(result.current.languageLabel).toBe('French (FR)');
    expect(result.current.t('navigation.cart')).toBe('Cart');
    expect(result.current.isLoading).toBe(false);
  });
});

describe('useI18n outside a provider', () => {
  it('gives English, no text for any key and switches that do nothing', () => {
    const { result } = renderHook(() => useI18n());
    expect(result.current.language).toBe(defaultLang);
    expect(result.current.t('profileMenu.recent_history')).toBe('');
    expect(result.current.text('navigation.home')).toBe('');
    act(() => result.current.setLanguage('French (FR)', {}));
    expect(result.current.languageLabel).toBe('');
    expect(result.current.isLoading).toBe(false);
  });
});
