/** The build flavours; this build is the development flavour. */
export enum BuildFlavor {
  development = 'development',
}

let flavor: BuildFlavor | null = null;

/** The process-wide build flavour, set once and never changed afterwards. */
export const FlavorConfig = {
  get flavor(): BuildFlavor | null {
    return flavor;
  },

  setIfUnset(value: BuildFlavor): void {
    if (flavor === null) flavor = value;
  },
};
