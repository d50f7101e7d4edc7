import { type JsonMap, asList, decodeJson, isMap, mapOrText, readBool, readInt, readMap, readText } from './read';

/** Integer fields: a text that is no integer (a JSON:API "type" such as "users") gives no value. */
type Int = number | undefined;

export interface TypeUnreadNotificationsModel {
  replied: Int;
  liked: Int;
  rewarded: Int;
  system: Int;
}

export const TypeUnreadNotificationsModel = {
  /** None, an empty object and an empty list all give four zeros. */
  fromMap(value: unknown): TypeUnreadNotificationsModel {
    const decoded = typeof value === 'string' ? decodeJson(value) : value;
    const m =
      Array.isArray(decoded) && decoded.length === 0 ? {} : (mapOrText(decoded, 'typeUnreadNotifications') ?? {});
    return {
      replied: readInt(m, 'replied'),
      liked: readInt(m, 'liked'),
      rewarded: readInt(m, 'rewarded'),
      system: readInt(m, 'system'),
    };
  },
};

export interface RelationshipsModel {
  user?: unknown;
  firstPost?: unknown;
  threadVideo?: unknown;
  lastThreePosts: unknown[];
  rewardedUsers: unknown[];
  likedUsers: unknown[];
  replyUser?: unknown;
  images: unknown[];
  toUser?: unknown;
  fromUser?: unknown;
  category?: unknown;
  groups: unknown[];
}

function single(m: JsonMap, key: string): unknown {
  return m[key] ?? undefined;
}

function listOf(m: JsonMap, key: string): unknown[] {
  const relation = readMap(m, key);
  if (!relation) return [];
  const data = relation.data;
  if (data === undefined || data === null) return [];
  return asList(data, `${key}.data`);
}

export const RelationshipsModel = {
  fromMap(value: unknown): RelationshipsModel {
    const m = mapOrText(value, 'relationships') ?? {};
    return {
      user: single(m, 'user'),
      firstPost: single(m, 'firstPost'),
      threadVideo: single(m, 'threadVideo'),
      lastThreePosts: listOf(m, 'lastThreePosts'),
      rewardedUsers: listOf(m, 'rewardedUsers'),
      likedUsers: listOf(m, 'likedUsers'),
      replyUser: single(m, 'replyUser'),
      images: listOf(m, 'images'),
      toUser: single(m, 'toUser'),
      fromUser: single(m, 'fromUser'),
      category: single(m, 'category'),
      groups: listOf(m, 'groups'),
    };
  },
};

export interface UserAttributesModelModel {
  id?: Int;
  username?: string;
  mobile?: string;
  avatarUrl: string;
  threadCount: Int;
  followCount: Int;
  fansCount: Int;
  likedCount: Int;
  follow: Int;
  status: Int;
  loginAt: string;
  joinedAt: string;
  expiredAt: string;
  createdAt: string;
  updatedAt: string;
  canEdit: boolean;
  canDelete: boolean;
  canWalletPay: boolean;
  registerReason: string;
  banReason: string;
  originalMobile: string;
  mobileConfirmed: boolean;
  registerIp: string;
  lastLoginIp: string;
  identity: string;
  realname: string;
  signature: string;
  walletBalance: string;
  paid: boolean;
  payTime: string;
  unreadNotifications: Int;
  usernameBout: Int;
  canEditUsername: boolean;
  hasPassword: boolean;
  typeUnreadNotifications?: TypeUnreadNotificationsModel;
}

function userAttributes(m: JsonMap): Omit<UserAttributesModelModel, 'id' | 'username' | 'mobile'> {
  return {
    avatarUrl: readText(m, 'avatarUrl'),
    threadCount: readInt(m, 'threadCount'),
    followCount: readInt(m, 'followCount'),
    fansCount: readInt(m, 'fansCount'),
    likedCount: readInt(m, 'likedCount'),
    follow: readInt(m, 'follow'),
    status: readInt(m, 'status'),
    loginAt: readText(m, 'loginAt'),
    joinedAt: readText(m, 'joinedAt'),
    expiredAt: readText(m, 'expiredAt'),
    createdAt: readText(m, 'createdAt'),
    updatedAt: readText(m, 'updatedAt'),
    canEdit: readBool(m, 'canEdit'),
    canDelete: readBool(m, 'canDelete'),
    canWalletPay: readBool(m, 'canWalletPay'),
    registerReason: readText(m, 'registerReason'),
    banReason: readText(m, 'banReason'),
    originalMobile: readText(m, 'originalMobile'),
    mobileConfirmed: readBool(m, 'mobileConfirmed'),
    registerIp: readText(m, 'registerIp'),
    lastLoginIp: readText(m, 'lastLoginIp'),
    identity: readText(m, 'identity'),
    realname: readText(m, 'realname'),
    signature: readText(m, 'signature'),
    walletBalance: readText(m, 'walletBalance'),
    paid: readBool(m, 'paid'),
    payTime: readText(m, 'payTime'),
    unreadNotifications: readInt(m, 'unreadNotifications'),
    usernameBout: readInt(m, 'usernameBout'),
    canEditUsername: readBool(m, 'canEditUsername'),
    hasPassword: readBool(m, 'hasPassword'),
  };
}

