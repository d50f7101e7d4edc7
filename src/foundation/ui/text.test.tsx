import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ErrorPage } from './feedback/ErrorPage';
import { MyTextField } from './fields/MyTextField';

type Node = { type: unknown; props: Record<string, unknown>; children: unknown[] };

function hostNodes(root: Node, type: string): Node[] {
  const found: Node[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const n = node as Node;
    if (n.type === type) found.push(n);
    (n.children ?? []).forEach(walk);
  };
  walk(root);
  return found;
}

describe('text scale', () => {
  it('lays out texts and fields at scale 1.0 whatever the device font size', async () => {
    await render(
      <View>
        <ErrorPage error={new Error('网络异常')} />
        <MyTextField label="手机号" hint="请输入手机号" value="" onChangeText={() => undefined} />
      </View>,
    );
    const root = screen.root as unknown as Node;
    const texts = hostNodes(root, 'Text');
    const inputs = hostNodes(root, 'TextInput');
    expect(texts.length).toBeGreaterThan(1);
    expect(inputs).toHaveLength(1);
    for (const node of [...texts, ...inputs]) expect(node.props.allowFontScaling).toBe(false);
  });
});
