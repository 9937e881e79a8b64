/** Holding back the system back action, or taking it, while something is on top. */
export interface BackBlocking {
  /** Back does nothing until the returned function is called. */
  blockBack(): () => void;
  /**
   * Back calls onBack, and goes no further, until the returned function is called; the layer
   * taken last gets it first.
   */
  interceptBack(onBack: () => void): () => void;
}
