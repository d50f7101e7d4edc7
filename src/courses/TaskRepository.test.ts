import type { StandInServer } from '../../server/app';
import { taskRecords, taskViews, tasksModule } from '../../server/routes/tasks';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { TaskRepository } from './TaskRepository';
import { TaskView, TaskWatchView } from './TaskView';

describe('TaskRepository', () => {
  let bed: TestBed;
  let server: StandInServer;

  beforeEach(async () => {
    bed = await startTestBed({ modules: [tasksModule] });
    server = bed.server;
  });

  afterEach(() => bed.close());

  it('posts both records as JSON text with their keys in order, empty fields as null', async () => {
    const repository = new TaskRepository();
    await repository.addTaskView(new TaskView(201, 101, 301, 0));
    await repository.addWatchView(new TaskWatchView(201, 101, 301, null, 77, 10001, 42));
    expect(taskViews(server.ctx).map((r) => r.body)).toEqual([
      '{"activityId":201,"courseId":101,"taskId":301,"userId":0}',
    ]);
    expect(taskRecords(server.ctx).map((r) => r.body)).toEqual([
      '{"activityId":201,"courseId":101,"courseTaskId":301,"mediaId":null,"watchTime":42,"offlineActivityId":77,"userId":10001}',
    ]);
  });

  it('sends the watch record as a request that outlives the page (it also goes out as the page is left)', async () => {
    const sent: { path: string; keepalive: boolean }[] = [];
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const request = input instanceof Request ? input : new Request(input, init);
      sent.push({ path: new URL(request.url).pathname, keepalive: init?.keepalive ?? request.keepalive });
      return realFetch(input, init);
    });
    try {
      await new TaskRepository().addWatchView(new TaskWatchView(201, 101, 301, 401, 0, 10001, 5));
    } finally {
      spy.mockRestore();
    }
    expect(sent).toEqual([{ path: '/UserServices/AddUserTaskRecord', keepalive: true }]);
  });

  it('sends a watch record of 0 seconds like any other', async () => {
    await new TaskRepository().addWatchView(new TaskWatchView(201, 101, 301, 0, 0, 0, 0));
    expect(taskRecords(server.ctx).map((r) => [r.watchTime, r.userId])).toEqual([[0, 0]]);
  });

  it('sends each record on its own: a slow one holds up no other', async () => {
    server.fault({ kind: 'delay', path: '/UserServices/AddUserTaskViews', delayMs: 1500 });
    const repository = new TaskRepository();
    const opened = repository.addTaskView(new TaskView(201, 101, 301, 10001));
    await repository.addWatchView(new TaskWatchView(201, 101, 301, 401, 0, 10001, 5));
    expect([taskViews(server.ctx).length, taskRecords(server.ctx).length]).toEqual([0, 1]);
    await opened;
    expect(taskViews(server.ctx)).toHaveLength(1);
  });

  it('fails with the server message on a refusal and does not retry', async () => {
    server.fault({ kind: 'error_code', path: '/UserServices/AddUserTaskRecord', errorCode: 3, message: '记录失败' });
    await expect(new TaskRepository().addWatchView(new TaskWatchView(1, 2, 3, 4, 0, 5, 6))).rejects.toThrow('记录失败');
    expect(taskRecords(server.ctx)).toEqual([]);
  });

  it('fails with the request layer text when the server cannot be reached', async () => {
    server.fault({ kind: 'drop', path: '/UserServices/AddUserTaskViews' });
    await expect(new TaskRepository().addTaskView(new TaskView(1, 2, 3, 4))).rejects.toThrow(
      '服务器错误，请稍后再试或联系管理员',
    );
  });
});
