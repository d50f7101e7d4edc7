import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { debugLog } from '../foundation/log';
import type { ArticleDetail } from './models';
import { ArticleDetailRepository } from './repository';
import { NO_FEED } from './SafeMessageBloc';

export abstract class ArticleDetailEvent extends Equatable {}

export class ArticleDetailGetData extends ArticleDetailEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }

  override toString(): string {
    return `GetData: {id: ${this.id}}`;
  }
}

export abstract class ArticleDetailState extends Equatable {}
export class ArticleDetailInitial extends ArticleDetailState {}
export class ArticleDetailLoading extends ArticleDetailState {}

export class ArticleDetailLoaded extends ArticleDetailState {
  constructor(readonly article: ArticleDetail) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.article];
  }
}

export class ArticleDetailFailure extends ArticleDetailState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `ArticleFailure: {error: ${this.error}}`;
  }
}

/** Opens one article by id; a new one for every article opened. */
export class ArticleDetailBloc extends Bloc<ArticleDetailEvent, ArticleDetailState> {
  private lastLoad: ArticleDetailEvent | null = null;

  constructor(private readonly repository = new ArticleDetailRepository()) {
    super(new ArticleDetailInitial());

    this.on(ArticleDetailGetData, async (event, emit) => {
      this.lastLoad = event;
      emit(new ArticleDetailLoading());
      try {
        const article = await this.repository.getData(event.id);
        // No data for this id: the error page says so.
        emit(article ? new ArticleDetailLoaded(article) : new ArticleDetailFailure(NO_FEED));
      } catch (error) {
        debugLog('article not loaded', error);
        emit(new ArticleDetailFailure(exceptionText(error)));
      }
    });
  }
  /** Asks again what last failed to load, for the failure view's retry. */
  retry(): void {
    if (this.lastLoad) this.add(this.lastLoad);
  }
}
