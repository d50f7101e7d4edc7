/** Labels of the text-selection menu; the rest stay the toolkit's English defaults. */
export interface CupertinoLocalizations {
  pasteButtonLabel: string;
  cutButtonLabel: string;
  copyButtonLabel: string;
  selectAllButtonLabel: string;
}

export const chineseSelectionLabels: CupertinoLocalizations = {
  pasteButtonLabel: '粘贴',
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  selectAllButtonLabel: '全选',
};

export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

export class CommonLocalizationsDelegate {
  /** Only the language code counts, compared with both "zh" and "CN". */
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'CN';
  }

  load(_locale: Locale): CupertinoLocalizations {
    return chineseSelectionLabels;
  }

  shouldReload(_old: CommonLocalizationsDelegate): boolean {
    return false;
  }
}
