import { frLang } from '@/core/i18n/tables/fr';
import { NOT_EDITED_KEYS, withoutKeys } from './builtInEdit';

// The client’s French edits: the built-in French texts of the keys it edits.
const fr = withoutKeys(frLang, NOT_EDITED_KEYS);

export { fr };
export default fr;
