// The organisation feature's door: its pages load on first use (see openers.ts).
export {
  ApplyManager,
  ApplyPage,
  BindBusinessPage,
  ManagerUser,
  openApplyPage,
  openBindBusinessPage,
  openEMailPage,
  scanJump,
  VotePage,
} from './openers';
