package android.app;

import android.content.Context;
import android.view.Window;
import android.view.WindowManager;

public class Activity extends Context {
  public Window getWindow() {
    throw new UnsupportedOperationException();
  }

  public WindowManager getWindowManager() {
    throw new UnsupportedOperationException();
  }
}
