// The forum account bridge: what start-up, the tab shell, the sign-in page and the personal centre use.
export { BuildInfo, Global, type BuildInfoModel } from './BuildInfo';
export { AppConfigurations } from './AppConfigurations';
export { DiscuzLocalStorage } from './DiscuzLocalStorage';
export {
  AppConfigProvider,
  CategoriesProvider,
  EditorProvider,
  ForumProvider,
  UserProvider,
  appForumProviders,
  createForumProviders,
  type ForumProviders,
} from './providers';
export { ForumProviderScope, useForumProviders, useNotifier } from './ForumProviderScope';
export { AuthHelper } from './AuthHelper';
export { BbsUtil } from './BbsUtil';
export { EmojiSync } from './EmojiSync';
export { DiscuzImageCacheManagement } from './DiscuzImageCacheManagement';
export { ThreadModel, UserModel, EmojiModel } from './models';
export { CommonAvatar } from './views/CommonAvatar';
export { CommonCachedNetworkImage } from './views/CommonCachedNetworkImage';
