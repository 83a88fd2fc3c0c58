import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppStorage, storageOptions } from '@/core/storage';
import {
  buildThemeConfig,
  composeTheme,
  defaultPalette,
  resolveToken,
  type ThemeColorMode as ColorMode,
} from '@/core/theme';
import { buildStyleSet, styleSetSpecs, useBottomNavigationStyles, useGeneralStyles } from '@/ui/styles';
import { appWrapper } from '@/ui/testing';

const builtIn = composeTheme().colors;
const set = (name: keyof typeof styleSetSpecs, mode: ColorMode, colors = builtIn) =>
  buildStyleSet(styleSetSpecs[name], colors, mode) as Record<string, string | undefined>;

describe('style sets against the built-in theme', () => {
  it.each([
    ['general', 'light', 'text', 'general:light.text'],
    ['general', 'dark', 'text', 'general:dark.text'],
    ['bottomNavigation', 'dark', 'background', '#000000'],
    ['bottomNavigation', 'dark', 'active_icon_color', '#399BF8'],
    ['bottomNavigation', 'light', 'background', '#399BF8'],
    ['bottomNavigation', 'light', 'inactive_icon_color', '#ffffff'],
    ['refer', 'light', 'social_twitter_icon_color', '#000000'],
    ['refer', 'dark', 'social_twitter_icon_color', '#FFFFFF'],
    ['refer', 'dark', 'social_facebook_icon_color', '#3b5998'],
    ['shop', 'light', 'input_background', 'general:light.screen_background'],
    ['shop', 'dark', 'sub_text', 'menu:dark.card_text'],
    ['shop', 'light', 'section_background', 'form:light.input_background'],
    ['shop', 'dark', 'icon', '#399BF8'],
    ['homePage', 'light', 'input_background', 'general:light.screen_background'],
    ['messages', 'dark', 'shop_now_button_text', 'general:dark.button_text'],
    ['rangeBar', 'light', 'filled_track', 'range_bar:light.filled_track'],
    ['rangeBar', 'dark', 'dots_unreached', '#f7f7f7'],
    ['nativeAppSubscriptions', 'dark', 'header_icon', '#ffffff'],
  ] as const)('%s in %s mode: %s is %s', (name, mode, key, value) => {
    expect(set(name, mode)[key]).toBe(value);
  });

  it('gives every key of every one of the 26 sets a colour in both modes', () => {
    expect(Object.keys(styleSetSpecs)).toHaveLength(26);
    const missing: string[] = [];
    for (const name of Object.keys(styleSetSpecs) as (keyof typeof styleSetSpecs)[]) {
      for (const mode of ['light', 'dark'] as const) {
        for (const [key, value] of Object.entries(set(name, mode))) {
          if (!resolveToken(value, builtIn)) missing.push(`${name}.${key} (${mode})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['general', 'spinner_icon_color', 'general:dark.spinner_icon'],
    ['accountSettings', 'swipe_background', 'account_settings:dark.swipe_active_background'],
    ['giftCard', 'empty_card_color', 'gift_card:dark.card_color_muted'],
    ['giftCard', 'empty_card_text_color', 'gift_card:dark.card_text_color'],
  ] as const)('%s.%s falls back to the built-in leaf %s', (name, key, token) => {
    expect(set(name, 'dark')[key]).toBe(token);
  });
});

describe('style sets against a client theme', () => {
  const client = composeTheme(
    buildThemeConfig(
      { bottom_navigation: { active_icon_color: '#F2A541' } },
      { general: { spinner_icon_color: '#123456' }, gift_card: { empty_card_color: '#dde3e0' } },
      { ...defaultPalette, primary: '#2E7D5B' },
    ),
  ).colors;

  it("takes the client's own leaf where its colors.json adds one, in that mode only", () => {
    const light = set('general', 'light', client);
    expect(light.spinner_icon_color).toBe('general:light.spinner_icon_color');
    expect(resolveToken(light.spinner_icon_color, client)).toBe('#123456');
    expect(set('general', 'dark', client).spinner_icon_color).toBe('general:dark.spinner_icon');
    expect(resolveToken(set('giftCard', 'light', client).empty_card_color, client)).toBe('#dde3e0');
  });

  it('reads raw colours from the override and the client palette', () => {
    expect(set('bottomNavigation', 'dark', client).active_icon_color).toBe('#F2A541');
    expect(set('bottomNavigation', 'light', client).background).toBe('#2E7D5B');
  });
});

describe('style set accessors', () => {
  it('return the values of the colour mode the provider holds, and follow its changes', async () => {
    await AsyncStorage.clear();
    const storage = new AppStorage(AsyncStorage, storageOptions);
    await storage.set('colorMode', 'dark');
    const { result } = renderHook(() => ({ general: useGeneralStyles(), bottom: useBottomNavigationStyles() }), {
      wrapper: appWrapper({ storage, theme: true }).wrapper,
    });
    await waitFor(() => expect(result.current.general.screen_background).toBe('general:dark.screen_background'));
    expect(result.current.bottom.background).toBe('#000000');

    await act(() => storage.set('colorMode', 'light'));
    await waitFor(() => expect(result.current.general.screen_background).toBe('general:light.screen_background'));
    expect(result.current.bottom.background).toBe('#399BF8');
  });

  it('draw the built-in light theme outside a provider', () => {
    const { result } = renderHook(() => useGeneralStyles());
    expect(result.current.text).toBe('general:light.text');
  });
});
