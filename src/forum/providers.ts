import { AppConfigurations } from './AppConfigurations';
import type { AttachmentsModel, CategoryModel, UserModel } from './models';

export type Listener = () => void;

/** A state holder whose listeners hear every change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Bumped on each notification, so React sees a new snapshot. */
  get changeCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export class AppConfigProvider extends ChangeNotifier {
  /** Loads the forum's settings (defaults when none are stored) and tells the app root to rebuild. */
  async update(): Promise<void> {
    await new AppConfigurations().getLocalAppSetting({ returnDefaultValueIfNotExits: true });
    this.notifyListeners();
  }
}

export class UserProvider extends ChangeNotifier {
  private current: UserModel | null = null;

  get user(): UserModel | null {
    return this.current;
  }

  updateUser(user: UserModel): void {
    this.current = user;
    this.notifyListeners();
  }

  clearUser(): void {
    this.current = null;
    this.notifyListeners();
  }
}

export class ForumProvider extends ChangeNotifier {}

export class CategoriesProvider extends ChangeNotifier {
  readonly categories: CategoryModel[] = [];
}

export class EditorProvider extends ChangeNotifier {
  readonly attachments: AttachmentsModel[] = [];
}

/** The five forum state holders the provider tree puts above the app root. */
export interface ForumProviders {
  appConfigProvider: AppConfigProvider;
  userProvider: UserProvider;
  forumProvider: ForumProvider;
  categoriesProvider: CategoriesProvider;
  editorProvider: EditorProvider;
}

export function createForumProviders(): ForumProviders {
  return {
    appConfigProvider: new AppConfigProvider(),
    userProvider: new UserProvider(),
    forumProvider: new ForumProvider(),
    categoriesProvider: new CategoriesProvider(),
    editorProvider: new EditorProvider(),
  };
}

/** The app's own set, living as long as the app. */
export const appForumProviders: ForumProviders = createForumProviders();
