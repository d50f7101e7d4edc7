import { EmojiModel, ThreadAttributesModel, ThreadModel, TypeUnreadNotificationsModel, UserModel } from './models';

describe('forum models', () => {
  it('reads a decimal text into an integer field and a word into no value', () => {
    expect(UserModel.fromMap({ id: '12', type: 'users' })).toMatchObject({ id: 12, type: undefined });
  });

  it('reads a user from its JSON text', () => {
    const user = UserModel.fromMap('{"id":3,"attributes":{"username":"老王","avatarUrl":"https://a/b.png"}}');
    expect(user.attributes).toMatchObject({ username: '老王', avatarUrl: 'https://a/b.png', walletBalance: '' });
  });

  it('gives a user read from nothing no attributes, and one without "attributes" the default record', () => {
    expect(UserModel.fromMap(null)).toEqual({ id: 0, type: 0, attributes: null, relationships: null });
    const { attributes, relationships } = UserModel.fromMap({ id: 1 });
    expect(attributes).toMatchObject({ walletBalance: '0.00', avatarUrl: '', threadCount: 0 });
    expect(attributes?.username).toBeUndefined();
    expect(attributes?.typeUnreadNotifications).toBeUndefined();
    expect(relationships).toMatchObject({ groups: [], images: [], user: undefined });
  });

  it('takes list relations from their "data"', () => {
    const user = UserModel.fromMap({
      relationships: { groups: { data: [{ id: '10' }] }, images: {}, user: { data: 1 } },
    });
    expect(user.relationships).toMatchObject({ groups: [{ id: '10' }], images: [], user: { data: 1 } });
  });

  it.each([[null], [{}], [[]]])('gives four zero notification counts for %j', (value) => {
    expect(TypeUnreadNotificationsModel.fromMap(value)).toEqual({ replied: 0, liked: 0, rewarded: 0, system: 0 });
  });

  it('gives no view count for a text that is not a number, and the price "0.00" by default', () => {
    expect(ThreadAttributesModel.fromMap({ viewCount: 'many' }).viewCount).toBeUndefined();
    expect(ThreadAttributesModel.fromMap({}).price).toBe('0.00');
  });

  it('reads a thread from decoded objects only', () => {
    expect(ThreadModel.fromMap({ id: 5, attributes: { title: '安全' } })).toMatchObject({
      id: 5,
      attributes: { title: '安全' },
    });
    expect(() => ThreadModel.fromMap('{"id":5}')).toThrow(TypeError);
  });

  it.each([
    ['a number for a text', () => UserModel.fromMap({ attributes: { username: 7 } })],
    ['a text for a boolean', () => UserModel.fromMap({ attributes: { canEdit: 'true' } })],
    ['an object for a list relation', () => UserModel.fromMap({ relationships: { groups: { data: {} } } })],
    ['a list for an emoji', () => EmojiModel.fromMap([1])],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
