import type { IconName } from '../foundation/ui/Icon';

/** The five tabs of the shell, in bar order; one icon serves selected and unselected. */
export const TABS: readonly { label: string; icon: IconName }[] = [
  { label: '首页', icon: 'home' },
  { label: '事故预防', icon: 'health-and-safety' },
  { label: '司机之家', icon: 'local-shipping' },
  { label: '事故直报', icon: 'edit-note' },
  { label: '我的', icon: 'person' },
];

export const ME_TAB = 4;
