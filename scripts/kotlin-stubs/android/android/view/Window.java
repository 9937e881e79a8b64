package android.view;

public abstract class Window {
  public final WindowManager.LayoutParams getAttributes() {
    throw new UnsupportedOperationException();
  }

  public void setAttributes(WindowManager.LayoutParams a) {
    throw new UnsupportedOperationException();
  }
}
