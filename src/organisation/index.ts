// The organisation feature's door. The personal centre's menu builds its five pages as elements;
// every other screen (scanner, mailbox, letter, vote and application details) opens through an
// opener that loads its own chunk.
export { ApplyManager } from './pages/ApplyManager';
export { ApplyPage } from './pages/ApplyPage';
export { BindBusinessPage } from './pages/BindBusinessPage';
export { ManagerUser } from './pages/ManagerUser';
export { VotePage } from './pages/VotePage';
export { openApplyPage, openBindBusinessPage, openEMailPage, scanJump } from './openers';
