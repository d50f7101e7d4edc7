import { DioProvider, type HttpClient, PostApi } from '../foundation/http';
import type { TaskView, TaskWatchView } from './TaskView';

const ignorePayload = (): void => undefined;

/** The two learning-record requests of the main API. */
export class TaskApliClient {
  constructor(private readonly client: HttpClient = new DioProvider().mainClient) {}

  addTaskView(view: TaskView): Promise<void> {
    return new PostApi({
      client: this.client,
      path: '/UserServices/AddUserTaskViews',
      data: JSON.stringify(view.toJson()),
      converter: ignorePayload,
    }).post();
  }

  addWatchView(view: TaskWatchView): Promise<void> {
    return new PostApi({
      client: this.client,
      path: '/UserServices/AddUserTaskRecord',
      data: JSON.stringify(view.toJson()),
      converter: ignorePayload,
      // Watched seconds are also sent as the page is left: the request must outlive it.
      keepalive: true,
    }).post();
  }
}

/**
 * Sends each learning record once, on a client of its own: no queue, no retry. A refusal or a
 * transport error fails the returned promise with the request layer's text.
 */
export class TaskRepository {
  addTaskView(view: TaskView): Promise<void> {
    return new TaskApliClient().addTaskView(view);
  }

  addWatchView(view: TaskWatchView): Promise<void> {
    return new TaskApliClient().addWatchView(view);
  }
}
