import type { ForumProviders } from './providers';
import { Request } from './request/Request';
import { Urls } from './request/Urls';

/** The forum's user read. */
export class UsersAPI {
  constructor(readonly context?: ForumProviders) {}

  /** The decoded reply of the user resource, or null when the server sent no body. */
  async getUser(id: unknown): Promise<unknown> {
    const response = await new Request().getUrl(`${Urls.users}/${encodeURIComponent(String(id))}`);
    return response.data;
  }
}
