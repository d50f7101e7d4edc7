import { decodeJsonInBackground } from '../../platform/backgroundJson';

/**
 * The forum client's reply transformer: the body arrives as text, whatever its content type, and
 * is decoded as JSON on a background worker; an empty body is no reply.
 */
export const RequestFormer = {
  transform(data: unknown): Promise<unknown> {
    if (typeof data !== 'string') return Promise.resolve(data);
    if (data.trim() === '') return Promise.resolve(null);
    return decodeJsonInBackground(data);
  },
};
