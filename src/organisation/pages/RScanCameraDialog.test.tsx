import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { codeScannerFake } from '../../platform/codeScanner/impl.testing';
import { RScanCameraDialog } from './RScanCameraDialog';

type Camera = typeof codeScannerFake.camera;

async function openWith(camera: Partial<Camera>): Promise<void> {
  codeScannerFake.reset();
  codeScannerFake.granted = true;
  Object.assign(codeScannerFake.camera, camera);
  await render(<RScanCameraDialog />);
  await screen.findByTestId('camera-preview');
  await act(async () => codeScannerFake.start());
  await screen.findByTestId('scan-album');
}

describe('the scanner page and its camera', () => {
  it.each([
    ['a torch that switches', {}, ['关灯', '亮灯', '关灯']],
    ['a torch that does not answer', { torchWorks: false }, ['关灯', '关灯', '关灯']],
    ['a torch already lit', { lit: true }, ['亮灯', '关灯', '亮灯']],
    ['a torch that cannot be read', { readFails: true, lit: true }, ['关灯', '关灯', '关灯']],
  ] as const)('%s: the caption follows the torch as the camera reads it', async (_what, camera, captions) => {
    await openWith(camera);
    const seen = [flashCaption()];
    for (let i = 1; i < captions.length; i++) {
      await fireEvent.press(screen.getByTestId('scan-flash'));
      seen.push(flashCaption());
    }
    expect(seen).toEqual(captions);
  });

  it('a camera without a torch shows the album alone', async () => {
    await openWith({ hasTorch: false });
    expect(screen.queryByTestId('scan-flash')).toBeNull();
    expect(screen.getByText('相册')).toBeTruthy();
  });

  it.each([
    [3 / 4, 4 / 3],
    [16 / 9, 9 / 16],
  ])('a camera picture %p wide over high keeps its shape on screen', async (aspectRatio, heightOverWidth) => {
    await openWith({ aspectRatio });
    const box = StyleSheet.flatten(screen.getByTestId('scan-preview').props.style) as { width: number; height: number };
    expect(box.height / box.width).toBeCloseTo(heightOverWidth);
  });

  it('the scan line is stroked with a gradient from white at 54 % through white to white at 54 %', async () => {
    await openWith({});
    const gradient = findNode(screen.toJSON(), (n) => n.type === 'RNSVGLinearGradient');
    const bar = findNode(screen.toJSON(), (n) => n.type === 'RNSVGRect');
    expect(gradient?.props).toMatchObject({ x1: '0', y1: '0', x2: '1', y2: '0' });
    // Offsets and colours as ARGB numbers, as the SVG view receives them.
    const stops = (gradient?.props.gradient as number[]).reduce<[number, number, number][]>((out, value, i, all) => {
      if (i % 2 === 0) out.push([value, ((all[i + 1] >>> 24) & 0xff) / 255, all[i + 1] & 0xffffff]);
      return out;
    }, []);
    expect(stops.map(([offset]) => offset)).toEqual([0, 0.5, 1]);
    expect(stops.map(([, alpha]) => Math.round(alpha * 100) / 100)).toEqual([0.54, 1, 0.54]);
    expect(stops.every(([, , rgb]) => rgb === 0xffffff)).toBe(true);
    expect(bar?.props).toMatchObject({ stroke: { brushRef: gradient?.props.name }, strokeWidth: 3, height: 3 });
  });
});

function flashCaption(): string | null {
  if (screen.queryByText('亮灯')) return '亮灯';
  if (screen.queryByText('关灯')) return '关灯';
  return null;
}

interface JsonNode {
  type: string;
  props: Record<string, unknown>;
  children?: (JsonNode | string)[] | null;
}

function findNode(tree: unknown, wanted: (node: JsonNode) => boolean): JsonNode | null {
  const nodes = (Array.isArray(tree) ? tree : [tree]) as (JsonNode | string | null)[];
  for (const node of nodes) {
    if (!node || typeof node === 'string') continue;
    if (wanted(node)) return node;
    const found = findNode(node.children ?? [], wanted);
    if (found) return found;
  }
  return null;
}
