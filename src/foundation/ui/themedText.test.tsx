import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fontsFake } from '../../platform/fonts/impl.testing';
import { Text } from './text';

const familyOf = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};
  return [style.fontFamily, style.fontWeight];
};

afterEach(() => {
  fontsFake.serifLoaded = false;
});

describe('the theme serif on Android/iOS, one registered family a weight', () => {
  it.each([
    [undefined, 'SourceHanSerifSC_400'],
    ['300', 'SourceHanSerifSC_400'],
    ['500', 'SourceHanSerifSC_400'],
    ['bold', 'SourceHanSerifSC_700'],
    ['600', 'SourceHanSerifSC_700'],
    ['900', 'SourceHanSerifSC_700'],
  ] as const)('weight %s is set in %s, without a synthesised weight on top', async (weight, family) => {
    fontsFake.serifLoaded = true;
    await render(
      <Text testID="t" style={{ fontWeight: weight }}>
        法规
      </Text>,
    );
    expect(familyOf('t')).toEqual([family, 'normal']);
  });

  it('keeps a family the style names, lets a nested text inherit, and shows the system serif until loaded', async () => {
    await render(
      <Text testID="outer" style={{ fontWeight: '700' }}>
        <Text testID="inner">内</Text>
      </Text>,
    );
    expect(familyOf('outer')).toEqual(['serif', '700']);
    expect(familyOf('inner')).toEqual([undefined, undefined]);
    fontsFake.serifLoaded = true;
    await render(
      <Text testID="sans" style={{ fontFamily: 'NotoSansSC', fontWeight: '300' }}>
        证
      </Text>,
    );
    expect(familyOf('sans')).toEqual(['NotoSansSC', '300']);
  });
});
