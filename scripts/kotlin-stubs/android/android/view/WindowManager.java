package android.view;

public interface WindowManager {
  /** @deprecated Use Context.getDisplay() instead. */
  @Deprecated
  Display getDefaultDisplay();

  class LayoutParams {
    public int preferredDisplayModeId;
  }
}
