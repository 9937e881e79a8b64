/** The platform's URL opener. */
export interface UrlOpener {
  /**
   * Opens the link in whatever the platform picks for it (browser, the service's own app).
   * Answers whether anything opened it; never fails.
   */
  open(url: string): Promise<boolean>;
}
