import type { ImageSourcePropType } from 'react-native';

import type { IconName } from '../../foundation/ui/Icon';

import iconAvatarDefaultRound from '../../../assets/me_png/icon_avatar_default_round.png';
import creditSeal from '../../../assets/images/credit_bg.png';

const ICONS: Record<string, ImageSourcePropType> = {
  'icon_avatar_default_round.png': iconAvatarDefaultRound,
};

/** A picture of "assets/me_png/" (the default avatar). */
export function meIcon(name: string): ImageSourcePropType | undefined {
  return ICONS[name];
}

export const CREDIT_SEAL: ImageSourcePropType = creditSeal;

/** The menu's pictures, drawn as an icon on a coloured tile; keyed by the picture's file name. */
const MENU_TILES: Record<string, { icon: IconName; color: string }> = {
  'icon_member.png': { icon: 'groups', color: '#4A90E2' },
  'icon_approve.png': { icon: 'how-to-reg', color: '#50B37A' },
  'icon_apply.png': { icon: 'verified-user', color: '#E7A04E' },
  'icon_bind.png': { icon: 'business', color: '#7B68EE' },
  'icon_ledger.png': { icon: 'menu-book', color: '#4A90E2' },
  'icon_fav.png': { icon: 'star', color: '#F5A623' },
  'icon_org_course.png': { icon: 'school', color: '#50B37A' },
  'icon_credit.png': { icon: 'workspace-premium', color: '#E86A5C' },
  'icon_vote.png': { icon: 'how-to-vote', color: '#7B68EE' },
  'icon_statistics.png': { icon: 'bar-chart', color: '#4A90E2' },
  'icon_feedback.png': { icon: 'feedback', color: '#E7A04E' },
  'icon_lock.png': { icon: 'lock', color: '#50B37A' },
  'icon_wechat.png': { icon: 'chat', color: '#2AAE67' },
  'icon_logout.png': { icon: 'logout', color: '#E86A5C' },
  'icon_about.png': { icon: 'info', color: '#4A90E2' },
  'icon_drop.png': { icon: 'delete-forever', color: '#9B9B9B' },
};

export function meMenuTile(name: string): { icon: IconName; color: string } | undefined {
  return MENU_TILES[name];
}
