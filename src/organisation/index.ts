export { ApplyManager } from './pages/ApplyManager';
export { ApplyPage } from './pages/ApplyPage';
export { BindBusinessPage } from './pages/BindBusinessPage';
export { ManagerUser } from './pages/ManagerUser';
export { VotePage } from './pages/VotePage';
