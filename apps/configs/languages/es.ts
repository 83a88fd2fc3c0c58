import { mergeTables } from '@/core/i18n/mergeTables';
import { esLang } from '@/core/i18n/tables/es';
import { NOT_EDITED_KEYS, withoutKeys } from './builtInEdit';

// The client’s Spanish edits: the built-in Spanish texts of the keys it edits, with its own opt-out
// word in the consent paragraph and no word for days in the trial label.
const es = mergeTables(withoutKeys(esLang, NOT_EDITED_KEYS), {
  auth: { register: { paragraph: esLang.auth.register.paragraph.replace('"END"', '"FIN"') } },
  subscriptions: { free_trial: '{0} gratis ' },
});

export { es };
export default es;
