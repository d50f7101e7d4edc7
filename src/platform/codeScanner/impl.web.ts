import { Asset } from 'expo-asset';
import { prepareZXingModule } from 'barcode-detector';

import WASM from '../../../assets/wasm/zxing_reader.wasm';
import { expoScanner } from './expoScanner';
import type { CodeScanner } from './types';
import { WebPreview } from './webPreview';

// The decoder would fetch its WebAssembly from a public CDN; it ships with the app instead. The
// same module instance is the one expo-camera's web scanner imports, so it reads this file.
prepareZXingModule({
  overrides: {
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? Asset.fromModule(WASM).uri : prefix + file),
  },
});

export const scanner: CodeScanner = { ...expoScanner, Preview: WebPreview };
