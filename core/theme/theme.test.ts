import {
  buildThemeConfig,
  colorGroupNames,
  composeTheme,
  darkColors,
  defaultPalette,
  lightColors,
  makeColorModeManager,
  makeThemeColors,
  resolveComponentStyle,
  resolveToken,
  themeConfig,
  type ColorGroup,
  type ThemeColors,
} from '@/core/theme';

const leaf = (colors: ThemeColors, entry: string, name: string) => (colors[entry] as ColorGroup | undefined)?.[name];

const paletteWithout = (...names: string[]) =>
  Object.fromEntries(Object.entries(defaultPalette).filter(([name]) => !names.includes(name)));

describe('colour trees', () => {
  it('fills all 26 groups and 139 leaves of both modes from the default palette', () => {
    for (const tree of [lightColors(defaultPalette), darkColors(defaultPalette)]) {
      expect(Object.keys(tree)).toHaveLength(26);
      const leaves = Object.values(tree).flatMap((group) => Object.values(group));
      expect(leaves).toHaveLength(139);
      expect(leaves.every((value) => typeof value === 'string' && value.startsWith('#'))).toBe(true);
    }
  });

  it.each([
    ['light', lightColors, 'range_bar', 'dots_unreached', '#545454'],
    ['dark', darkColors, 'range_bar', 'dots_unreached', '#f7f7f7'],
    ['light', lightColors, 'bottom_navigation', 'background', '#399BF8'],
    ['dark', darkColors, 'bottom_navigation', 'inactive_icon_color', '#9fcdf5'],
    ['light', lightColors, 'account_settings', 'swipe_inactive_background', '#f7f7f7'],
    ['dark', darkColors, 'account_settings', 'swipe_inactive_background', '#ffffff'],
    ['dark', darkColors, 'form', 'input_label', '#FFFFFF'],
    ['light', lightColors, 'modal', 'overlay_background', '#f7f7f7B3'],
    ['dark', darkColors, 'modal', 'overlay_background', '#0D1821B3'],
    ['dark', darkColors, 'native_app_subscriptions', 'scroll_view_color', '#f0f0f0'],
  ])('%s tree: %s.%s is %s', (_mode, build, group, name, value) => {
    expect(build(defaultPalette)[group]?.[name]).toBe(value);
  });

  it('merges overrides deep: replaces and adds leaves, adds groups, changes neither argument', () => {
    const palette = { ...defaultPalette };
    const overrides = { general: { text: '#123456', spinner_icon_color: '#abcdef' }, promo: { banner: '#0000ff' } };
    const frozen = JSON.stringify(overrides);
    const tree = darkColors(palette, overrides);
    expect(tree.general).toEqual({ ...darkColors(palette).general, text: '#123456', spinner_icon_color: '#abcdef' });
    expect(tree.promo).toEqual({ banner: '#0000ff' });
    expect(JSON.stringify(overrides)).toBe(frozen);
    expect(palette).toEqual(defaultPalette);
  });
});

