/** The build's own settings (app.json `expo.extra`), as the build embedded them. */
export type ReadBuildExtra = () => unknown;
