import type { TextStyle } from 'react-native';

import { SANS as sans, SERIF as serif } from './fontStacks';

const dark = '#3E3E3E';

/** The app's one theme; nothing changes it at run time. */
export const theme = {
  primaryColor: '#E7A04E',
  appBarColor: '#E7A04E',
  fontFamily: serif,
  sansFontFamily: sans,
  text: {
    headline1: { color: '#FFFFFF', fontFamily: serif, fontSize: 28, fontWeight: '700' },
    headline2: { color: dark, fontSize: 20, fontWeight: '700' },
    headline3: { color: dark, fontSize: 16, fontWeight: '900' },
    headline4: { fontFamily: serif, fontSize: 14, fontWeight: '700' },
    headline6: { color: dark, fontSize: 20, fontWeight: '700' },
    bodyText1: { color: dark, fontSize: 20, fontWeight: '700' },
    bodyText2: { color: dark, fontSize: 16, fontWeight: '300' },
  } satisfies Record<string, TextStyle>,
} as const;

/** Locales of the app, in order of preference. */
export const supportedLocales = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
] as const;
