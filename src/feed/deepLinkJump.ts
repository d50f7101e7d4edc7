import { openCourse, openTraningDetail } from '../courses';
import { UserUtil } from '../foundation/store';
import { showToast } from '../foundation/ui/feedback/toast';
import { openArticle } from './openers';
import { parseDeepLink } from './schemeJump';
import { SIGN_IN_FIRST } from './subscription';

/** Opens what a deep link names; a training activity or a course needs a signed-in user. */
export async function schemeJump(link: string): Promise<void> {
  const target = parseDeepLink(link);
  if (!target) return;
  switch (target.kind) {
    case 'article':
      await openArticle(target.id);
      return;
    case 'training':
      if (await UserUtil.getInstance().isLogin()) await openTraningDetail(target.id);
      else showToast(SIGN_IN_FIRST);
      return;
    case 'course': {
      if ((await UserUtil.getInstance().getUserId()) > 0) await openCourse(target.id);
      else showToast(SIGN_IN_FIRST);
    }
  }
}
