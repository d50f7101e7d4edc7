// Metro bundles these files as assets: importing one gives its asset id.
declare module '*.yaml' {
  const asset: number;
  export default asset;
}

declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.gif' {
  const asset: number;
  export default asset;
}
