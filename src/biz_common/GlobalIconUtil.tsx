export const GlobalIconUtil = {
  /** An asset picture of 60 × 60. */
  assetImg2Icon(path: string) {
    return <img src={path} alt="" width={60} height={60} draggable={false} style={{ display: 'block' }} />;
  },
};
