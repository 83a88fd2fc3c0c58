import { PlaceholderScreen } from '@/features/PlaceholderScreen';
import { LanguageChoice } from './LanguageChoice';

/** The Profile tab: for now its title and the member's language choice. */
export function AccountNavigator() {
  return (
    <PlaceholderScreen title="navigation.profile" testID="screen-Profile">
      <LanguageChoice />
    </PlaceholderScreen>
  );
}
