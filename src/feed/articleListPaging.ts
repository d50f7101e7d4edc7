import type { FirstState, MoreState } from '../foundation/ui/lists/paging';
import { SafeMessageList } from './models';
import {
  ArticleListLoaded,
  ArticleListMoreFailure,
  ArticleListMoreLoaded,
  GetListData,
  GetListMore,
  type SafeMessageBloc,
  SafeMessageFailure,
  type SafeMessageState,
} from './SafeMessageBloc';

export interface ArticleListView {
  first: FirstState | 'error';
  more: MoreState;
  list: SafeMessageList;
  error?: string;
}

/**
 * The article list's side of paging: the next page number (2 after every first page, one more
 * with each further page asked) and whether a further page is under way, so the list asks one
 * page at a time and none past the end. A page is under way until the loader has handled it,
 * whatever it emitted: a retry that fails as the last one did emits nothing new.
 */
export class ArticleListPager {
  private nextPage = 2;
  private waiting = false;
  // The state the page counter was last set for: a pager made over a loaded list starts at 2.
  private seen: SafeMessageState;

  constructor(
    private readonly bloc: SafeMessageBloc,
    readonly categoryId: number,
    readonly platformId: number,
  ) {
    this.seen = bloc.state;
  }

  /** What the list shows for the component's state. */
  view(state: SafeMessageState): ArticleListView {
    if (state !== this.seen) {
      this.seen = state;
      if (state instanceof ArticleListLoaded && !(state instanceof ArticleListMoreLoaded)) this.nextPage = 2;
    }
    if (state instanceof SafeMessageFailure) return { first: 'error', more: 'idle', list: empty, error: state.error };
    if (state instanceof ArticleListMoreFailure)
      return { first: 'ready', more: this.waiting ? 'loading' : 'failed', list: state.list, error: state.error };
    if (state instanceof ArticleListLoaded) {
      const { list } = state;
      const more: MoreState = this.waiting ? 'loading' : list.list.length >= list.total ? 'end' : 'idle';
      return { first: 'ready', more, list };
    }
    return { first: 'loading', more: 'idle', list: empty };
  }

  /** Pull-down: the first page again. */
  reload(): void {
    this.bloc.add(new GetListData(this.categoryId, this.platformId));
  }

  /**
   * Pull-up (or the retry of a failed page); false when nothing was asked. `settled` is called
   * once the loader has handled the page, so the list can draw its outcome.
   */
  loadMore(settled: () => void = () => undefined): boolean {
    const state = this.bloc.state;
    const list = state instanceof ArticleListLoaded || state instanceof ArticleListMoreFailure ? state.list : null;
    if (this.waiting || !list || list.list.length >= list.total) return false;
    // A failed page is asked again under its own number.
    const page = state instanceof ArticleListMoreFailure ? this.nextPage - 1 : this.nextPage;
    if (!(state instanceof ArticleListMoreFailure)) this.nextPage += 1;
    this.waiting = true;
    this.bloc.add(new GetListMore(list, page, this.platformId, this.categoryId));
    void this.bloc.settled().then(() => {
      this.waiting = false;
      settled();
    });
    return true;
  }
}

const empty = new SafeMessageList(0, []);
