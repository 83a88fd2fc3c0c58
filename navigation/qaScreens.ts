import { lazyScreen } from './lazyScreen';

// The hidden QA screens of the sign-in stack and the root stack: few members ever open them, so
// they come in their own chunks.
export const SecretPinScreen = lazyScreen(
  () => import('@/features/qa/SecretPinScreen').then((m) => m.SecretPinScreen),
  'SecretPin',
);
export const SelectEnvScreen = lazyScreen(
  () => import('@/features/qa/SelectEnvScreen').then((m) => m.SelectEnvScreen),
  'SelectEnv',
);
