import type { ApiEnvironmentName } from '@/core/api';
import type { GiftCard, GiftCardPayment } from '@/core/data/giftcards/types';
import type { Glowsheet, GlowsheetKey } from '@/core/data/glowsheets/types';
import type { Member, Merchant } from '@/core/data/member/types';

export type ColorMode = 'light' | 'dark';

/** A persisted field: undefined until first read, then the stored value or null. */
type Persisted<T> = T | null | undefined;
type Write<T> = (value: T | null) => Promise<void>;

export type QuayBloomStore = {
  // Persisted sign-in keys and choices.
  state: Persisted<string>;
  setState: Write<string>;
  phoneNumber: Persisted<string>;
  setPhoneNumber: Write<string>;
  mobileSubscriberId: Persisted<string>;
  setMobileSubscriberId: Write<string>;
  walletId: Persisted<string>;
  setWalletId: Write<string>;
  apiEnv: Persisted<ApiEnvironmentName>;
  setApiEnv: Write<ApiEnvironmentName>;
  merchantId: Persisted<string | number>;
  setMerchantId: Write<string | number>;
  removeMerchantId: () => Promise<void>;
  firebaseToken: Persisted<string>;
  setFirebaseToken: Write<string>;
  demoMode: Persisted<boolean>;
  setDemoMode: Write<boolean>;
  colorMode: Persisted<ColorMode>;
  setColorMode: Write<ColorMode>;
  memberId: Persisted<string | number>;
  setMemberId: Write<string | number>;
  merchantOrgOverride: Persisted<string>;
  changeMerchantOrg: (org: string) => Promise<void>;
  fullLogo: Persisted<string>;
  setFullLogo: Write<string>;
  navLogo: Persisted<string>;
  setNavLogo: Write<string>;
  lightBackground: Persisted<string>;
  setLightBackground: Write<string>;
  darkBackground: Persisted<string>;
  setDarkBackground: Write<string>;
  lastNameCheckDate: Persisted<string>;
  setLastNameCheckDate: Write<string>;
  qaMerchant: Persisted<unknown>;
  setQAMerchant: Write<unknown>;
  theme: Persisted<unknown>;
  setTheme: Write<unknown>;

  // Held while the app runs.
  member: Member | null | undefined;
  /** Takes the member, or a function of the member held at the time the change applies. */
  setMember: (
    member: Member | null | undefined | ((held: Member | null | undefined) => Member | null | undefined),
  ) => void;
  merchant: Merchant | null | undefined;
  setMerchant: (merchant: Merchant | null | undefined) => void;
  memberAccessCodeId: string | number | null | undefined;
  setMemberAccessCodeId: (id: string | number | null | undefined) => void;
  paramId: string | number | null | undefined;
  setParamId: (id: string | number | null | undefined) => void;
  glowsheetKeys: GlowsheetKey[];
  setGlowsheetKeys: (keys: GlowsheetKey[] | null) => void;
  glowsheets: Glowsheet[];
  setGlowsheets: (pages: Glowsheet[] | null) => void;
  giftCards: GiftCard[];
  setGiftCards: (cards: GiftCard[]) => void;
  receivedGiftCard: boolean;
  setReceivedGiftCard: (received: boolean) => void;
  giftCardPaymentList: GiftCardPayment[];
  setGiftCardPaymentList: (payments: GiftCardPayment[]) => void;
  giftCardPresetAmounts: number[];
  setGiftCardPresetAmounts: (amounts: number[]) => void;
  birthdays: unknown;
  setBirthdays: (value: unknown) => void;
  birthdayInput: string;
  setBirthdayInput: (value: string) => void;
  nextStep: unknown;
  setNextStep: (value: unknown) => void;
  glowsheetTarget: unknown;
  setGlowsheetTarget: (value: unknown) => void;

  isPreparingData: boolean;
  switchApiEnv: (name: ApiEnvironmentName) => Promise<void>;
  cleanState: () => Promise<void>;
  logout: () => Promise<void>;
  goHome: () => void;
};
