import type { FeedStart } from './feedPaging';
import type { SortVideoRepository } from './repository';
import { SortVideoBloc, SortVideoGetData } from './SortVideoBloc';

/** The feed's own loader: the handed list as it is, or a first page of the latest videos. */
export function feedBloc(start: FeedStart, repository?: SortVideoRepository): SortVideoBloc {
  if ('seed' in start) return new SortVideoBloc(repository, start.seed);
  const bloc = new SortVideoBloc(repository);
  bloc.add(new SortVideoGetData());
  return bloc;
}
