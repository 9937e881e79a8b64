/** Holding back the system back action while something must not be left. */
export interface BackBlocking {
  /** Back does nothing until the returned function is called. */
  blockBack(): () => void;
}
