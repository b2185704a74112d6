/** A text file the bundler ships as an asset: its module is the asset's number. */
declare module "*.txt" {
  const asset: number;
  export default asset;
}
