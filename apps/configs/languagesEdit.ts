import type { LanguageEdit } from '@/core/i18n/types';
import { en } from './languages/en';
import { es } from './languages/es';
import { fr } from './languages/fr';

// The sample client's language edits, in the shape of its languageEdit.json entries.
export const languagesEdit: LanguageEdit[] = [
  { label: 'English (US)', i18n: en },
  { label: 'Spanish (ES)', i18n: es },
  { label: 'French (FR)', i18n: fr },
];

export { en, es, fr };
export default en;
