// What the app takes from react-i18next, by module: the package's index also brings the Trans
// components with their HTML parser, which the app does not use.
export { initReactI18next } from '../node_modules/react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from '../node_modules/react-i18next/dist/es/useTranslation.js';
