/** Where a toast shows; only the top of the screen is used. */
export enum Position {
  top = 'top',
}