describe('buildThemeConfig', () => {
  it('puts the palette first, then every dark group entry, then every light one', () => {
    const config = buildThemeConfig({ promo: { banner: '#0000ff' } }, undefined, {
      ...defaultPalette,
      accent: '#F2A541',
    });
    const names = Object.keys(config.colors);
    const paletteNames = [...Object.keys(defaultPalette), 'accent'];
    const darkNames = [...colorGroupNames.map((group) => `${group}:dark`), 'promo:dark'];
    const lightNames = colorGroupNames.map((group) => `${group}:light`);
    expect(names).toEqual([...paletteNames, ...darkNames, ...lightNames]);
    expect(config.space).toEqual({ 'space-2': '29px' });
  });

  it('gives a client primary to every primary leaf of both modes and to the name itself', () => {
    const { colors } = composeTheme(buildThemeConfig(undefined, undefined, { ...defaultPalette, primary: '#2E7D5B' }));
    expect(colors.primary).toBe('#2E7D5B');
    for (const entry of ['general:light', 'general:dark']) {
      expect(leaf(colors, entry, 'button_background')).toBe('#2E7D5B');
    }
    expect(leaf(colors, 'bottom_navigation:light', 'background')).toBe('#2E7D5B');
    expect(leaf(colors, 'bottom_navigation:dark', 'active_icon_color')).toBe('#2E7D5B');
  });

  it('lets a palette without grayDark keep the default value, unless the light tree sets it', () => {
    const palette = paletteWithout('grayDark');
    const built = buildThemeConfig(undefined, undefined, palette);
    expect(leaf(built.colors, 'range_bar:light', 'dots_unreached')).toBeUndefined();

    const { colors } = composeTheme(built);
    expect(colors.grayDark).toBe('#545454');
    expect(leaf(colors, 'range_bar:light', 'dots_unreached')).toBe('#545454');
    expect(leaf(colors, 'range_bar:light', 'unfilled_track')).toBe('#545454');

    const overridden = composeTheme(buildThemeConfig(undefined, { range_bar: { dots_unreached: '#222222' } }, palette));
    expect(leaf(overridden.colors, 'range_bar:light', 'dots_unreached')).toBe('#222222');
    expect(leaf(overridden.colors, 'range_bar:light', 'unfilled_track')).toBe('#545454');
  });

  it('makes a new palette colour a theme colour of that name', () => {
    const { colors } = composeTheme(buildThemeConfig(undefined, undefined, { ...defaultPalette, accent: '#F2A541' }));
    expect(colors.accent).toBe('#F2A541');
    expect(resolveToken('accent', colors)).toBe('#F2A541');
  });

  it('gives a dark-only override to the dark entry alone', () => {
    const { colors } = composeTheme(
      buildThemeConfig(
        { general: { spinner_icon_color: '#F2A541' }, promo: { banner: '#0000ff' } },
        undefined,
        defaultPalette,
      ),
    );
    expect(colors['general:dark']).toEqual({ ...darkColors(defaultPalette).general, spinner_icon_color: '#F2A541' });
    expect(leaf(colors, 'general:light', 'spinner_icon_color')).toBeUndefined();
    expect(colors['promo:dark']).toEqual({ banner: '#0000ff' });
    expect(colors['promo:light']).toBeUndefined();
  });

  it('builds the plain templates when colors.json has no light and dark trees', () => {
    const palette = { ...defaultPalette, light: '#eeeeee' };
    const { colors } = buildThemeConfig(undefined, undefined, palette);
    expect(colors).toEqual({ ...palette, ...makeThemeColors(darkColors(palette), lightColors(palette)) });
  });

  it('refuses colors.json without a palette', () => {
    expect(() => buildThemeConfig(undefined, undefined, undefined as never)).toThrow(/palette/);
  });

  it('keeps the built-in toast setting and takes the client component base styles', () => {
    const client = buildThemeConfig(undefined, undefined, defaultPalette);
    client.components.Text = { baseStyle: () => ({ color: 'primary' }) };
    const theme = composeTheme(client);
    expect(theme.components.Toast).toEqual(themeConfig.components.Toast);
    expect(theme.components.Text?.baseStyle?.('dark')).toEqual({ color: 'primary' });
  });

  it("composes each client's theme over the same built-in one, which none of them changes", () => {
    const builtIn = JSON.parse(JSON.stringify(composeTheme()));
    const first = composeTheme(
      buildThemeConfig({ general: { screen_background: '#0B1410' } }, undefined, {
        ...defaultPalette,
        primary: '#111111',
      }),
    );
    const second = composeTheme(buildThemeConfig(undefined, undefined, defaultPalette));
    expect(leaf(first.colors, 'general:dark', 'screen_background')).toBe('#0B1410');
    expect(first.colors.primary).toBe('#111111');
    expect(leaf(second.colors, 'general:dark', 'screen_background')).toBe(
      leaf(builtIn.colors, 'general:dark', 'screen_background'),
    );
    expect(second.colors.primary).toBe(defaultPalette.primary);
    expect(JSON.parse(JSON.stringify(composeTheme()))).toEqual(builtIn);
  });
});

describe('token resolution', () => {
  const client = composeTheme(
    buildThemeConfig({ general: { screen_background: '#0B1410' } }, undefined, defaultPalette),
  );

  it.each([
    ['general:light.screen_background', '#ffffff'],
    ['general:dark.screen_background', '#0B1410'],
    ['bottom_navigation:dark.background', '#000000'],
    ['modal:light.overlay_background', '#f7f7f7B3'],
    ['primary', '#399BF8'],
    ['primary.500', '#399BF8'],
    ['#12345678', '#12345678'],
    ['transparent', 'transparent'],
    ['general:light.input_background', undefined],
    ['general:sepia.text', undefined],
    ['neutral', undefined],
    ['', undefined],
  ])('%s resolves to %s', (token, colour) => {
    expect(resolveToken(token, client.colors)).toBe(colour);
  });

  it('resolves against the built-in colours when given none', () => {
    expect(resolveToken('general:dark.screen_background')).toBe('#000000');
  });

  it.each([
    ['light', 'Divider', { backgroundColor: '#818b8f' }],
    ['dark', 'Divider', { backgroundColor: '#000000' }],
    ['dark', 'SliderTrack', { backgroundColor: '#f7f7f7' }],
    ['dark', 'Radio', { color: '#FF0000' }],
    ['light', 'Box', { backgroundColor: 'transparent' }],
  ] as const)('%s %s base style resolves to %j', (mode, component, style) => {
    expect(resolveComponentStyle(composeTheme(), component, mode)).toEqual(style);
  });

  it('draws "neutral" in the client colour of that name when the palette has one', () => {
    const theme = composeTheme(buildThemeConfig(undefined, undefined, { ...defaultPalette, neutral: '#999999' }));
    expect(resolveComponentStyle(theme, 'Divider', 'dark')).toEqual({ backgroundColor: '#999999' });
  });
});

describe('colour-mode manager', () => {
  it.each([
    ['a stored mode', 'dark', undefined, 'dark', []],
    ['the initial mode when nothing is stored', null, 'dark', 'dark', []],
    ['light, stored, when nothing is stored', null, undefined, 'light', ['light']],
    ['light, not stored, before the first read', undefined, undefined, 'light', []],
  ] as const)('reads %s', async (_case, stored, initial, mode, writes) => {
    const store = jest.fn(async () => undefined);
    expect(makeColorModeManager(stored, store).get(initial)).toBe(mode);
    await Promise.resolve();
    expect(store.mock.calls).toEqual(writes.map((write) => [write]));
  });
});
