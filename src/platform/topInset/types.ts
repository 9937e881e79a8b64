/** The height of the system's status bar over the app, in logical pixels. */
export type UseTopInset = () => number;
