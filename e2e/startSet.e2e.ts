import path from 'node:path';

import { entryModules } from '../scripts/entryChunks';

// Feature code allowed in the scripts the page loads before its first frame. Everything else of a
// feature must arrive in a lazy chunk: export pages from the feature's openers.ts (lazyPage or an
// opener that import()s them), never statically from its index.ts. Add a module here only when
// the splash or the app root cannot start without it, and keep it small.
const START_SET = [
  // Every feature's openers: only import() calls and types, whatever the feature's size.
  /^src\/[a-z]+\/openers\.ts$/,
  'src/media/video/openers.ts',
  // Account: the sign-in state, the splash and the shell's weak-password prompt.
  'src/account/start.ts',
  'src/account/AuthenticationBloc.ts',
  'src/account/repository.ts',
  'src/account/api.ts',
  'src/account/loginGate.ts',
  'src/account/password.ts',
  'src/account/splash.ts',
  'src/account/pages/SplashPage.tsx',
  'src/account/views/CountdownInit.tsx',
  'src/account/views/SplashLogos.tsx',
  'src/account/views/samplePasswordDialog.tsx',
  // Forum: the providers above the tab shell and their start-up (settings, user, emoji, cache).
  /^src\/forum\/(?!pages\/).*\.tsx?$/,
  // Media: the audio player's scope, its bottom bar and the records its queue holds.
  'src/media/start.ts',
  /^src\/media\/audio\/(?!pages\/).*\.tsx?$/,
  'src/media/video/demoLink.ts',
  // Short videos: the feed start positions its index exports.
  'src/shortvideo/feedPaging.ts',
  // Course records the audio queue carries.
  'src/courses/index.ts',
  'src/courses/models.ts',
  'src/courses/TaskView.ts',
  'src/courses/TaskRepository.ts',
  // Records shared by several features' chunks (Metro puts modules two lazy chunks share in the
  // common chunk, which loads at start).
  'src/feed/index.ts',
  'src/feed/models.ts',
  'src/exams/index.ts',
  'src/exams/models.ts',
  'src/exams/api.ts',
  'src/exams/paper.ts',
  'src/regulations/api.ts',
  'src/regulations/models.ts',
  'src/shortvideo/index.ts',
  'src/shortvideo/models.ts',
  // In the common chunk today because two features' chunks import them statically (through an index
  // that exports loaders and views, or a page module): to be moved behind the features' openers.
  'src/courses/GovBloc.ts',
  'src/courses/MediaBloc.ts',
  'src/courses/api.ts',
  'src/courses/repository.ts',
  'src/exams/LazyTestListView.tsx',
  'src/exams/views/TestListView.tsx',
  'src/media/video/CommonUtils.ts',
  'src/media/video/TimeUtil.ts',
  'src/regulations/index.ts',
  // Enrolment: its web demo entry reaches these statically.
  'src/enrolment/demoLink.ts',
  'src/enrolment/api.ts',
  'src/enrolment/hub.ts',
  'src/enrolment/models.ts',
  'src/enrolment/money.ts',
  'src/enrolment/views/BottomButtons.tsx',
  'src/enrolment/views/FormRow.tsx',
  'src/enrolment/views/SectionTitle.tsx',
  'src/enrolment/views/TagChips.tsx',
  // Reached today through indexes that export loaders or pages, or page modules imported across
  // features (personal-centre training lists, course and regulation pages): to be moved behind openers.
  'src/account/EditType.ts',
  'src/account/MeBloc.ts',
  'src/account/MeDataApiClient.ts',
  'src/account/MeDataRepository.ts',
  'src/account/MyInfoBloc.ts',
  'src/account/ScreenshotController.ts',
  'src/account/WeChatSignIn.ts',
  'src/account/code39.ts',
  'src/account/credit.ts',
  'src/account/index.ts',
  'src/account/storedUser.ts',
  'src/account/views/Code39Barcode.tsx',
  'src/courses/CourseDetailModel.ts',
  'src/courses/CourseInfoView.tsx',
  'src/courses/CourseLearning.ts',
  'src/courses/DownloadList.ts',
  'src/courses/favourite.ts',
  'src/courses/gallery.ts',
  'src/courses/lessonRows.ts',
  'src/courses/pages/CommonDetailPage.tsx',
  'src/courses/pages/CourseDetailPage.tsx',
  'src/courses/pages/CourseSwitchPage.tsx',
  'src/courses/pages/MediaPage.tsx',
  'src/courses/pages/PhotoViewGalleryScreen.tsx',
  'src/courses/pages/SafeCertificatePage.tsx',
  'src/courses/pages/openers.tsx',
  'src/courses/training/SafetyClassBloc.ts',
  'src/courses/training/api.ts',
  'src/courses/training/certificate.ts',
  'src/courses/training/courseOpen.ts',
  'src/courses/training/entries.ts',
  'src/courses/training/links.ts',
  'src/courses/training/models.ts',
  'src/courses/training/openers.ts',
  'src/courses/training/pages/CertificatePage.tsx',
  'src/courses/training/pages/SafeCertificatePage.tsx',
  'src/courses/training/pages/SafetyClassSwitchPage.tsx',
  'src/courses/training/repository.ts',
  'src/courses/training/saving.ts',
  'src/courses/training/views/SafetyClassBox.tsx',
  'src/courses/training/views/TrainingActivityBox.tsx',
  'src/courses/views.ts',
  'src/courses/views/DownloadListBox.tsx',
  'src/courses/views/GovInfoBox.tsx',
  'src/courses/views/GovItemBox.tsx',
  'src/enrolment/LazyJoinOfficePage.tsx',
  'src/enrolment/index.ts',
  'src/enrolment/routes.ts',
  'src/enrolment/views/ActivityInfo.tsx',
  'src/media/index.ts',
  'src/media/video/PlayType.ts',
  'src/media/video/index.ts',
  'src/organisation/index.ts',
  'src/regulations/views/LiveItemBox.tsx',
  'src/account/views/CaptchaImage.tsx',
  'src/enrolment/StateStore.ts',
  'src/organisation/api.ts',
  'src/organisation/apply.ts',
  'src/organisation/bind.ts',
  'src/organisation/envelopeRows.ts',
  'src/organisation/openers.tsx',
  'src/organisation/pages/ApplyPage.tsx',
  'src/organisation/pages/BindBusinessPage.tsx',
  'src/organisation/review.ts',
  'src/organisation/uploads.ts',
  'src/organisation/views/parts.tsx',
  'src/organisation/votes.ts',
  'src/feed/ArticleDetailBloc.ts',
  'src/feed/SafeMessageBloc.ts',
  'src/feed/api.ts',
  'src/feed/repository.ts',
  'src/organisation/views/searchDelegate.tsx',
];

