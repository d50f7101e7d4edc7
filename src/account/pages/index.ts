// The pages of account, one lazily loaded chunk (see ../openers.ts); the splash is in the start set.
export { AboutNumberPage } from './AboutNumberPage';
export { AboutPage } from './AboutPage';
export { FeedBackPage } from './FeedBackPage';
export { GatedTab } from './GatedTab';
export { LoginSwitchPage } from './LoginSwitchPage';
export { MePage } from './MePage';
export { MeSwitchPage } from './MeSwitchPage';
export { MyPrivatePage } from './MyPrivatePage';
export { NoTokenPage } from './NoTokenPage';
export { UpdateNickNamePage } from './UpdateNickNamePage';
export { UpdatePasswordPage } from './UpdatePasswordPage';
export { UserCreditPage } from './UserCreditPage';
export { VerifyCodeLoginPage } from './VerifyCodeLoginPage';
export { LoginGate } from '../views/LoginGate';
