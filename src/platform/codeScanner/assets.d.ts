// Metro bundles the decoder's WebAssembly as an asset: importing it gives its asset id.
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
