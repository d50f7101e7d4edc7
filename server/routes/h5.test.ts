import { startServer, type StandInServer } from '../app';
import { h5Routes } from './h5';

describe('the platform web pages', () => {
  let server: StandInServer;

  beforeAll(async () => {
    server = await startServer({ modules: [h5Routes], log: () => undefined });
  });

  afterAll(async () => {
    await server.close();
  });

  it.each(['/h5', '/h5/'])('serves one HTML page at %s with the licence and the filing sections', async (path) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain('data-hash="/licence"');
    expect(html).toContain('增值电信业务经营许可证查询');
    expect(html).toContain('data-hash="/filing"');
    expect(html).toContain('ICP备案信息查询');
  });
});
