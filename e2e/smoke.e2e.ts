import { openSession, type Session } from './harness';

describe('the web app', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('loads its start page without a console error', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await page.getByTestId('app-root').waitFor();
    expect(errors).toEqual([]);
  });
});
