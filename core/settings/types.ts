/** An entry of the settings' `bottomNav` and `sideNav`. */
export type NavItem = {
  toScreen?: string;
  toUrl?: string;
  i18n?: string;
  /** Exactly two blanks mean: the translation of `i18n`. */
  customLabel?: string;
  icon?: string;
  path?: string;
  customIcons?: { on?: string; off?: string };
  [field: string]: unknown;
};

export type PageHeaderConfig = {
  title?: string;
  showBackButton?: boolean;
  show?: boolean;
};

export type LanguageOption = { label: string; i18n: Record<string, unknown>; default?: boolean };

/** The client's settings.json merged over the built-in defaults. */
export type AppSettingsValues = {
  appTitle: string;
  merchantOrg: string;
  images: { fullLogo: string; navLogo: string };
  navType: 'stack' | 'tab' | string;
  isContrast: boolean;
  hasCustomBackground: boolean;
  background: { light: string; dark: string };
  bottomNav: NavItem[];
  firebase_project_id: number | string;
  profile: { profileIcon: boolean; profileQRCode: boolean };
  redeemRewardInStore: boolean;
  redeemOfferInStore: boolean;
  expirationDateInDays: number;
  isMenu: boolean;
  bottomTabsLength: number;
  rewards: { showInCenter: boolean; hideChart: boolean };
  isDisabledSideNav: boolean;
  redirections: Record<string, unknown>;
  account: {
    notification: { hideEmailToggle: boolean };
    disable_signature: { email: boolean; sms: boolean; loyalty: boolean };
  };
  loyalty_wallet_opt_in: boolean;
  pageHeaders: Record<string, PageHeaderConfig>;
  requireEmailVerficationGiftCard: boolean;
  enableGeofencingBypass: boolean;
  showSubscriptionPrompt: boolean;
  hide_refer_title: boolean;
  // Keys without a default that a client's file may set.
  additionalEligibleRegions?: string[];
  additionalStackMenuLinks?: NavItem[];
  customIcons?: Record<string, string>;
  customActiveIcons?: Record<string, string>;
  defaultScreen?: string;
  disableLeftIcon?: boolean;
  upperLeftIcon?: { iconUrl?: string; toUrl?: string; toScreen?: string };
  fontFamily?: unknown;
  forceColorMode?: 'light' | 'dark' | string;
  giftCardPresetAmounts?: number[];
  hideNavBarTitle?: boolean;
  languages?: LanguageOption[];
  milestone_points_opacity?: number;
  native_app_subscriptions_icon?: string;
  pageBackgrounds?: Record<string, unknown>;
  screenBanners?: Record<string, unknown>;
  sideNav?: NavItem[];
  style?: Record<string, any>;
  switchLightDarkMode?: boolean;
  titleOnTop?: boolean;
  webWalletUrl?: string;
  [key: string]: any;
};

export type AppSettings = AppSettingsValues & {
  saveSettings: (partial: Partial<AppSettingsValues>) => void;
};

/** The global settings file of the settings bucket. */
export type GlobalSettings = {
  _notes?: string[];
  demoPhones: string[];
  tapsToSwitchEnv: number;
  switchEnvCode: number;
  eventsApiKeys: Record<string, string>;
};