// Libraries that must never be in the start scripts: they load with the view or step that uses them
// (date-fns only by single functions: its index re-exports the whole library).
const HEAVY = [
  'node_modules/html2canvas/',
  'node_modules/react-native-view-shot/',
  'node_modules/yaml/',
  'node_modules/markdown-it/',
  'node_modules/turndown/',
];

const NOT_FEATURES = /^src\/(main\.tsx|app\/|foundation\/|platform\/|config\/)/;

const declared = (file: string) =>
  START_SET.some((entry) => (typeof entry === 'string' ? entry === file : entry.test(file)));

describe('the start scripts of the web export', () => {
  const modules = entryModules(path.resolve(__dirname, '..', 'dist'));

  it('hold no feature module outside the declared start set', () => {
    const features = modules.filter((m) => m.startsWith('src/') && !NOT_FEATURES.test(m));
    expect(features.filter((m) => !declared(m))).toEqual([]);
    // The sanity of the check itself: the start set is really there.
    expect(features).toContain('src/account/pages/SplashPage.tsx');
  });

  it('declare no module that is no longer in them', () => {
    const named = START_SET.filter((entry): entry is string => typeof entry === 'string');
    expect(named.filter((file) => !modules.includes(file))).toEqual([]);
  });

  it('hold none of the heavy libraries the pages load later', () => {
    expect(
      modules.filter((m) => HEAVY.some((lib) => m.startsWith(lib)) || m === 'node_modules/date-fns/index.js'),
    ).toEqual([]);
  });
});
