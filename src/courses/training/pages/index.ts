// The training screens: one lazy chunk, loaded by the openers.
export { SafeCertificatePage } from './SafeCertificatePage';
export { SafetyClassSwitchPage } from './SafetyClassSwitchPage';
export { TraningDetailScreen, TraningDetailSwitchPage } from './TraningDetailSwitchPage';
export { UserCourseCreditPage } from './UserCourseCreditPage';
