export { t, changeLanguage, setLanguage, currentLanguage, localeOf, localization } from './translate';
export { Localization, languageCodes, isLanguageCode, type LanguageCode, type TextTable } from './Localization';
