// A font file imported as an asset: its address in the web export, an asset number on phones.
declare module '*.woff2' {
  const asset: unknown;
  export default asset;
}
