import { openArticle } from '../feed/openers';
import { registerOpeners } from '../foundation/ui/navigation/openers';
import { openVideoPlayPage } from '../media/openers';

/** Gives the shared views the feature pages they open (the foundation cannot import them). */
export function installSharedOpeners(): void {
  registerOpeners({ openArticle, openVideoPlayPage });
}
