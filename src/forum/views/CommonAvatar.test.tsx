import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Global } from '../BuildInfo';
import { ForumProviderScope } from '../ForumProviderScope';
import { UserModel } from '../models';
import { createForumProviders, type ForumProviders } from '../providers';
import { CommonAvatar } from './CommonAvatar';

let providers: ForumProviders;

beforeEach(() => {
  providers = createForumProviders();
});

async function show(avatarUrl?: string): Promise<void> {
  await render(
    <ForumProviderScope providers={providers}>
      <CommonAvatar size={60} radius={50} avatarUrl={avatarUrl} />
    </ForumProviderScope>,
  );
}

async function publish(user: unknown): Promise<void> {
  await act(async () => providers.userProvider.updateUser(UserModel.fromMap(user)));
}

const withAvatar = (avatarUrl: string) => ({ id: 1, attributes: { avatarUrl } });

function networkSource(): { uri: string; headers?: Record<string, string> } {
  const image = screen.getByTestId('common-avatar-network');
  return [image.props.source].flat(2)[0];
}

const networkUri = () => networkSource().uri;

describe('CommonAvatar', () => {
  it('shows a given address', async () => {
    await show('https://img.example.cn/me.png');
    expect(networkSource()).toMatchObject({
      uri: 'https://img.example.cn/me.png',
      headers: { Referer: Global.domain },
    });
  });

  it.each([[''], ['   ']])(
    'shows the default picture for the given address %j, even with a forum avatar',
    async (url) => {
      await publish(withAvatar('https://forum.example.cn/a.png'));
      await show(url);
      expect(screen.getByTestId('common-avatar-default')).toBeTruthy();
    },
  );

  it('shows the forum user once published, and the default picture before', async () => {
    await show();
    expect(screen.getByTestId('common-avatar-default')).toBeTruthy();
    await publish(withAvatar('https://forum.example.cn/a.png'));
    expect(networkUri()).toBe('https://forum.example.cn/a.png');
  });

  it.each([
    ['a forum avatar of blanks', withAvatar('  ')],
    ['a forum user without attributes', null],
  ])('shows the default picture for %s', async (_name, user) => {
    await publish(user);
    await show();
    expect(screen.getByTestId('common-avatar-default')).toBeTruthy();
  });

  it('falls back to the default picture when the picture cannot be loaded', async () => {
    await show('https://img.example.cn/broken.png');
    await fireEvent(screen.getByTestId('common-avatar-network'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('common-avatar-default')).toBeTruthy();
  });
});
