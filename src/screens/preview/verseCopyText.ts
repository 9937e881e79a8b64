/** The copied text: the verse between ornamental quotation marks, a bullet, the reference. */
export function verseCopyText(verse: string, reference: string): string {
  return `\u275D${verse}\u275E \u2022 ${reference}`;
}
