export { AccountNavigator } from './AccountNavigator';
export { LanguageChoice, defaultLanguages } from './LanguageChoice';
