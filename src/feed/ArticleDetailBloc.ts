import { Bloc, Equatable } from '../foundation/bloc';
import { exceptionText } from '../foundation/http';
import { ArticleApiClient } from './api';
import type { ArticleDetail } from './models';

export abstract class ArticleDetailEvent extends Equatable {}

export class ArticleDetailGetData extends ArticleDetailEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class ArticleDetailState extends Equatable {}
export class ArticleDetailInitial extends ArticleDetailState {}
export class ArticleDetailLoading extends ArticleDetailState {}

export class ArticleDetailLoaded extends ArticleDetailState {
  constructor(readonly article: ArticleDetail) {
    super();
  }
}

export class ArticleDetailFailure extends ArticleDetailState {
  constructor(readonly error: string) {
    super();
  }
}

/** Opens one article by id; a new one for every article opened. */
export class ArticleDetailBloc extends Bloc<ArticleDetailEvent, ArticleDetailState> {
  constructor(private readonly api: ArticleApiClient = new ArticleApiClient()) {
    super(new ArticleDetailInitial());

    this.on(ArticleDetailGetData, async (event, emit) => {
      emit(new ArticleDetailLoading());
      try {
        const article = await this.api.getById(event.id);
        emit(article ? new ArticleDetailLoaded(article) : new ArticleDetailFailure('文章不存在'));
      } catch (error) {
        emit(new ArticleDetailFailure(exceptionText(error)));
      }
    });
  }
}
