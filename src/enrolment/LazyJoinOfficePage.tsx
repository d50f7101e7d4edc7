import { lazyPage } from '../foundation/ui/navigation/lazyPage';

/** The enrolment form for a page that shows it in place of its own content; loads with its chunk. */
export const LazyJoinOfficePage = lazyPage(() => import('./pages/JoinOfficePage').then((m) => m.JoinOfficePage));
