import type { ImageSourcePropType } from 'react-native';

import iconMember from '../../../assets/me_png/icon_member.png';
import iconApprove from '../../../assets/me_png/icon_approve.png';
import iconApply from '../../../assets/me_png/icon_apply.png';
import iconBind from '../../../assets/me_png/icon_bind.png';
import iconLedger from '../../../assets/me_png/icon_ledger.png';
import iconFav from '../../../assets/me_png/icon_fav.png';
import iconOrgCourse from '../../../assets/me_png/icon_org_course.png';
import iconCredit from '../../../assets/me_png/icon_credit.png';
import iconVote from '../../../assets/me_png/icon_vote.png';
import iconStatistics from '../../../assets/me_png/icon_statistics.png';
import iconFeedback from '../../../assets/me_png/icon_feedback.png';
import iconLock from '../../../assets/me_png/icon_lock.png';
import iconWechat from '../../../assets/me_png/icon_wechat.png';
import iconLogout from '../../../assets/me_png/icon_logout.png';
import iconAbout from '../../../assets/me_png/icon_about.png';
import iconDrop from '../../../assets/me_png/icon_drop.png';
import iconAvatarDefaultRound from '../../../assets/me_png/icon_avatar_default_round.png';
import creditSeal from '../../../assets/images/credit_bg.png';

const ICONS: Record<string, ImageSourcePropType> = {
  'icon_member.png': iconMember,
  'icon_approve.png': iconApprove,
  'icon_apply.png': iconApply,
  'icon_bind.png': iconBind,
  'icon_ledger.png': iconLedger,
  'icon_fav.png': iconFav,
  'icon_org_course.png': iconOrgCourse,
  'icon_credit.png': iconCredit,
  'icon_vote.png': iconVote,
  'icon_statistics.png': iconStatistics,
  'icon_feedback.png': iconFeedback,
  'icon_lock.png': iconLock,
  'icon_wechat.png': iconWechat,
  'icon_logout.png': iconLogout,
  'icon_about.png': iconAbout,
  'icon_drop.png': iconDrop,
  'icon_avatar_default_round.png': iconAvatarDefaultRound,
};

/** A picture of "assets/me_png/". */
export function meIcon(name: string): ImageSourcePropType | undefined {
  return ICONS[name];
}

export const CREDIT_SEAL: ImageSourcePropType = creditSeal;
