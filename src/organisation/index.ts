// The organisation feature's door: the menu's pages as lazy elements, and openers of the others.
export { ApplyManager, ApplyPage, BindBusinessPage, EMailPage, ManagerUser, VotePage } from './lazyPages';
export { openApplyPage, openBindBusinessPage, openEMailPage, scanJump } from './openers';
