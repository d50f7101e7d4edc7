import { startServer, type StandInServer } from '../../server/app';
import { taskRecords, taskViews, tasksModule } from '../../server/routes/tasks';
import { clearSettingOverrides, overrideSettings } from '../config';
import { TaskRepository } from './TaskRepository';
import { TaskView, TaskWatchView } from './TaskView';

describe('TaskRepository', () => {
  let server: StandInServer;

  beforeEach(async () => {
    server = await startServer({ modules: [tasksModule], log: () => undefined });
    overrideSettings({ MAIN_API_URL: server.url });
  });

  afterEach(async () => {
    clearSettingOverrides();
    await server.close();
  });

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

  it('fails with the server message on a refusal and does not retry', async () => {
    server.fault({ kind: 'error_code', path: '/UserServices/AddUserTaskRecord', errorCode: 3, message: '记录失败' });
    await expect(new TaskRepository().addWatchView(new TaskWatchView(1, 2, 3, 4, 0, 5, 6))).rejects.toThrow('记录失败');
    expect(taskRecords(server.ctx)).toEqual([]);
  });

  it('fails with the request layer text when the server cannot be reached', async () => {
    server.fault({ kind: 'drop', path: '/UserServices/AddUserTaskViews' });
    await expect(new TaskRepository().addTaskView(new TaskView(1, 2, 3, 4))).rejects.toThrow(
      /服务器错误，请稍后再试或联系管理员/,
    );
  });
});