export const UserAttributesModelModel = {
  fromMap(value: unknown): UserAttributesModelModel {
    const m = mapOrText(value, 'attributes');
    if (!m) return UserAttributesModelModel.defaults();
    return {
      id: readInt(m, 'id'),
      username: readText(m, 'username'),
      mobile: readText(m, 'mobile'),
      ...userAttributes(m),
      typeUnreadNotifications: TypeUnreadNotificationsModel.fromMap(m.typeUnreadNotifications),
    };
  },

  /** A user without "attributes": no id, name, number or notifications; a wallet of "0.00". */
  defaults(): UserAttributesModelModel {
    return { ...userAttributes({}), walletBalance: '0.00' };
  },
};

export interface UserModel {
  id: Int;
  type: Int;
  /** Null only for the user read from nothing. */
  attributes: UserAttributesModelModel | null;
  relationships: RelationshipsModel | null;
}

export const UserModel = {
  fromMap(value: unknown): UserModel {
    const m = mapOrText(value, 'user');
    if (!m) return { id: 0, type: 0, attributes: null, relationships: null };
    const attributes = m.attributes ?? null;
    return {
      id: readInt(m, 'id'),
      type: readInt(m, 'type'),
      attributes:
        attributes === null ? UserAttributesModelModel.defaults() : UserAttributesModelModel.fromMap(attributes),
      relationships: RelationshipsModel.fromMap(m.relationships ?? null),
    };
  },
};

export interface ThreadAttributesModel {
  type: Int;
  title: string;
  price: string;
  viewCount: Int;
  postCount: Int;
  createdAt: string;
  updatedAt: string;
  deletedAt: string;
  isApproved: Int;
  isSticky: boolean;
  isEssence: boolean;
  isFavorite: boolean;
  paid: boolean;
  canViewPosts: boolean;
  canReply: boolean;
  canApprove: boolean;
  canSticky: boolean;
  canEssence: boolean;
  canDelete: boolean;
  canHide: boolean;
  canFavorite: boolean;
}

export const ThreadAttributesModel = {
  fromMap(value: unknown): ThreadAttributesModel {
    const m = mapOrText(value, 'attributes') ?? {};
    return {
      type: readInt(m, 'type'),
      title: readText(m, 'title'),
      price: readText(m, 'price', '0.00'),
      viewCount: readInt(m, 'viewCount'),
      postCount: readInt(m, 'postCount'),
      createdAt: readText(m, 'createdAt'),
      updatedAt: readText(m, 'updatedAt'),
      deletedAt: readText(m, 'deletedAt'),
      isApproved: readInt(m, 'isApproved'),
      isSticky: readBool(m, 'isSticky'),
      isEssence: readBool(m, 'isEssence'),
      isFavorite: readBool(m, 'isFavorite'),
      paid: readBool(m, 'paid'),
      canViewPosts: readBool(m, 'canViewPosts'),
      canReply: readBool(m, 'canReply'),
      canApprove: readBool(m, 'canApprove'),
      canSticky: readBool(m, 'canSticky'),
      canEssence: readBool(m, 'canEssence'),
      canDelete: readBool(m, 'canDelete'),
      canHide: readBool(m, 'canHide'),
      canFavorite: readBool(m, 'canFavorite'),
    };
  },
};

export interface ThreadModel {
  id: Int;
  type: Int;
  attributes: ThreadAttributesModel | null;
  relationships: RelationshipsModel | null;
}

export const ThreadModel = {
  /** Takes decoded objects only (the driver's home hands over its list items). */
  fromMap(value: unknown): ThreadModel {
    if (value === null || value === undefined) return { id: 0, type: 0, attributes: null, relationships: null };
    if (!isMap(value)) throw new TypeError('a thread is not an object');
    return {
      id: readInt(value, 'id'),
      type: readInt(value, 'type'),
      attributes: ThreadAttributesModel.fromMap(value.attributes ?? null),
      relationships: RelationshipsModel.fromMap(value.relationships ?? null),
    };
  },
};

export interface EmojiAttributesModel {
  category: string;
  url: string;
  code: string;
  order: Int;
}

export const EmojiAttributesModel = {
  fromMap(value: unknown): EmojiAttributesModel {
    const m = mapOrText(value, 'attributes') ?? {};
    return {
      category: readText(m, 'category'),
      url: readText(m, 'url'),
      code: readText(m, 'code'),
      order: readInt(m, 'order'),
    };
  },
};

export interface EmojiModel {
  id: Int;
  type: Int;
  attributes: EmojiAttributesModel;
}

export const EmojiModel = {
  fromMap(value: unknown): EmojiModel {
    const m = mapOrText(value, 'emoji') ?? {};
    return {
      id: readInt(m, 'id'),
      type: readInt(m, 'type'),
      attributes: EmojiAttributesModel.fromMap(m.attributes ?? null),
    };
  },
};

/** Forum records this app carries but never fills. */
export type CategoryModel = Readonly<Record<string, unknown>>;
export type AttachmentsModel = Readonly<Record<string, unknown>>;
