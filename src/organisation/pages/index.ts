// The pages of organisation administration, one lazily loaded chunk (see ../openers.ts).
export { ApplyManager } from './ApplyManager';
export { ApplyPage } from './ApplyPage';
export { BindBusinessPage } from './BindBusinessPage';
export { ManagerUser } from './ManagerUser';
export { VotePage } from './VotePage';
