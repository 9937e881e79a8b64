/** The system's text size, as a factor of the usual size (1 = 100 %). */
export type UseFontScale = () => number;
