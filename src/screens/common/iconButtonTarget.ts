/**
 * The touch target of an app-bar or sheet icon button: 48 dp square, as Android asks of every
 * target, where the toolkit's default is 40. The margin keeps the bar's spacing as it was.
 */
export const iconButtonTarget = { width: 48, height: 48, margin: 2 } as const;
