// Metro turns a font file into an asset reference that expo-font can load.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
